/*
 * Checks the ladder records through the model's index: how they are made, copied and named, and
 * which signals and board types they may refer to. The positional constructors and the `make...`
 * functions are tested against the same field lists, so a field added, moved or given another
 * default in a schema fails here before it reaches stored projects. No test shares records with
 * another; each builds its own. Block ids differ from call to call, so comparisons of whole blocks
 * take the id from the block under test or leave it out.
 */
import { describe, expect, it } from 'vitest';
import {
  Block,
  Project,
  Rung,
  blockSchema,
  makeBlock,
  makeProject,
  makeRung,
  projectSchema,
  rungSchema,
  constant,
  deepCopy,
  displayLabel,
  blockPicture,
  nextOrNodeName,
  signalOf,
  timerCounterReadName,
  configurationType,
  isNarrowingChange,
  inputNames,
  outputNames,
  timerCounterNames,
} from './index';

describe('record constructors', () => {
  it('fill every missing field with its default, delayORupdown included', () => {
    const block = Block(3, 4, constant.inode);
    // `toMatchObject` passes over the keys not listed, which leaves the fresh `id` out of the
    // comparison.
    expect(block).toMatchObject({
      x: 3,
      y: 4,
      type: 'inode',
      logicalName: '',
      label: '',
      freeText: '',
      negated: false,
      counterNumber: null,
      counterValue: null,
      delayORupdown: null,
      enable: null,
      io: null,
      added: true,
    });
    // JSON drops a key whose value is undefined but writes one that is null, so this holds the
    // field to an explicit null that survives storage.
    expect(JSON.parse(JSON.stringify(block))).toHaveProperty('delayORupdown', null);
  });

  it('keep values that are 0, false or the empty text', () => {
    const block = Block(0, 0, constant.and, '', '', '', false, 0, 0, 0, false, null, false);
    expect(block).toMatchObject({
      x: 0,
      y: 0,
      type: 'and',
      negated: false,
      counterNumber: 0,
      counterValue: 0,
      delayORupdown: 0,
      enable: false,
      added: false,
    });
    // The empty name and configuration differ from the defaults "Project name" and "1". They
    // survive because `makeRecord` falls back only on null or undefined; a test for truthiness
    // there would replace them.
    expect(Project('', [], '')).toMatchObject({ name: '', configType: '', id: null, added: true, lastModification: null });
    expect(Rung(0, [])).toEqual({ index: 0, blocks: [], added: true, enabled: true, istructionList: '' });
  });

  it('default a project and a rung made without parameters', () => {
    expect(Project()).toEqual({ id: null, name: 'Project name', rungs: [], configType: '1', added: true, lastModification: null });
    // One parameter is undefined and the other null: both count as not given, so `index` becomes 0
    // and `blocks` a new empty list.
    expect(Rung(undefined, null)).toEqual({ index: 0, blocks: [], added: true, enabled: true, istructionList: '' });
  });

  it('give distinct whole-number ids to blocks made in one millisecond', () => {
    // Fifty blocks are normally made well within one millisecond, so an id that was the bare clock
    // reading would repeat and the set would come out smaller than 50.
    const ids = Array.from({ length: 50 }, () => Block(0, 0, constant.and).id);
    expect(new Set(ids).size).toBe(50);
    expect(ids.every(Number.isInteger)).toBe(true);
  });
});

