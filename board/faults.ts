import { constant } from '../src/model';

/** A failure text the board can be told to give instead of a command's real answer. */
export type ForcedFailure = typeof constant.failSyntax | typeof constant.failExpression;

/** The faults the simulated board can play, for the app's failure paths. */
export interface BoardFaults {
  /** No greeting on new connections. */
  silentGreeting: boolean;
  /** Commands are logged but neither carried out nor answered, as by a hung firmware. */
  silentAnswers: boolean;
  /** The next reset is refused with this text instead of being carried out; then the fault clears. */
  nextResetAnswer: ForcedFailure | null;
  /** The next program is refused with this text instead of being loaded; then the fault clears. */
  nextProgramAnswer: ForcedFailure | null;
  /** Every command answer is cut: its first half is written, then the connection is closed. */
  closeMidAnswer: boolean;
  /** Every text the board sends goes out one byte per TCP segment. */
  oneByteSegments: boolean;
  /** Output channels (1 to 8) reported as "FAIL" in the status answer. */
  failChannels: number[];
}

/** The fault record with every fault off. */
export function noFaults(): BoardFaults {
  return {
    silentGreeting: false,
    silentAnswers: false,
    nextResetAnswer: null,
    nextProgramAnswer: null,
    closeMidAnswer: false,
    oneByteSegments: false,
    failChannels: [],
  };
}

const forcedFailures: readonly unknown[] = [constant.failSyntax, constant.failExpression, null];
const flagNames = ['silentGreeting', 'silentAnswers', 'closeMidAnswer', 'oneByteSegments'] as const;

/**
 * Applies a partial fault record to `current`. Returns the new record, or a message naming the
 * first bad field (unknown field, wrong type, channel outside 1 to 8); `current` is left as it is.
 */
export function mergeFaults(current: BoardFaults, patch: unknown): BoardFaults | string {
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) return 'faults must be an object';
  const next: BoardFaults = { ...current, failChannels: [...current.failChannels] };
  for (const [key, value] of Object.entries(patch)) {
    if ((flagNames as readonly string[]).includes(key)) {
      if (typeof value !== 'boolean') return `${key} must be true or false`;
      next[key as (typeof flagNames)[number]] = value;
    } else if (key === 'nextResetAnswer' || key === 'nextProgramAnswer') {
      if (!forcedFailures.includes(value)) {
        return `${key} must be "${constant.failSyntax}", "${constant.failExpression}" or null`;
      }
      next[key] = value as ForcedFailure | null;
    } else if (key === 'failChannels') {
      const ok = Array.isArray(value) && value.every((n) => Number.isInteger(n) && n >= 1 && n <= 8);
      if (!ok) return 'failChannels must be a list of channel numbers from 1 to 8';
      next.failChannels = [...new Set(value as number[])].sort((a, b) => a - b);
    } else {
      return `unknown fault ${key}`;
    }
  }
  return next;
}
