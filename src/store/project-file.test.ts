/*
 * Tests how projects leave and enter the app through files: writing and reading a file text,
 * reading a single record, and joining the saved list. A fully filled project is the common
 * sample, which many cases copy and spoil in one place. A refused file or record yields null for
 * the projects, with messages that give positions counted from 1. The last group uses an in-memory
 * store whose writes can be made to fail, and checks the names and ids handed out as well as what
 * stays stored after a refusal.
 */
import { describe, expect, it } from 'vitest';

import { editingMessages } from '../editing';
import { Block, Project, Rung, constant } from '../model';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { MemoryStoreLock } from '../platform/store-lock';
import { FakeTimers } from '../platform/timers';
import { exchangeMessages, isEqualRecord, loadSavedProjects, storeKeys } from './index';
import { addProjects } from './add-projects';
import { prepareImport } from './import-rules';
import { readProjectFile, writeProjectFile } from './project-file';
import { readProjectRecord } from './read-record';
import type { StoreEnv } from './index';

// A project whose every field holds a value other than its default, so that a field lost or
// renamed on the way shows; the editor would have saved each of its rungs as it is.
function fullProject(name = 'Tank', id = 1700000000123): Project {
  // The contacts read outputs because the project below has configType "3", under which `I1` to
  // `I8` are not among the names a contact can have.
  const contact = Block(0, 5, constant.inode, 'O1', 'Free text', 'Pump', true, null, null, null, null, null, false);
  const timer = Block(1, 5, constant.tnode, 'O17', '', '', true, 2, 500, 3000, false, null, false);
  const output = Block(2, 5, constant.onode, 'O17', 'Alarm ring', '', false, null, null, null, null, null, false);
  const reader = Block(0, 5, constant.inode, 'O17 T2', '', '', false, null, null, null, null, null, false);
  const coil = Block(1, 5, constant.onode, 'O2', '', '', true, null, null, null, null, null, false);
  // Ids are set by hand, 40 to 44 across both rungs, so that a case can rely on them: the
  // duplicate-id case gives the first block 42, which the output of its rung already has.
  [contact, timer, output, reader, coil].forEach((b, i) => (b.id = 40 + i));
  const rung = { ...Rung(0, [contact, timer, output]), added: false, enabled: false, istructionList: '1-T(2,500,3000)17' };
  const second = { ...Rung(1, [reader, coil]), added: false };
  return { ...Project(name, [rung, second], '3'), id, added: false, lastModification: '2026-12-24 10:00:00' };
}

/**
 * `extra` is spread last, so a case can overwrite a header field: `{ version: 2 }` replaces the 1.
 */
const fileOf = (projects: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 'marlix-plc-projects', version: 1, projects, ...extra });

