/*
 * Runs projectFindings on small ladder drawings, with one list of cases per kind of finding.
 * projectOf turns the drawings of a case into a project; findings runs the checks on it and keeps
 * the kind under test, so a drawing may cause findings of other kinds without failing its case.
 * Texts are compared word for word, so a change of wording in the checks' messages has to be made
 * here too. The last test leaves the filter out and looks at the severity and order of the whole
 * list.
 */
import { describe, expect, it } from 'vitest';
import { Project, Rung } from '../../model';
import { rows } from '../../model/testing/rung-notation';
import { projectFindings, type FindingKind } from './findings';

/** A project of rungs, each drawn in the rung notation; "off:" in front of its first row disables it. */
function projectOf(configType: string, ...rungs: string[][]) {
  return Project(
    'P',
    rungs.map((drawing, i) => {
      // The mark is looked for on the first row alone, so every drawing needs at least one row: an
      // empty one would throw here.
      const disabled = drawing[0].startsWith('off:');
      // slice(4) cuts the four characters of the mark, so 'off:I1(0) O1(1)' reaches rows as 'I1(0)
      // O1(1)'. Later rows go through untouched, and a mark on one of them would be taken as part
      // of the drawing.
      const rung = Rung(i, rows(...drawing.map((row, k) => (k === 0 && disabled ? row.slice(4) : row))));
      // The blocks of a disabled rung stay in the project: readFromDisabled needs them to name the
      // rung that would drive the signal.
      rung.enabled = !disabled;
      return rung;
    }),
    configType,
  );
}

/** The findings of one kind, as text with the rungs they point at. */
function findings(kind: FindingKind, configType: string, ...rungs: string[][]) {
  // Kind, severity and signals are dropped here, so a wrong value in the signals list does not
  // fail a case. The filter matters even for tiny drawings: 'I1(0) O1(1)' drawn twice also yields
  // two findings of kind unused, for I2 to I8 and for O2 to O8.
  return projectFindings(projectOf(configType, ...rungs))
    .filter((f) => f.kind === kind)
    .map((f) => ({ text: f.text, rungs: f.rungs }));
}

/**
 * In `rungs` the outer list holds the rungs and each inner list the rows of one drawing. The
 * expected `rungs` are positions from 0 while the texts count from 1, and their order matters:
 * readFromDisabled puts readers before drivers, so a reader in Rung 2 and its disabled driver in
 * Rung 1 give [1, 0].
 */
type Case = { name: string; rungs: string[][]; expected: { text: string; rungs: number[] }[]; configType?: string };

/**
 * The Record type demands an entry for every FindingKind, so a new kind does not type-check until
 * it has a list here. Cases that expect an empty list mark where a check must stay silent. One
 * steady case in numbers: I1 or I2, then not I1, then not I2, can never conduct, yet after the
 * branches join only the two negated contacts lie on every path. No signal stands there both ways,
 * so the text falls back to "whatever the inputs".
 */
