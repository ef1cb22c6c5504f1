import { constant } from '../src/model';

/** Ends every line the board sends. */
export const lineEnd = '\r\n';

/** Chip feedback labels of the status answer; none holds "OK" or "FAIL" inside a word. */
export const outputChipLabels = { supply: 'SUPPLY VOLTAGE', temperature: 'TEMPERATURE', load: 'OPEN LOAD' } as const;
export const inputChipLabels = { supply: 'SUPPLY VOLTAGE', wiring: 'WIRE BREAK' } as const;

/** Number of output channels the status answer reports. */
export const statusChannels = 8;

/** Joins answer lines, each closed by CR LF. */
export function answerText(lines: readonly string[]): string {
  return lines.map((line) => line + lineEnd).join('');
}

/** The status lines for the given output states (O1 first) and the channels marked failed. */
export function statusLines(outputs: readonly boolean[], failChannels: readonly number[]): string[] {
  const channels: string[] = [];
  for (let n = 1; n <= statusChannels; n++) {
    const state = failChannels.includes(n) ? 'FAIL' : outputs[n - 1] ? 'ON' : 'OFF';
    channels.push(`CHANNEL ${n} ${state}`);
  }
  const loadWord = failChannels.length > 0 ? 'FAIL' : 'OK';
  return [
    constant.startOutputFeedback,
    ...channels,
    `${outputChipLabels.supply} OK`,
    `${outputChipLabels.temperature} OK`,
    `${outputChipLabels.load} ${loadWord}`,
    constant.startInputFeedback,
    `${inputChipLabels.supply} OK`,
    `${inputChipLabels.wiring} OK`,
    constant.commandFeedback,
    constant.lastFeedback,
  ];
}
