import { constant } from '../model/constant';
import type { LinkFailure } from './board-link';
import { hasCommandDone, hasFailExpression, hasFailSyntax, hasResetDone } from './feedback';
import { emptyChannels, receiveMessage, type StatusReadout } from './status-parser';

/** Why a poll of the live view brought no status. */
export type LiveFailure =
  | LinkFailure
  /** The board refused the status command: "<FAIL SYNTAX>". */
  | { kind: 'failSyntax' }
  /** The board answered "<FAIL EXPRESSION>". */
  | { kind: 'failExpression' }
  /** The board's answer ended with "<DONE>" but was not a status answer. */
  | { kind: 'notStatus' }
  /** The answer stopped before its "<DONE>" (a gateway answer cut short). */
  | { kind: 'cutOff' };

/** How one poll ended: the status the board reported, or why there is none. */
export type LiveOutcome = { readout: StatusReadout } | { failure: LiveFailure };

/**
 * Reads the answer to one "FS", piece by piece, into a cleared readout. Only a whole status
 * answer is live data: its output section, its input section and the "<DONE>" that ends the
 * input section. A refusal, or a "<DONE>" met anywhere else, ends the answer without a status.
 */
export class LiveAnswer {
  readonly readout: StatusReadout = { channels: emptyChannels(), listInput: [], listOutput: [], outputFeedback: true };
  private sawOutputSection = false;
  /** How the answer ended; null while it goes on. The first ending counts. */
  private ending: LiveOutcome | null = null;

  /**
   * Takes one received piece; true when it ends the answer. Pieces after the end are still read
   * into the lines (over the gateway the board's last line follows "<DONE>"), but change nothing
   * of how it ended.
   */
  take(piece: string): boolean {
    if (hasResetDone(piece)) return false;
    if (this.ending === null) {
      if (hasFailSyntax(piece)) return this.end({ failure: { kind: 'failSyntax' } });
      if (hasFailExpression(piece)) return this.end({ failure: { kind: 'failExpression' } });
    }
    if (piece.includes(constant.startOutputFeedback)) this.sawOutputSection = true;
    const done = receiveMessage(this.readout, piece);
    if (this.ending !== null) return false;
    if (done) return this.end(this.sawOutputSection ? { readout: this.readout } : { failure: { kind: 'notStatus' } });
    if (hasCommandDone(piece)) return this.end({ failure: { kind: 'notStatus' } });
    return false;
  }

  /** How the answer ended, once the exchange is over: an answer without its end was cut off. */
  outcome(): LiveOutcome {
    return this.ending ?? { failure: { kind: 'cutOff' } };
  }

  private end(outcome: LiveOutcome): true {
    this.ending = outcome;
    return true;
  }
}
