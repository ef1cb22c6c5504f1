// The board's signals, as the instruction-list text numbers them: inputs I1 to I8, outputs O1 to
// O16 (O9 to O16 on the stacked output board), and the results of timers and counters, which
// programs read and drive as O17 to O22.
export const boardIo = Object.freeze({ inputs: 8, outputs: 16, firstResult: 17, lastResult: 22 });

/** The board's scan period: it reads its inputs and runs its program once every 10 ms. */
export const boardScanMs = 10;

// The firmware reads the numbers of a timer or counter term as unsigned 16-bit numbers and keeps
// the Ids of timers and counters in one byte: a larger, negative or broken number it cannot hold.
export const boardNumbers = Object.freeze({ idMax: 255, wordMax: 65535 });

const numbered = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

/** The signal names from `I1`/`O1` on: `count` of them. */
export const signalNames = (prefix: 'I' | 'O', count: number): string[] => numbered(prefix, 1, count);

export const inputNames: readonly string[] = signalNames('I', boardIo.inputs);
export const outputNames: readonly string[] = signalNames('O', boardIo.outputs);
export const timerCounterNames: readonly string[] = numbered('O', boardIo.firstResult, boardIo.lastResult);