const cases: Record<FindingKind, Case[]> = {
  drivenTwice: [
    {
      name: 'a duplicated rung',
      rungs: [['I1(0) O1(1)'], ['I1(0) O1(1)']],
      expected: [{ text: 'O1 is driven by Rung 1 and Rung 2', rungs: [0, 1] }],
    },
    {
      name: 'a duplicated timer drives its result twice',
      rungs: [['I1(0) T1(1) O17(2)'], ['I2(0) O2(1)'], ['I1(0) T1(1) O17(2)']],
      expected: [{ text: 'O17 is driven by Rung 1 and Rung 3', rungs: [0, 2] }],
    },
    {
      name: 'three rungs, a negated coil among them',
      rungs: [['I1(0) O1(1)'], ['I2(0) !O1(1)'], ['I3(0) O1(1)']],
      expected: [{ text: 'O1 is driven by Rung 1, Rung 2 and Rung 3', rungs: [0, 1, 2] }],
    },
    { name: 'a disabled copy does not count', rungs: [['I1(0) O1(1)'], ['off:I1(0) O1(1)']], expected: [] },
    { name: 'different outputs', rungs: [['I1(0) O1(1)'], ['I1(0) O2(1)']], expected: [] },
  ],
  idTwice: [
    {
      name: 'one timer Id in two rungs, under different names',
      rungs: [['I1(0) T1(1) O17(2)'], ['I2(0) T1=O18(1) O18(2)']],
      expected: [{ text: 'T1 is used by Rung 1 and Rung 2', rungs: [0, 1] }],
    },
    {
      name: 'one Id twice in one rung',
      rungs: [['I1(0) C2(1) O17(2)', 'C2=O18(0)']],
      expected: [{ text: 'C2 is used by more than one block of Rung 1', rungs: [0] }],
    },
    { name: 'a timer and a counter with the same number', rungs: [['I1(0) T1(1) O17(2)'], ['I2(0) C1=O18(1) O18(2)']], expected: [] },
    { name: 'a disabled rung', rungs: [['I1(0) T1(1) O17(2)'], ['off:I2(0) T1=O18(1) O18(2)']], expected: [] },
  ],
  readNotDriven: [
    {
      name: 'a timer result no rung makes',
      rungs: [['I1(0) O1(1)'], ['I2(0) O2(1)'], ['I:O18_T2(0) O3(1)']],
      expected: [{ text: 'O18 is read in Rung 3, but no rung drives it', rungs: [2] }],
    },
    {
      name: 'an output read in two rungs',
      rungs: [['I:O5(0) O1(1)'], ['!I:O5(0) O2(1)']],
      expected: [{ text: 'O5 is read in Rung 1 and Rung 2, but no rung drives it', rungs: [0, 1] }],
    },
    { name: 'a rung holding itself on', rungs: [['I1(0) X1(1) O1(2)', 'I:O1(0) CL(1)']], expected: [] },
    { name: 'read before the rung that drives it', rungs: [['I:O2(0) O1(1)'], ['I1(0) O2(1)']], expected: [] },
    { name: 'inputs are not driven by rungs', rungs: [['I1(0) O1(1)']], expected: [] },
    { name: 'a contact that leads nowhere reads nothing', rungs: [['I1(0) O1(1) I:O6(2)']], expected: [] },
    { name: 'read only in a disabled rung', rungs: [['off:I:O6(0) O1(1)']], expected: [] },
  ],
  readFromDisabled: [
    {
      name: 'the only driver is disabled',
      rungs: [['off:I1(0) O1(1)'], ['I:O1(0) O2(1)']],
      expected: [{ text: 'O1 is read in Rung 2, but Rung 1, which drives it, is disabled', rungs: [1, 0] }],
    },
    {
      name: 'two disabled drivers',
      rungs: [['off:I1(0) T1(1) O17(2)'], ['off:I2(0) T2(1) O17(2)'], ['I:O17_T1(0) O2(1)']],
      expected: [{ text: 'O17 is read in Rung 3, but Rung 1 and Rung 2, which drive it, are disabled', rungs: [2, 0, 1] }],
    },
    { name: 'an enabled driver beside the disabled one', rungs: [['off:I1(0) O1(1)'], ['I2(0) O1(1)'], ['I:O1(0) O2(1)']], expected: [] },
  ],
  steady: [
    {
      name: 'a signal and its negation in series',
      rungs: [['I2(0) O1(1)'], ['I1(0) I4(1) !I1(2) O3(3)']],
      expected: [{ text: 'Rung 2 never turns O3 on: I1 and not I1 are in series', rungs: [1] }],
    },
    {
      name: 'no contradiction on every path, yet none passes',
      rungs: [['I1(0) X1(1) !I1(2) !I2(3) O3(4)', 'I2(0) CL(1)']],
      expected: [{ text: 'Rung 1 never turns O3 on, whatever the inputs', rungs: [0] }],
    },
    {
      name: 'contradictions on both branches',
      rungs: [['I1(0) !I1(1) X1(2) O3(3)', 'I2(0) !I2(1) CL(2)']],
      expected: [{ text: 'Rung 1 never turns O3 on, whatever the inputs', rungs: [0] }],
    },
    {
      name: 'a signal and its negation in parallel',
      rungs: [['I1(0) X1(1) O2(2)', '!I1(0) CL(1)']],
      expected: [{ text: 'Rung 1 always turns O2 on: I1 and not I1 are in parallel', rungs: [0] }],
    },
    {
      name: 'a negated coil behind them is never on',
      rungs: [['I1(0) X1(1) !O2(2)', '!I1(0) CL(1)']],
      expected: [{ text: 'Rung 1 never turns O2 on: I1 and not I1 are in parallel', rungs: [0] }],
    },
    {
      name: 'a wire past the contacts',
      rungs: [['I1(0) X1(1) O2(2)', 'AND(0) CL(1)']],
      expected: [{ text: 'Rung 1 always turns O2 on: a wire from the rail reaches it past every contact', rungs: [0] }],
    },
    {
      name: 'a coil on the rail',
      rungs: [['AND(0) O2(1)']],
      expected: [{ text: 'Rung 1 always turns O2 on: a wire from the rail reaches it past every contact', rungs: [0] }],
    },
    {
      name: 'a timer on the rail that is not enabled',
      rungs: [['T1[100,5,off](0) O17(1)']],
      expected: [{ text: 'Rung 1 never turns O17 on: T1 is not enabled', rungs: [0] }],
    },
    {
      name: 'a counter whose drive is never on',
      rungs: [['I3(0) !I3(1) C1(2) O17(3)']],
      expected: [{ text: 'Rung 1 never turns O17 on: I3 and not I3 are in series', rungs: [0] }],
    },
    {
      name: 'either but not both',
      rungs: [['I1(0) X1(1) X2(2) !I1(3) X3(4) O1(5)', 'I2(0) CL(1) CR(2) !I2(3) CL(4)']],
      expected: [],
    },
    {
      name: 'a tautology of two signals',
      rungs: [
        ['I1(0) X1(1) X2(2) O1(3)', '!I1(0) CL(1)'],
        ['I1(0) I2(1) X1(2) O2(3)', '!I1(0) AND(1) CL(2)'],
      ],
      expected: [{ text: 'Rung 1 always turns O1 on: I1 and not I1 are in parallel', rungs: [0] }],
    },
    { name: 'an enabled timer on the rail is a delay from the start', rungs: [['T1(0) O17(1)']], expected: [] },
    { name: 'a counter counting to 0 is on from the start', rungs: [['I1(0) !I1(1) C1[0](2) O17(3)']], expected: [] },
    { name: 'a disabled rung', rungs: [['off:I1(0) !I1(1) O1(2)']], expected: [] },
    { name: 'a rung that is not connected', rungs: [['I1(0) AND(2) O1(3)']], expected: [] },
    { name: 'a plain contact', rungs: [['I1(0) O1(1)']], expected: [] },
  ],
  unused: [
    {
      name: 'every signal but one',
      rungs: [['I2(0) I:O4(1) O1(2)'], ['I4(0) O4(1)']],
      expected: [
        { text: 'I1, I3 and I5 to I8 are not used by any rung', rungs: [] },
        { text: 'O2, O3 and O5 to O8 are not used by any rung', rungs: [] },
      ],
    },
    {
      name: 'a disabled rung uses nothing on the board',
      rungs: [['I1(0) I2(1) I3(2) I4(3) I5(4) I6(5) I7(6) O1(7)'], ['off:I8(0) O2(1)']],
      configType: '3',
      expected: [{ text: 'O2 to O8 are not used by any rung', rungs: [] }],
    },
    {
      name: 'the second output board',
      rungs: [['I1(0) I2(1) I3(2) I4(3) I5(4) I6(5) I7(6) I8(7) O1(8)'], ['I1(0) O9(1)']],
      configType: '2',
      expected: [{ text: 'O2 to O8 and O10 to O16 are not used by any rung', rungs: [] }],
    },
    { name: 'a project without rungs', rungs: [], expected: [] },
  ],
};

