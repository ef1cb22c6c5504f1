/*
 * Feeds board answers to the status parser and compares both of its stages: the entries cut from
 * each piece, and the lamps, line lists and section that result. `parse` runs the pieces in order
 * over one readout, so the section and lamps set by one piece are still there for the next. Table
 * cases cover whole answers first, then odd spacing, split markers and unknown words;
 * `splitString` is tested alone at the end.
 */
import { describe, expect, it } from 'vitest';
import { cutEntries, emptyChannels, receiveMessage, type StatusReadout } from './status-parser';
import { splitString } from './split-string';

/**
 * The parser deletes these characters without putting a space in their place, so words on either
 * side of a line end are joined.
 */
const nl = '\r\n';

/**
 * The readout begins in the output section, so a piece without any marker puts its lines in
 * `listOutput`.
 */
function cleared(): StatusReadout {
  return { channels: emptyChannels(), listInput: [], listOutput: [], outputFeedback: true };
}

/** Feeds the pieces one by one; returns the readout, the entries of each piece and whether it ended. */
function parse(pieces: string[], readout = cleared()) {
  // Cutting leaves the readout untouched, so the entries can be collected separately before the
  // pieces are parsed.
  const entries = pieces.map(cutEntries);
  // Mapping first makes sure every piece is parsed; calling `some` on the pieces directly would
  // stop at the first one that ended the readout.
  const ended = pieces.map((piece) => receiveMessage(readout, piece)).some(Boolean);
  return { readout, entries, ended };
}

const lines = (list: { label: string; status: string }[]) => list.map((l) => `${l.label} / ${l.status}`);

describe('the status parser on the worked examples', () => {
  // Cases leave out `channels`, `output` or `input` when nothing is expected there, and the loop
  // below fills in the defaults. Entries made only of spaces are what remains between the texts
  // cut out: removing three channel texts parted by two spaces leaves two spaces. In that same
  // case channel 1 ends as FAIL, because the FAIL texts are taken after the ON ones.
  const examples = [
    {
      name: 'a whole answer in one piece',
      pieces: [
        `DIGITAL OUTPUT FEEDBACK${nl}CHANNEL 1 ON${nl}CHANNEL 2 OFF${nl}CHANNEL 3 FAIL${nl}ALPHA OK${nl}DIGITAL INPUT FEEDBACK${nl}BETA GAMMA OK${nl}DELTA FAIL${nl}<DONE>${nl}`,
      ],
      entries: [
        [
          'DIGITAL OUTPUT FEEDBACK',
          'CHANNEL 1 ON',
          'CHANNEL 2 OFF',
          'CHANNEL 3 FAIL',
          'ALPHA OK',
          'DIGITAL INPUT FEEDBACK',
          'BETA GAMMA OK',
          'DELTA FAIL',
          '<DONE>',
        ],
      ],
      channels: ['ON', 'OFF', 'FAIL', 'NP', 'NP', 'NP', 'NP', 'NP'],
      output: ['ALPHA / OK'],
      input: ['BETA GAMMA / OK', 'DELTA / FAIL'],
      ended: true,
    },
    {
      name: 'the section is carried from piece to piece',
      pieces: [`DIGITAL INPUT FEEDBACK${nl}`, `ALPHA OK${nl}`, `<DONE>${nl}`],
      entries: [['DIGITAL INPUT FEEDBACK'], ['ALPHA OK'], ['<DONE>']],
      input: ['ALPHA / OK'],
      ended: true,
    },
    {
      name: 'line ends are removed without a space',
      pieces: [`DIGITAL OUTPUT FEEDBACK${nl}POWER GOOD${nl}ALPHA OK${nl}`],
      entries: [['DIGITAL OUTPUT FEEDBACK', 'POWER GOODALPHA OK']],
      output: ['POWER GOODALPHA / OK'],
      ended: false,
    },
    {
      name: 'POWER GOOD in its own piece of the input section',
      pieces: [`DIGITAL INPUT FEEDBACK${nl}`, `POWER GOOD${nl}`],
      entries: [['DIGITAL INPUT FEEDBACK'], ['POWER GOOD']],
      input: ['POWER / GOOD'],
      ended: false,
    },
    {
      name: 'POWER GOOD glued to <DONE>',
      pieces: [`DIGITAL INPUT FEEDBACK${nl}POWER GOOD${nl}<DONE>${nl}`],
      entries: [['DIGITAL INPUT FEEDBACK', 'POWER GOOD<DONE>']],
      ended: true,
    },
    {
      name: 'channel entries are ordered ON, OFF, FAIL',
      pieces: ['CHANNEL 1 ON CHANNEL 2 OFF CHANNEL 1 FAIL'],
      entries: [['CHANNEL 1 ON', 'CHANNEL 2 OFF', 'CHANNEL 1 FAIL', '  ']],
      channels: ['FAIL', 'OFF', 'NP', 'NP', 'NP', 'NP', 'NP', 'NP'],
      ended: false,
    },
    {
      name: 'lines before the input marker stay in the output section',
      pieces: ['ALPHA OK BETA GAMMA FAIL DIGITAL INPUT FEEDBACK DELTA OK'],
      entries: [['ALPHA OK', 'BETA GAMMA FAIL', 'DIGITAL INPUT FEEDBACK', 'DELTA OK', '   ']],
      output: ['ALPHA / OK', 'BETA GAMMA / FAIL'],
      input: ['DELTA / OK'],
      ended: false,
      outputFeedbackAfter: false,
    },
    {
      name: '"OK" inside a word cuts the entry',
      pieces: ['BROKEN WIRE OK'],
      entries: [['BROK', 'EN WIRE OK']],
      output: ['EN WIRE / OK'],
      ended: false,
    },
  ];

  for (const ex of examples) {
    it(ex.name, () => {
      const { readout, entries, ended } = parse(ex.pieces);
      expect(entries).toEqual(ex.entries);
      expect(readout.channels).toEqual(ex.channels ?? emptyChannels());
      expect(lines(readout.listOutput)).toEqual(ex.output ?? []);
      expect(lines(readout.listInput)).toEqual(ex.input ?? []);
      expect(ended).toBe(ex.ended);
      // Only a case that names the final section has it checked.
      if (ex.outputFeedbackAfter !== undefined) expect(readout.outputFeedback).toBe(ex.outputFeedbackAfter);
    });
  }
});