describe('project file', () => {
  it('carries every record field there and back', () => {
    const projects = [fullProject(), { ...Project('Empty', [], '2'), id: 5, added: false }];
    const text = writeProjectFile(projects);
    expect(JSON.parse(text)).toMatchObject({ format: 'marlix-plc-projects', version: 1 });
    const read = readProjectFile(text);
    expect(read.error).toBeNull();
    expect(read.projects).toEqual(projects);
  });

  it("carries an exercise's scenarios, task and checks, and writes a project without them as before", () => {
    const scenarios = [{ name: 'S', steps: [{ kind: 'set' as const, input: 1, on: true }] }];
    const exercise = { ...fullProject(), scenarios, task: 'Make O1 follow I1', checks: ['S'] };
    expect(readProjectFile(writeProjectFile([exercise])).projects).toEqual([exercise]);
    // Comparing the whole key list also catches additions: a project without an exercise must not
    // gain `scenarios`, `task` or `checks`, not even as null.
    expect(Object.keys(JSON.parse(writeProjectFile([fullProject()])).projects[0])).toEqual([
      'id',
      'name',
      'rungs',
      'configType',
      'added',
      'lastModification',
    ]);
  });

  it('writes only the record fields, not what a screen attached', () => {
    // Extra fields sit on the project and on a rung, so filtering the top level alone would not be
    // enough.
    const project = Object.assign(fullProject(), { expanded: true });
    Object.assign(project.rungs[0], { summary: '<svg/>' });
    const written = JSON.parse(writeProjectFile([project])).projects[0];
    expect(Object.keys(written)).toEqual(['id', 'name', 'rungs', 'configType', 'added', 'lastModification']);
    expect(Object.keys(written.rungs[0])).toEqual(['index', 'blocks', 'added', 'enabled', 'istructionList']);
  });

  // The first three cases share one message, since none has the expected header. A known format
  // with another version gets that number appended, and an empty list is an error rather than an
  // import of nothing.
  it.each([
    { name: 'text that is not JSON', text: '{"format":', error: exchangeMessages.fileNotProjects },
    { name: 'a bare list of projects', text: JSON.stringify([fullProject()]), error: exchangeMessages.fileNotProjects },
    { name: 'another format', text: JSON.stringify({ format: 'x', version: 1, projects: [] }), error: exchangeMessages.fileNotProjects },
    { name: 'a newer version', text: fileOf([fullProject()], { version: 2 }), error: `${exchangeMessages.fileVersion}2.` },
    { name: 'no project', text: fileOf([]), error: exchangeMessages.fileEmpty },
  ])('refuses $name', ({ text, error }) => {
    expect(readProjectFile(text)).toEqual({ projects: null, error });
  });

  it('refuses the whole file for one bad entry and names every bad entry', () => {
    const offGrid = fullProject('Far');
    offGrid.rungs[0].blocks[1].x = 1000;
    const text = fileOf([fullProject('Good'), offGrid, 'junk']);
    const read = readProjectFile(text);
    expect(read.projects).toBeNull();
    // The general refusal comes first, then one line per bad entry in file order. Good entries
    // count too, so the second entry is "Project 2"; "junk" has no name to quote and gets its
    // number alone.
    expect(read.error?.split('\n')).toEqual([
      exchangeMessages.fileRefused,
      'Project 2 "Far": rung 1, block 2: x 1000 is not a whole number from 0 to 39',
      'Project 3: it is not a record',
    ]);
  });
});