describe('the findings of a project', () => {
  // Object.entries gives its keys back as plain strings; the cast restores FindingKind, which
  // findings takes as its first argument.
  for (const [kind, table] of Object.entries(cases) as [FindingKind, Case[]][]) {
    describe(kind, () => {
      // Vitest fills $name from the case, so a failing test is found by its kind and that name.
      it.each(table)('$name', ({ rungs, expected, configType }) => {
        // toEqual compares the order of findings and of their rungs as well. A case without a
        // configType runs on '1', and one with an empty `rungs` list makes a project without
        // rungs, for which even the unused check reports nothing.
        expect(findings(kind, configType ?? '1', ...rungs)).toEqual(expected);
      });
    });
  }

  it('puts warnings first, then information', () => {
    // Two equal rungs are enough for both severities: O1 driven twice gives the warning, and using
    // only I1 and O1 leaves the rest of the inputs and outputs for the information.
    const all = projectFindings(projectOf('1', ['I1(0) O1(1)'], ['I1(0) O1(1)']));
    expect(all.map((f) => `${f.severity}: ${f.text}`)).toEqual([
      'warning: O1 is driven by Rung 1 and Rung 2',
      'information: I2 to I8 are not used by any rung',
      'information: O2 to O8 are not used by any rung',
    ]);
  });
});
