import { channelCount } from '../../../device';
import type { LampState, SignalSnapshot } from './signal-snapshot';

/** A lamp as the board reports its channel: "ON", "OFF", "FAIL", and nothing known for any other text. */
export function channelLamp(state: string | undefined): LampState {
  switch (state) {
    case 'ON':
      return 'on';
    case 'OFF':
      return 'off';
    case 'FAIL':
      return 'fail';
    default:
      return 'unknown';
  }
}

/**
 * The signals of a board's status answer: its output channels O1 to O8 as reported. The board
 * does not report its inputs, the outputs of a stacked output board, nor its timers and counters.
 */
export function liveSnapshot(channels: readonly string[]): SignalSnapshot {
  return {
    input: () => null,
    output: (n) => (n <= channelCount ? channelLamp(channels[n - 1]) : 'unknown'),
    timer: () => undefined,
    counter: () => undefined,
  };
}