describe('readProjectRecord', () => {
  const withBlock = (change: Record<string, unknown>) => {
    // The round trip turns the sample into plain data, as parsing a file would. `change` is
    // applied afterwards, so it can also set a value JSON cannot carry, such as an undefined
    // `type`.
    const raw = JSON.parse(JSON.stringify(fullProject()));
    Object.assign(raw.rungs[0].blocks[0], change);
    return raw;
  };
  // One broken rule must give exactly one problem, so a second message about the same fault would
  // fail the case. The grid is tried on different sides: x -5 and 1e9 against 0 to 39, and y 20,
  // one past the last row. configType 1 is refused because it is a number and not the text "1".
  it.each([
    { name: 'null', raw: null, problem: 'it is not a record' },
    { name: 'a text', raw: 'project', problem: 'it is not a record' },
    { name: 'a project without rungs', raw: { name: 'A' }, problem: 'it has no list of rungs' },
    {
      name: 'nine rungs',
      raw: { rungs: Array.from({ length: 9 }, (_, index) => ({ index, blocks: [] })) },
      problem: 'it has 9 rungs; a project keeps at most 8',
    },
    { name: 'an unknown configuration', raw: { rungs: [], configType: 1 }, problem: 'configType 1 is none of 1, 2, 3' },
    { name: 'a name that is no text', raw: { rungs: [], name: 5 }, problem: 'name is not a text' },
    { name: 'a fractional project id', raw: { rungs: [], id: 1.5 }, problem: 'id 1.5 is not a whole number from 0 to 9007199254740991' },
    { name: 'a rung that is no record', raw: { rungs: [null] }, problem: 'rung 1: it is not a record' },
    { name: 'a rung without blocks', raw: { rungs: [{ index: 0 }] }, problem: 'rung 1: it has no list of blocks' },
    { name: 'a block far right', raw: withBlock({ x: 1e9 }), problem: 'rung 1, block 1: x 1000000000 is not a whole number from 0 to 39' },
    { name: 'a block left of the rail', raw: withBlock({ x: -5 }), problem: 'rung 1, block 1: x -5 is not a whole number from 0 to 39' },
    { name: 'a block between rows', raw: withBlock({ y: 1.5 }), problem: 'rung 1, block 1: y 1.5 is not a whole number from 0 to 19' },
    { name: 'a block below the grid', raw: withBlock({ y: 20 }), problem: 'rung 1, block 1: y 20 is not a whole number from 0 to 19' },
    {
      name: 'an unknown block type',
      raw: withBlock({ type: 'lamp' }),
      problem: 'rung 1, block 1: type "lamp" is none of inode, onode, and, xnode, cleft, cright, timernode, counternode',
    },
    { name: 'a block without type', raw: withBlock({ type: undefined }), problem: 'rung 1, block 1: type is missing' },
    { name: 'a flag that is a text', raw: withBlock({ negated: 'yes' }), problem: 'rung 1, block 1: negated is not true or false' },
    { name: 'a preset that is a text', raw: withBlock({ delayORupdown: '50' }), problem: 'rung 1, block 1: delayORupdown is not a number' },
    { name: 'two blocks with one id', raw: withBlock({ id: 42 }), problem: 'rung 1: two blocks have the id 42' },
  ])('refuses $name', ({ raw, problem }) => {
    const reading = readProjectRecord(raw);
    expect(reading.project).toBeNull();
    expect(reading.problems).toEqual([problem]);
  });

  it('reads absent keys as no value, with the defaults, and gives a block without id a fresh one', () => {
    // Ids, the rung's index and the first block's x are left out. That x reads as 0, so the second
    // block needs its x of 1 to stand beside the first.
    const reading = readProjectRecord({
      rungs: [
        {
          blocks: [
            { type: 'inode', logicalName: 'I1' },
            { type: 'onode', x: 1, logicalName: 'O1' },
          ],
        },
      ],
    });
    const [a, b] = reading.project!.rungs[0].blocks;
    expect(reading.project).toMatchObject({ id: null, name: 'Project name', configType: '1', lastModification: null });
    expect(a).toMatchObject({ x: 0, y: 0, label: '', negated: false, counterNumber: null, added: false });
    // Fresh ids are not known beforehand, so the check asks for a whole number that differs from
    // the other block's id.
    expect(Number.isSafeInteger(a.id) && a.id !== b.id).toBe(true);
  });
});

