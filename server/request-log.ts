// One log line per gateway request: time, target, command length, outcome, duration. The command
// itself (a program text) appears only with debug logging on.

export interface RequestLogEntry {
  at: Date;
  /** "ip:port", or "-" when the request was refused before its target was known. */
  target: string;
  command: string;
  outcome: string;
  durationMs: number;
}

/** The log line of one request. */
export function requestLogLine(entry: RequestLogEntry, debug: boolean): string {
  const command = debug ? ` ${JSON.stringify(entry.command)}` : '';
  return `${entry.at.toISOString()} ${entry.target} command ${entry.command.length} chars${command} ${entry.outcome} ${Math.round(entry.durationMs)} ms`;
}
