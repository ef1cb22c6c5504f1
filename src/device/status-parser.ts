import { constant } from '../model/constant';
import { splitString } from './split-string';

/** One feedback line of the status screen, both parts taken from the board's words. */
export interface FeedbackLine {
  label: string;
  status: string;
}

/** The lamp state before any feedback. */
export const notPresent = 'NP';
export const channelCount = 8;

/** What the status parser reads and changes: lamps, both line lists and the current section. */
export interface StatusReadout {
  /** The states of the lamps of channels 1 to 8, in order. */
  channels: string[];
  listInput: FeedbackLine[];
  listOutput: FeedbackLine[];
  /** True in the output section, false in the input section; carried from piece to piece. */
  outputFeedback: boolean;
}

export function emptyChannels(): string[] {
  return Array.from({ length: channelCount }, () => notPresent);
}

const channelHead = /CHANNEL\s[1-8]\s/;
const stateWords = ['ON', 'OFF', 'FAIL'] as const;

class Remainder {
  constructor(public text: string) {}

  removeFirst(part: string): void {
    const at = this.text.indexOf(part);
    if (at >= 0) this.text = this.text.slice(0, at) + this.text.slice(at + part.length);
  }

  takeAll(parts: string[], into: string[]): void {
    for (const part of parts) {
      into.push(part);
      this.removeFirst(part);
    }
  }
}

/**
 * Stage 1: cuts one received piece into entries in section order: output marker, channel texts
 * (all "ON", then "OFF", then "FAIL"), lines before the input marker, the input marker, the rest,
 * and whatever is left over.
 */
export function cutEntries(message: string): string[] {
  const w = new Remainder(message.replace(/[\r\n]/g, ''));
  const entries: string[] = [];
  if (w.text.includes(constant.startOutputFeedback)) w.takeAll([constant.startOutputFeedback], entries);
  if (channelHead.test(w.text)) {
    for (const word of stateWords) {
      const found = w.text.match(new RegExp(`CHANNEL\\s[1-8]\\s${word}`, 'g')) ?? [];
      w.takeAll(found, entries);
    }
  }
  const inputAt = w.text.indexOf(constant.startInputFeedback);
  if (inputAt >= 0) {
    if (inputAt > 0) {
      const before = w.text.slice(0, inputAt);
      w.takeAll(splitString(before), entries);
      if (w.text.includes(before)) w.removeFirst(before);
    }
    w.takeAll([constant.startInputFeedback], entries);
  }
  w.takeAll(splitString(w.text), entries);
  if (w.text !== '') entries.push(w.text);
  return entries;
}

/** A line of two or three pieces cut at every single space, or null for any other count. */
export function feedbackLineOf(entry: string): FeedbackLine | null {
  const pieces = entry.split(' ');
  if (pieces.length === 2) return { label: pieces[0], status: pieces[1] };
  if (pieces.length === 3) return { label: `${pieces[0]} ${pieces[1]}`, status: pieces[2] };
  return null;
}

/**
 * Parses one received piece into the readout. Returns true when a "<DONE>" was met in the input
 * section, which ends the readout.
 */
export function receiveMessage(readout: StatusReadout, message: string): boolean {
  let ended = false;
  for (const entry of cutEntries(message)) {
    if (/^ *$/.test(entry)) continue;
    if (entry.includes(constant.startOutputFeedback)) {
      readout.outputFeedback = true;
    } else if (entry.includes('CHANNEL')) {
      const pieces = entry.split(' ');
      if (pieces.length === 3 && /^[1-8]$/.test(pieces[1])) readout.channels[Number(pieces[1]) - 1] = pieces[2];
    } else if (entry.includes(constant.startInputFeedback)) {
      readout.outputFeedback = false;
    } else if (readout.outputFeedback) {
      const line = feedbackLineOf(entry);
      if (line) readout.listOutput.push(line);
    } else if (entry.includes(constant.commandFeedback)) {
      ended = true;
    } else {
      const line = feedbackLineOf(entry);
      if (line) readout.listInput.push(line);
    }
  }
  return ended;
}