describe("readProjectRecord holds a record to the editor's rules", () => {
  // The first rung of the full project is O1 (negated), timer 2 on O17 and its output.
  const withChange = (rung: number, block: number, change: Record<string, unknown>, project: Record<string, unknown> = {}) => {
    const raw = JSON.parse(JSON.stringify(fullProject()));
    Object.assign(raw.rungs[rung].blocks[block], change);
    // `project` is laid over the top level, which lets a case replace `name` or `configType` along
    // with a block field.
    return Object.assign(raw, project);
  };
  // Takes the expected words from the editor's own message function, so that an import refuses a
  // name in the same terms as the editor.
  const offered = (kind: string, name: string) => editingMessages.nameNotOffered(kind, name);
  // These records have the right shape but hold values the editor would not take. The `I12` case
  // switches to configType "1", where inputs exist, so that the refusal is about the number 12. In
  // the unconnected rung the output moves from x 2 to x 4, which leaves two empty columns after
  // the timer. Faults in the project name have no rung or block in front.
  it.each([
    {
      name: 'a coil named "O-2"',
      raw: withChange(1, 1, { logicalName: 'O-2' }),
      problems: [`rung 2, block 2: ${offered('an output', 'O-2')}`],
    },
    {
      name: 'a contact named "I12"',
      raw: withChange(1, 0, { logicalName: 'I12' }, { configType: '1' }),
      problems: [`rung 2, block 1: ${offered('an input', 'I12')}`],
    },
    {
      name: 'a coil named "I1"',
      raw: withChange(1, 1, { logicalName: 'I1' }),
      problems: [`rung 2, block 2: ${offered('an output', 'I1')}`],
    },
    {
      name: 'a preset of -5',
      raw: withChange(0, 1, { delayORupdown: -5 }),
      problems: ['rung 1, block 2: Preset field must be a whole number from 0 to 65535'],
    },
    {
      name: 'a preset of 123456789012',
      raw: withChange(0, 1, { delayORupdown: 123456789012 }),
      problems: ['rung 1, block 2: Preset field must be a whole number from 0 to 65535'],
    },
    {
      name: 'a timer Id of 2.5',
      raw: withChange(0, 1, { counterNumber: 2.5 }),
      problems: ['rung 1, block 2: Timer Id field must be a whole number from 0 to 255'],
    },
    { name: 'a rung that is not connected', raw: withChange(0, 2, { x: 4 }), problems: ['rung 1: Rung not valid: Connect all items'] },
    {
      name: 'a free text with U+0008',
      raw: withChange(0, 0, { freeText: 'Pu\bmp' }),
      problems: ['rung 1, block 1: Free text field must not hold control characters (such as a tab or a line break)'],
    },
    {
      name: 'a name with U+001F',
      raw: withChange(0, 0, {}, { name: 'Tank\u001f' }),
      problems: ['Project name must not hold control characters (such as a tab or a line break)'],
    },
    {
      name: 'a name with a lone surrogate',
      raw: withChange(0, 0, {}, { name: 'Tank \ud83d' }),
      problems: ['Project name holds a broken character (half of a character pair)'],
    },
    {
      name: 'a name of 5,000 characters',
      raw: withChange(0, 0, {}, { name: 'A'.repeat(5000) }),
      problems: ['Project name can be at most 60 characters long'],
    },
  ])('refuses $name, naming it', ({ raw, problems }) => {
    expect(readProjectRecord(raw)).toEqual({ project: null, problems });
  });

  it('numbers the rungs by their order and clears their working flags', () => {
    const raw = JSON.parse(JSON.stringify(fullProject()));
    // Both rungs claim index 0 and are flagged as added, so a reader that took these values over
    // would give 0 twice.
    raw.rungs.forEach((rung: Record<string, unknown>) => Object.assign(rung, { index: 0, added: true }));
    raw.rungs[1].blocks[0].added = true;
    const { project } = readProjectRecord(raw);
    // A row holds the index, the rung's flag and one flag per block: three blocks in the first
    // rung, two in the second.
    expect(project?.rungs.map((r) => [r.index, r.added, ...r.blocks.map((b) => b.added)])).toEqual([
      [0, false, false, false, false],
      [1, false, false, false],
    ]);
  });
});

// A store holding `entries`, read as the home screen reads it, at clock time 5000; with
// `failingLoad` the store refuses every write while it is read.
function storeWith(entries: unknown[], failingLoad = false) {
  const kv = new MemoryKeyValueStore({ [storeKeys.savedProject]: JSON.stringify(entries) });
  const env: StoreEnv & { storeLock: MemoryStoreLock } = {
    kv,
    storeLock: new MemoryStoreLock(),
    timers: new FakeTimers(5000),
    ctx: { projectsSaved: [], currentProject: null },
  };
  // The list is seeded through the constructor, so the failure begins with the load, which then
  // cannot keep unreadable entries aside. Writes work again afterwards: a later refusal comes from
  // what the load left behind, unless a test makes the store fail again.
  kv.failWrites = failingLoad;
  loadSavedProjects(env);
  kv.failWrites = false;
  return { kv, env };
}

