import { constant } from '../../model/constant';
import type { FeedbackLine } from '../../device';

/** The most lines each feedback list shows; a board sends about twenty in all. */
export const maxShownLines = 64;

/** The first lines of a list that the screen shows, and how many it leaves out. */
export function shownLines(lines: readonly FeedbackLine[], max = maxShownLines): { shown: readonly FeedbackLine[]; more: number } {
  return lines.length <= max ? { shown: lines, more: 0 } : { shown: lines.slice(0, max), more: lines.length - max };
}

/**
 * True for a line that reports nothing wrong: status "OK", or the board's closing "POWER GOOD"
 * (a good power supply, which the parser cuts into the label "POWER" and the status "GOOD").
 */
export function isGoodLine(line: FeedbackLine): boolean {
  return line.status === 'OK' || `${line.label} ${line.status}` === constant.lastFeedback;
}