describe('the status parser on further cases', () => {
  it('parses a greeting piece into two one-piece entries that add nothing', () => {
    // "OK" ends the first entry and the leftover ">" becomes the second. Each is a single word,
    // too few for a feedback line, so the readout stays as it was.
    expect(cutEntries('<OK>')).toEqual(['<OK', '>']);
    const { readout } = parse(['<OK>']);
    expect(readout).toEqual(cleared());
  });

  // The cases fail at different points: channel 9 is cut out but its number is refused, "OK" is
  // stored without a check against the known states, and the tabbed text does not split at spaces.
  const lampCases = [
    { name: 'a channel number outside 1 to 8 changes no lamp', piece: 'CHANNEL 9 ON', channel1: 'NP' },
    { name: 'an unknown state word is taken as it stands', piece: 'CHANNEL 1 OK', channel1: 'OK' },
    { name: 'a tab between the words gives one piece', piece: 'CHANNEL\t1\tON', channel1: 'NP' },
  ];
  for (const c of lampCases) {
    it(c.name, () => {
      const { readout } = parse([c.piece]);
      expect(readout.channels[0]).toBe(c.channel1);
      // The other seven lamps must stay untouched, whatever happens to channel 1.
      expect(readout.channels.slice(1)).toEqual(emptyChannels().slice(1));
      expect(readout.listOutput).toEqual([]);
    });
  }

  // The cutting pattern accepts any white space, whereas the later split accepts only a space,
  // which is why this entry is found and yet lights no lamp.
  it('cuts out a channel text with tabs in stage 1', () => {
    expect(cutEntries('CHANNEL\t1\tON')).toEqual(['CHANNEL\t1\tON']);
  });

  // Entries are split at every single space, so a double space yields an empty piece. "ONE  OK"
  // becomes "ONE", "" and "OK": three pieces, giving the label "ONE " with a trailing blank.
  const wordCases = [
    { name: 'four words add no line', piece: 'ONE TWO THREE OK', output: [] },
    { name: 'three words with a double space make four pieces', piece: 'ONE  TWO OK', output: [] },
    { name: 'two words with a double space keep a blank in the label', piece: 'ONE  OK', output: ['ONE  / OK'] },
  ];
  for (const c of wordCases) {
    it(c.name, () => {
      expect(lines(parse([c.piece]).readout.listOutput)).toEqual(c.output);
    });
  }

  it('keeps lamp states the next piece does not mention', () => {
    const readout = cleared();
    receiveMessage(readout, 'CHANNEL 5 ON');
    receiveMessage(readout, 'CHANNEL 1 OFF');
    expect(readout.channels[4]).toBe('ON');
    expect(readout.channels[0]).toBe('OFF');
  });

  // Each piece is cut on its own with no text carried over, so both halves pass as ordinary
  // three-word lines and the section does not change.
  it('does not join a marker split over two pieces', () => {
    const { readout } = parse(['DIGITAL INPUT FEED', 'BACK ALPHA OK']);
    expect(readout.outputFeedback).toBe(true);
    expect(lines(readout.listOutput)).toEqual(['DIGITAL INPUT / FEED', 'BACK ALPHA / OK']);
  });

  // The end mark is looked for only in the input section; here it is a lone word and makes no
  // line.
  it('gives <DONE> no meaning in the output section', () => {
    const { readout, ended } = parse([`ALPHA OK${nl}<DONE>${nl}`]);
    expect(ended).toBe(false);
    expect(lines(readout.listOutput)).toEqual(['ALPHA / OK']);
  });
});

describe('splitString', () => {
  // In "TOOKFAILED" the first cut falls after "TOOK", the next after "FAIL", and the remaining
  // "ED" is dropped.
  const cases = [
    { name: 'empty text', input: '', expected: [] },
    { name: 'no cut word', input: 'POWER GOOD', expected: [] },
    { name: 'the earlier cut word wins', input: 'A FAIL B OK', expected: ['A FAIL', 'B OK'] },
    { name: 'only spaces at the start are removed', input: ' \tA OK  B OK', expected: ['\tA OK', 'B OK'] },
    { name: 'text after the last cut word is dropped', input: 'A OK trailing', expected: ['A OK'] },
    { name: 'cut words inside words', input: 'TOOKFAILED', expected: ['TOOK', 'FAIL'] },
  ];
  for (const c of cases) {
    it(c.name, () => expect(splitString(c.input)).toEqual(c.expected));
  }
});
