import { mkdirSync, openSync, readFileSync } from 'node:fs';

// Each browser the road starts writes its own output (and, for WebKit, its driver's and its web
// processes') to a file of its own, kept after the run: a browser that goes away in the middle of
// the road has usually said why there, and the failure quotes it.

const logDir = '/tmp/engines-logs';

export interface BrowserLog {
  path: string;
  /** An open descriptor of the file, to hand to a child's stdout and stderr. */
  fd: number;
}

/** Opens a new log file for one launch of the engine. */
export function openBrowserLog(engine: string): BrowserLog {
  mkdirSync(logDir, { recursive: true });
  const path = `${logDir}/${engine}-${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}.log`;
  return { path, fd: openSync(path, 'a') };
}

/** The last lines of a browser's log, blank lines left out, or a note that it wrote nothing. */
export function logTail(path: string, lines = 20): string {
  const written = readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '');
  if (written.length === 0) return `${path} is empty`;
  return [`the last lines of ${path}:`, ...written.slice(-lines)].join('\n');
}