describe('record fields', () => {
  // The stored keys, in the order the records are written; the positional constructors follow it.
  const storedFields = {
    project: ['id', 'name', 'rungs', 'configType', 'added', 'lastModification'],
    rung: ['index', 'blocks', 'added', 'enabled', 'istructionList'],
    block: [
      ...['id', 'x', 'y', 'type', 'logicalName', 'label', 'freeText', 'negated'],
      ...['counterNumber', 'counterValue', 'delayORupdown', 'enable', 'io', 'added'],
    ],
  };

  // Kept by a project only when it has them, after the others.
  const projectExtras = ['scenarios', 'task', 'checks'];

  it('are the stored keys, in their order, in the schemas and in every record made', () => {
    // The schema lists the extras too, while a record made without them lacks their keys, since
    // `recordSchema` deletes omitted fields from the template.
    expect([projectSchema.names, rungSchema.names, blockSchema.names]).toEqual([
      [...storedFields.project, ...projectExtras],
      storedFields.rung,
      storedFields.block,
    ]);
    expect(Object.keys(makeProject())).toEqual(storedFields.project);
    expect(Object.keys(makeRung())).toEqual(storedFields.rung);
    expect(Object.keys(makeBlock({ type: constant.inode }))).toEqual(storedFields.block);
  });

  it("keep a project's scenarios, task and checks only when it has some", () => {
    // An empty list or text counts as no value for an omitted field, so the key itself stays away
    // rather than holding something empty.
    const none = makeProject({ scenarios: [], task: '', checks: [] });
    expect(Object.keys(none)).toEqual(storedFields.project);
    // `as const` keeps `kind` the literal 'wait'; widened to a string it would no longer fit the
    // union of scenario steps.
    const scenarios = [{ name: 'S', steps: [{ kind: 'wait' as const, ms: 10 }] }];
    const exercise = makeProject({ scenarios, task: 'Do it', checks: ['S'] });
    expect(Object.keys(exercise)).toEqual([...storedFields.project, ...projectExtras]);
    const copy = deepCopy(exercise);
    expect(copy).toEqual(exercise);
    // Equality alone would also pass if the copy shared the steps with its source, so the identity
    // of the nested list is checked as well.
    expect(copy.scenarios?.[0].steps).not.toBe(scenarios[0].steps);
  });

  it('take each positional parameter into the field at its place', () => {
    // The numbers run 1 to 5 and the texts all differ, so two parameters that changed places would
    // land in the wrong fields and show.
    const block = Block(1, 2, constant.tnode, 'O17', 'L', 'F', true, 3, 4, 5, true, null, false);
    expect(block).toEqual({
      ...{ id: block.id, x: 1, y: 2, type: 'timernode', logicalName: 'O17', label: 'L', freeText: 'F', negated: true },
      ...{ counterNumber: 3, counterValue: 4, delayORupdown: 5, enable: true, io: null, added: false },
    });
    expect(Rung(4, [block])).toEqual({ index: 4, blocks: [block], added: true, enabled: true, istructionList: '' });
    expect(Project('N', [], '3')).toEqual({ id: null, name: 'N', rungs: [], configType: '3', added: true, lastModification: null });
  });

  it('make a fresh list and id for each record, and keep an id that is given', () => {
    const [a, b] = [makeRung(), makeRung()];
    // The list default is a function, called once for each record. A plain array in the template
    // would be shared by every rung, and this push would then show up in `b`.
    a.blocks.push(makeBlock({ type: constant.and }));
    expect(b.blocks).toEqual([]);
    const [p, q] = [makeProject(), makeProject()];
    p.rungs.push(a);
    expect(q.rungs).toEqual([]);
    expect(makeBlock({ id: 7, type: constant.and }).id).toBe(7);
    expect(makeBlock({ type: constant.and }).id).not.toBe(makeBlock({ type: constant.and }).id);
  });
});

describe('deepCopy', () => {
  it('copies nested rungs and blocks and keeps their ids', () => {
    const project = Project('P', [Rung(0, [Block(1, 0, constant.inode, 'I1')])]);
    const copy = deepCopy(project);
    expect(copy).toEqual(project);
    copy.rungs[0].blocks[0].x = 9;
    expect(project.rungs[0].blocks[0].x).toBe(1);
    // The id is copied like any other field: a copy is a new object but stands for the same block,
    // so no fresh id is handed out.
    expect(copy.rungs[0].blocks[0].id).toBe(project.rungs[0].blocks[0].id);
  });

  it('copies through a proxy view of the record, as the screens hand in, into plain records', () => {
    const project = Project('P', [Rung(0, [Block(1, 0, constant.tnode, 'O17'), Block(2, 0, constant.onode, 'O1')])]);
    project.rungs[0].blocks[0].counterValue = null;
    // Each object read through the view comes back wrapped again, so a copy that merely passes on
    // what it reads would hold proxies. The null check is needed because `typeof null` is 'object'
    // and a Proxy cannot be made around null.
    const view = <T extends object>(target: T): T =>
      new Proxy(target, {
        get: (t, key) =>
          typeof t[key as keyof T] === 'object' && t[key as keyof T] !== null ? view(t[key as keyof T] as object) : t[key as keyof T],
      });
    const copy = deepCopy(view(project));
    expect(copy).toEqual(project);
    // `Array.isArray` is also true for a proxy of an array, so this tells lists from plain objects
    // only; the next check finds leftover proxies.
    expect(Array.isArray(copy.rungs) && Array.isArray(copy.rungs[0].blocks)).toBe(true);
    // `structuredClone` throws on a proxy at any depth, so passing means that the whole copy is
    // plain.
    expect(() => structuredClone(copy)).not.toThrow();
  });

  it('keeps exactly the record fields, and leaves behind what a screen attached for display', () => {
    const project = Project('P', [Rung(0, [Block(1, 0, constant.inode, 'I1')])]);
    const shown = Object.assign(deepCopy(project), { expanded: true });
    Object.assign(shown.rungs[0], { summary: '<svg/>' });
    Object.assign(shown.rungs[0].blocks[0], { caption: 'I1' });
    // Extra keys were attached at all three levels, project, rung and block. The strict comparison
    // also counts keys holding undefined, so not even an emptied key may remain.
    expect(deepCopy(shown)).toStrictEqual(project);
  });
});

