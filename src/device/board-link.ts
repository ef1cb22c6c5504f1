import type { UsableParameter } from './parameters';

/** How a link reaches the board: a TCP socket straight to it, or one gateway request per command. */
export type Transport = 'socket' | 'gateway';

/** Why an exchange ended without its answer. */
export type LinkFailure =
  /** Socket: the phone is not on Wi-Fi, so nothing was tried. */
  | { kind: 'offWifi' }
  /** Socket: the connection did not open, or the socket service reported an error. */
  | { kind: 'unreachable'; reason: string }
  /** Socket: the board let a step go unanswered for too long; the link closed the connection. */
  | { kind: 'silent' }
  /** Socket: the board closed the connection before the exchange ended. */
  | { kind: 'hungUp' }
  /** Gateway: its answer's `Result` was not "OK"; `reason` is its `ErrorMessage`. */
  | { kind: 'refused'; reason: string }
  /** Gateway: no usable answer came; `status` is 0 when no HTTP answer arrived at all. */
  | { kind: 'requestFailed'; status: number };

/** One command of an exchange and the test that tells when its answer is complete. */
export interface Step {
  command: string;
  /**
   * Takes each received piece in order (a socket data event, a gateway `Data` entry) and holds
   * once the answer is complete. Over the gateway every entry passes through it; the first one
   * for which it holds is the answer's verdict.
   */
  until(piece: string): boolean;
}

/** An exchange: its first step, and what its caller hears, in the order below. */
export interface ExchangeCalls {
  /** The first step; over the socket every greeting starts the exchange again from it. */
  first: Step;
  /** Prefix of the diagnostic line that every piece received over the socket gets. */
  diagnosticPrefix: string;
  /** The link's own checks passed: the connection opens or the first request goes out now. */
  connecting?(): void;
  /** The board can be reached: the socket opened, or the gateway answered "OK". */
  opened(): void;
  /** The app saw the board's greeting; only the socket shows it, the gateway keeps it to itself. */
  greeted?(): void;
  /** The first step is under way: over the socket on every greeting, over the gateway once it answered "OK". */
  started(): void;
  /**
   * A step is answered: `verdict` is the piece that completed it, or null when a gateway answer
   * held none. Returns the step to send next, or null when the exchange is over.
   */
  answered(step: Step, verdict: string | null): Step | null;
  /** The exchange ended without its answer, at `step`. */
  failed(failure: LinkFailure, step: Step): void;
}

/** What the caller of the connection test hears. */
export interface ProbeCalls {
  connecting(): void;
  /** The board can be reached: the socket opened, or the gateway's first entry holds the greeting. */
  opened(): void;
  /** The board's first answer: any first data over the socket; the greeting entry over the gateway, else null. */
  answered(answer: string | null): void;
  failed(failure: LinkFailure): void;
}

/**
 * One screen's way to the board, over the transport of the run mode. The greeting, the 500 ms
 * pause before every write, the time-outs and the transport's own failures stay inside; the
 * screen gives the commands and the tests of their answers and hears the outcome.
 */
export interface BoardLink {
  readonly transport: Transport;
  /** False while a socket exchange still holds the connection; a gateway link is always idle. */
  readonly idle: boolean;
  /** Runs the steps from `first` on, each one after the answer of the one before. */
  exchange(parameter: UsableParameter, calls: ExchangeCalls): void;
  /** Opens a connection and takes the board's first answer, sending nothing. */
  probe(parameter: UsableParameter, calls: ProbeCalls): void;
  /** The screen is left: pending writes are dropped, the connection closed, late answers ignored. */
  close(): void;
}

/** Makes the link of one screen; picked once for the run mode. */
export type BoardLinkFactory = () => BoardLink;