describe('import rules', () => {
  const saved = [
    { ...Project('Tank', [], '1'), id: 1000 },
    { ...Project('Copy of Tank', [], '1'), id: 1001 },
  ];
  it('gives fresh ids and turns used names into free copy names, also within one batch', () => {
    const incoming = [fullProject('Tank', 1000), fullProject('Mixer', 1000), fullProject('Mixer', 3)];
    // Ids 1000 and 1001 are taken, so counting from 1000 starts at 1002. "Tank" tries "Copy of
    // Tank", finds it saved and becomes "Copy of Tank (2)"; the second "Mixer" meets the first of
    // its own batch and becomes "Copy of Mixer".
    const added = prepareImport(saved, incoming, 1000);
    expect(added.map((p) => [p.name, p.id])).toEqual([
      ['Copy of Tank (2)', 1002],
      ['Mixer', 1003],
      ['Copy of Mixer', 1004],
    ]);
    // The source keeps its name and id because the new values go onto a spread copy.
    expect(incoming[0]).toMatchObject({ name: 'Tank', id: 1000 });
    expect(isEqualRecord(added[1].rungs, incoming[1].rungs)).toBe(true);
  });

  it('adds the batch in one write that keeps what another tab stored meanwhile', async () => {
    const { kv, env } = storeWith(saved);
    // Stores a third project behind the back of `env`, whose list still has two, as another tab
    // would. An import that wrote its own list without reading again would lose "Other tab".
    kv.setItem(storeKeys.savedProject, JSON.stringify([...saved, { ...Project('Other tab', [], '2'), id: 2000 }]));
    const added = await addProjects(env, [fullProject('Tank')]);
    expect(added).toMatchObject({ kind: 'added', projects: [{ name: 'Copy of Tank (2)' }] });
    const stored = JSON.parse(kv.getItem(storeKeys.savedProject)!);
    expect(stored.map((p: Project) => p.name)).toEqual(['Tank', 'Copy of Tank', 'Other tab', 'Copy of Tank (2)']);
    // The list in memory takes over the other tab's project as well. The new project gets the
    // clock time 5000 as its id, which no stored project uses.
    expect(env.ctx.projectsSaved.map((p) => p.id)).toEqual([1000, 1001, 2000, 5000]);
  });

  it('changes nothing when the store refuses the write', async () => {
    const { kv, env } = storeWith(saved);
    // Set after the load, so that reading went well and the import's own write is the one refused.
    kv.failWrites = true;
    expect(await addProjects(env, [fullProject('New')])).toEqual({ kind: 'failed', message: exchangeMessages.importFailed });
    // Memory and store must agree after a refusal: a project shown in the list but not stored
    // would be gone at the next load.
    expect(env.ctx.projectsSaved).toHaveLength(2);
    expect(JSON.parse(kv.getItem(storeKeys.savedProject)!)).toHaveLength(2);
  });

  it('writes nothing while the stored list holds an entry that could not be kept aside', async () => {
    // Column 1000 is off the grid, so the load has a block to take out and keep aside, which the
    // refused writes then prevent.
    const far = { id: 3, name: 'Far', rungs: [{ index: 0, blocks: [{ id: 1, x: 1000, type: 'inode' }] }] };
    const { kv, env } = storeWith([...saved, far], true);
    expect(await addProjects(env, [fullProject('New')])).toEqual({ kind: 'failed', message: exchangeMessages.importFailed });
    // The stored text is the one place that still holds the off-grid block, so it must stay the
    // same to the character; writing the list from memory would lose that block.
    expect(kv.getItem(storeKeys.savedProject)).toBe(JSON.stringify([...saved, far]));
    expect(env.ctx.projectsSaved).toHaveLength(3);
  });
});