describe('logical names and labels', () => {
  it('takes the signal from the part before the first blank', () => {
    expect(signalOf('O17 T1')).toBe('O17');
    // Without a blank `indexOf` gives -1, and slicing to -1 would cut "O3" to "O"; the name must
    // come back whole.
    expect(signalOf('O3')).toBe('O3');
    expect(timerCounterReadName({ type: constant.tnode, logicalName: 'O17', counterNumber: 1 })).toBe('O17 T1');
    expect(timerCounterReadName({ type: constant.cnode, logicalName: 'O18', counterNumber: 2 })).toBe('O18 C2');
  });

  it('names the next OR node after those the rung has', () => {
    const rung = [Block(1, 0, constant.xnode, 'X1'), Block(3, 0, constant.xnode, 'X2')];
    expect(nextOrNodeName(rung)).toBe('X3');
    // The number is a count plus one, not read from the names: one OR node is left, so 1 + 1 gives
    // X2.
    expect(nextOrNodeName(rung.slice(1))).toBe('X2');
  });

  // The rows follow the order of choice: free text wins when the label is "Free text", then a
  // preset label, then the logical name. Timers and counters show their number, not the O17 or O18
  // they write to.
  it.each([
    { name: 'logical name when no label', block: Block(0, 0, constant.inode, 'I3', ''), expected: 'I3' },
    { name: 'free text', block: Block(0, 0, constant.inode, 'I3', 'Free text', 'Pump'), expected: 'Pump' },
    { name: 'preset label', block: Block(0, 0, constant.onode, 'O1', 'Alarm ring'), expected: 'Alarm ring' },
    { name: 'timer', block: Block(0, 0, constant.tnode, 'O17', '', '', false, 1), expected: 'T1' },
    { name: 'counter', block: Block(0, 0, constant.cnode, 'O18', '', '', false, 2), expected: 'C2' },
    { name: 'OR node', block: Block(0, 0, constant.xnode, 'X1'), expected: '' },
  ])('display label: $name', ({ block, expected }) => {
    expect(displayLabel(block)).toBe(expected);
  });

  it('picks the negated picture only for contacts and coils', () => {
    expect(blockPicture({ type: constant.inode, negated: true })).toBe('img/ninode.jpg');
    expect(blockPicture({ type: constant.onode, negated: false })).toBe('img/onode.jpg');
    // A timer's `negated` flag is ignored, so no "n" is put in front of its type text.
    expect(blockPicture({ type: constant.tnode, negated: true })).toBe('img/timernode.jpg');
  });

  it('knows the three configuration types by their texts', () => {
    expect(configurationType('2')?.outputs).toHaveLength(16);
    expect(configurationType('3')?.inputs).toEqual([]);
    expect(configurationType('4')).toBeUndefined();
  });

  it('names the board signals: I1 to I8, O1 to O16, results O17 to O22', () => {
    expect([inputNames[0], inputNames.at(-1), inputNames.length]).toEqual(['I1', 'I8', 8]);
    // Outputs end at O16 and the six timer and counter results follow on, 16 + 6 = 22, which is
    // the range a scenario step's `output` covers.
    expect([outputNames[0], outputNames.at(-1), outputNames.length]).toEqual(['O1', 'O16', 16]);
    expect(timerCounterNames).toEqual(['O17', 'O18', 'O19', 'O20', 'O21', 'O22']);
  });

  // A duplicate to another board asks first when the new board lacks signals the old one had.
  it.each([
    ['2', '1', true],
    ['2', '3', true],
    ['1', '3', true],
    ['1', '2', false],
    ['3', '1', false],
    ['3', '2', false],
    ['1', '1', false],
    ['2', '2', false],
    ['3', '3', false],
  ])('a change from %s to %s narrows: %s', (from, to, expected) => {
    // The direction matters: 2 to 1 narrows but 1 to 2 does not, and a board never narrows to
    // itself. Type 3 has no inputs, so going from 1 to 3 loses signals while 3 to 1 loses none.
    expect(isNarrowingChange(from, to)).toBe(expected);
  });
});
