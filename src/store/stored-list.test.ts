/*
 * Runs the saved project list against an in-memory store, with windows that share the store but
 * have a context and clock of their own. The tests follow one path: stored text is loaded into a
 * window's list, repaired where ids, numbering or flags are wrong, and written back, while entries
 * that cannot be read go to a backup key. Saving and deleting then work on what the store holds at
 * that moment, not on what the window loaded earlier. Warnings are compared word for word, as they
 * tell the user what was taken out and where it went.
 */
import { describe, expect, it, vi } from 'vitest';
import { Project, maxRungs } from '../model';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { FakeTimers } from '../platform/timers';
import { deleteProject, followSavedProjects, loadSavedProjects, saveProject, storeKeys, storeMessages } from './index';
import type { StoreEnv } from './index';

// The saved list shared by several windows, and stored lists that hold ids taken twice or
// entries that cannot be read.

const now = new Date(2017, 2, 5, 9, 4, 3).getTime();

/** One window of the app over `kv`: its own shared context, the store in common. */
function windowOver(kv: MemoryKeyValueStore) {
  // Every window's clock starts at the same `now`, so two windows can save in the same
  // millisecond.
  const timers = new FakeTimers(now);
  const env: StoreEnv = { kv, timers, ctx: { projectsSaved: [], currentProject: null } };
  return { env, timers };
}

/**
 * Reads the store directly, past any window's context. With nothing stored the result is null, so
 * call it only once a list has been written.
 */
const stored = (kv: MemoryKeyValueStore) => JSON.parse(kv.getItem(storeKeys.savedProject) ?? 'null') as Project[];
const names = (projects: Project[]) => projects.map((p) => p.name);

/**
 * Coordinates are `unknown` so that a test can pass values no real block has. Each block gets id 7
 * unless the test overrides it.
 */
const block = (x: unknown, y: unknown, type = 'inode') => ({ id: 7, x, y, type, logicalName: 'I1' });
const rung = (blocks: unknown[], index = 0) => ({ index, blocks, added: false, enabled: true, istructionList: '' });
/**
 * `id` is `unknown` because the tests also store null, fractions and texts there, as a damaged
 * list might.
 */
const project = (id: unknown, name: string, rungs: unknown[] = []) => ({
  id,
  name,
  rungs,
  configType: '1',
  added: false,
  lastModification: '2017-01-01 10:00:00',
});
const good = project(1, 'Good', [rung([block(0, 0), block(1, 0, 'onode')])]);

describe('two windows on one store', () => {
  it('each save and delete changes only its own entry of what is stored now', () => {
    const kv = new MemoryKeyValueStore();
    const a = windowOver(kv);
    const b = windowOver(kv);
    // Both windows load while the store is still empty, so B's own list knows nothing of A's
    // project when B saves. Writing that list back as it stood would lose "From A".
    loadSavedProjects(a.env);
    loadSavedProjects(b.env);

    a.env.ctx.currentProject = Project('From A');
    saveProject(a.env);
    b.env.ctx.currentProject = Project('From B');
    saveProject(b.env);
    expect(names(stored(kv))).toEqual(['From A', 'From B']);
    expect(names(b.env.ctx.projectsSaved)).toEqual(['From A', 'From B']);
    // Both saved in one millisecond: the second still gets an id of its own.
    expect(new Set(stored(kv).map((p) => p.id)).size).toBe(2);

    // The saved project keeps its id, so this save replaces the old entry instead of adding a
    // third one, and the new entry goes to the end of the list.
    a.env.ctx.currentProject = { ...a.env.ctx.currentProject!, name: 'From A again' };
    saveProject(a.env);
    expect(names(stored(kv))).toEqual(['From B', 'From A again']);

    // B's current project is still "From B". B never loaded A's new name, yet the name survives
    // the delete and shows up in B's list.
    deleteProject(b.env);
    expect(names(stored(kv))).toEqual(['From A again']);
    expect(names(b.env.ctx.projectsSaved)).toEqual(['From A again']);
  });

  it('reads the list again when another window changes it, until told to stop', () => {
    const kv = new MemoryKeyValueStore();
    const a = windowOver(kv);
    loadSavedProjects(a.env);
    const warnings: (string | null)[] = [];
    const stop = followSavedProjects(a.env, (outcome) => warnings.push(outcome.warning));
    // `changeElsewhere` stands for a write by another window, which is what the follower listens
    // to.
    kv.changeElsewhere(storeKeys.savedProject, JSON.stringify([good]));
    expect(names(a.env.ctx.projectsSaved)).toEqual(['Good']);
    // A change to another key must not trigger a reading. That is why `warnings` ends with three
    // entries although four changes come before `stop`.
    kv.changeElsewhere(storeKeys.skipIntro, 'true');
    kv.changeElsewhere(storeKeys.savedProject, 'not JSON');
    // Text that is not JSON empties the list and gives a warning; a removed key, next, empties it
    // without one.
    expect(a.env.ctx.projectsSaved).toEqual([]);
    kv.changeElsewhere(storeKeys.savedProject, null);
    stop();
    kv.changeElsewhere(storeKeys.savedProject, JSON.stringify([good]));
    expect(a.env.ctx.projectsSaved).toEqual([]);
    expect(warnings).toEqual([null, storeMessages.unreadableProjects, null]);
  });
});

describe('ids taken twice or missing', () => {
  // Only the first 5 and `now` can stay as they are. The second 5 is taken, and null, 1.5 and the
  // text "7" are not whole numbers. F already holds the clock's time, so a fresh id equal to that
  // time would clash with it.
  const list = [project(5, 'A'), project(5, 'B'), project(null, 'C'), project(1.5, 'D'), project('7', 'E'), project(now, 'F')];

  it('stores the id a block without one gets, so that the next read finds the same block', () => {
    const kv = new MemoryKeyValueStore({
      [storeKeys.savedProject]: JSON.stringify([project(1, 'A', [rung([{ x: 0, y: 0, type: 'inode', id: 2.5 }])])]),
    });
    const w = windowOver(kv);
    loadSavedProjects(w.env);
    const id = w.env.ctx.projectsSaved[0].rungs[0].blocks[0].id;
    expect(Number.isSafeInteger(id)).toBe(true);
    // The second load starts from the stored text again, so it finds the same id only if the first
    // load wrote the replacement back.
    loadSavedProjects(w.env);
    expect(w.env.ctx.projectsSaved[0].rungs[0].blocks[0].id).toBe(id);
  });

  it('gives fresh ids on reading, writes the list back once, and keeps every project apart', () => {
    const kv = new MemoryKeyValueStore({ [storeKeys.savedProject]: JSON.stringify(list) });
    const w = windowOver(kv);
    // The spy is set after the store has been filled, so it counts only what loading writes. One
    // call over two loads means the second found nothing left to repair.
    const writes = vi.spyOn(kv, 'setItem');
    expect(loadSavedProjects(w.env).warning).toBeNull();
    const ids = w.env.ctx.projectsSaved.map((p) => p.id);
    expect(ids[0]).toBe(5);
    expect(ids[5]).toBe(now);
    expect(new Set(ids).size).toBe(6);
    expect(ids.every((id) => Number.isSafeInteger(id))).toBe(true);
    expect(stored(kv).map((p) => p.id)).toEqual(ids);
    loadSavedProjects(w.env);
    expect(writes).toHaveBeenCalledTimes(1);

    // Saving the second "5" no longer replaces the first; the one without an id can be deleted.
    w.env.ctx.currentProject = { ...w.env.ctx.projectsSaved[1], name: 'B2' };
    // B has an id of its own by now, so A stays. B2 moves to the end and C is then removed, which
    // gives A, D, E, F, B2.
    saveProject(w.env);
    w.env.ctx.currentProject = w.env.ctx.projectsSaved.find((p) => p.name === 'C')!;
    deleteProject(w.env);
    expect(names(stored(kv))).toEqual(['A', 'D', 'E', 'F', 'B2']);
  });
});

describe('entries that cannot be read', () => {
  // `at` is where the backup must say the entry stood, counted from 0. `kept` is set when only a
  // rung or block is taken out and the project itself stays. Columns run from 0 to 39 and rows
  // from 0 to 19, so 40 and 20 are the first values outside.
  const cases = [
    { name: 'null', entry: null, at: { project: 1 } },
    { name: 'a text', entry: 'Pump', at: { project: 1 } },
    { name: 'a project without rungs', entry: { id: 2, name: 'No rungs' }, at: { project: 1 } },
    { name: 'a project whose name is a number', entry: project(2, 9 as unknown as string), at: { project: 1 } },
    { name: 'a rung that is no record', entry: project(2, 'Kept', [rung([block(0, 0)]), 3]), at: { project: 1, rung: 1 }, kept: 'Kept' },
    { name: 'a rung without blocks', entry: project(2, 'Kept', [{ index: 0 }]), at: { project: 1, rung: 0 }, kept: 'Kept' },
    ...[1000, 1e9, -5, 1.5, 40].map((x) => ({
      name: `a block at column ${x}`,
      entry: project(2, 'Kept', [rung([block(x, 0)])]),
      at: { project: 1, rung: 0, block: 0 },
      kept: 'Kept',
    })),
    { name: 'a block at row 20', entry: project(2, 'Kept', [rung([block(0, 20)])]), at: { project: 1, rung: 0, block: 0 }, kept: 'Kept' },
    {
      name: 'a block of no known type',
      entry: project(2, 'Kept', [rung([block(0, 0, 'valve')])]),
      at: { project: 1, rung: 0, block: 0 },
      kept: 'Kept',
    },
  ];
  for (const c of cases) {
    it(`keeps ${c.name} aside and every readable project in the list`, () => {
      // The readable project comes first, so the faulty entry is at place 1 in every case.
      const kv = new MemoryKeyValueStore({ [storeKeys.savedProject]: JSON.stringify([good, c.entry]) });
      const w = windowOver(kv);
      const { warning } = loadSavedProjects(w.env);
      const expected = c.kept ? ['Good', c.kept] : ['Good'];
      expect(names(w.env.ctx.projectsSaved)).toEqual(expected);
      expect(names(stored(kv))).toEqual(expected);
      const backup = JSON.parse(kv.getItem('savedProject.unreadable')!);
      expect(backup).toHaveLength(1);
      // `toMatchObject` allows further fields, so the backup may also hold the entry itself.
      expect(backup[0]).toMatchObject(c.at);
      expect(warning).toBe(
        `1 saved entry (projects, rungs or blocks) could not be read. ${storeMessages.takenOutKept('savedProject.unreadable')}`,
      );
    });
  }

  it('keeps a coordinate of 1e999 (Infinity) aside as text, and counts every entry', () => {
    // The text is written by hand because `JSON.stringify` turns Infinity into null. `JSON.parse`
    // reads 1e999 as Infinity, and for the same reason the backup has to hold it as the text
    // "Infinity".
    const text = `[${JSON.stringify(good)}, {"id": 2, "name": "Far", "rungs": [{"index": 0, "blocks": [{"x": 1e999, "y": 0, "type": "inode"}, {"x": 0, "y": 0, "type": "onode"}]}]}, null, 7]`;
    const kv = new MemoryKeyValueStore({ [storeKeys.savedProject]: text, 'savedProject.unreadable': 'an earlier backup' });
    const w = windowOver(kv);
    const { warning } = loadSavedProjects(w.env);
    expect(w.env.ctx.projectsSaved[1].rungs[0].blocks.map((b) => [b.x, b.type])).toEqual([[0, 'onode']]);
    // An earlier backup is never overwritten: the new one goes to the next free name, ending in
    // ".2".
    expect(kv.getItem('savedProject.unreadable')).toBe('an earlier backup');
    expect(JSON.parse(kv.getItem('savedProject.unreadable.2')!)[0]).toEqual({
      project: 1,
      rung: 0,
      block: 0,
      entry: { x: 'Infinity', y: 0, type: 'inode' },
    });
    // The three entries are the far block, the null and the 7. The project "Far" is not counted,
    // as it stays with its other block.
    expect(warning).toBe(
      `3 saved entries (projects, rungs or blocks) could not be read. ${storeMessages.takenOutKept('savedProject.unreadable.2')}`,
    );
  });

  it('opens a project of more rungs than a project keeps with its first ones, and says so', () => {
    // The stored indexes run from 3 to 12, so the expected 0 to 7 can only come from renumbering.
    // The backup names the last two rungs by position, 8 and 9, not by their stored indexes 11 and
    // 12.
    const rungs = Array.from({ length: maxRungs + 2 }, (_, i) => rung([block(0, 0)], i + 3));
    const kv = new MemoryKeyValueStore({ [storeKeys.savedProject]: JSON.stringify([project(1, 'Long', rungs)]) });
    const w = windowOver(kv);
    const { warning } = loadSavedProjects(w.env);
    expect(w.env.ctx.projectsSaved[0].rungs.map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(stored(kv)[0].rungs).toHaveLength(maxRungs);
    expect(JSON.parse(kv.getItem('savedProject.unreadable')!).map((e: { rung: number }) => e.rung)).toEqual([8, 9]);
    expect(warning).toBe(
      `"Long" has more rungs than a project keeps: it opens with its first 8. ${storeMessages.takenOutKept('savedProject.unreadable')}`,
    );
  });

  it('numbers rungs of one index by their order, clears their working flags, and a save keeps every rung', () => {
    // Block ids differ here, so the shared index 0 is the only thing the two rungs have in common
    // that could make one replace the other.
    const first = rung([block(0, 0), { ...block(1, 0, 'onode'), id: 8, logicalName: 'O1' }]);
    const second = {
      ...rung([
        { ...block(0, 0), id: 9, added: true },
        { ...block(1, 0, 'onode'), id: 10, logicalName: 'O2' },
      ]),
      added: true,
    };
    const kv = new MemoryKeyValueStore({ [storeKeys.savedProject]: JSON.stringify([project(1, 'Twins', [first, second])]) });
    const w = windowOver(kv);
    loadSavedProjects(w.env);
    // Each row holds the rung's index, its `added` flag, then the `added` flag of each block.
    const settled = (projects: Project[]) => projects[0].rungs.map((r) => [r.index, r.added, ...r.blocks.map((b) => b.added)]);
    expect(settled(w.env.ctx.projectsSaved)).toEqual([
      [0, false, false, false],
      [1, false, false, false],
    ]);
    // Written back at once, so that every window reads the same.
    expect(settled(stored(kv))).toEqual(settled(w.env.ctx.projectsSaved));
    // Saving a separate copy means the result cannot depend on objects shared with the loaded
    // list.
    w.env.ctx.currentProject = structuredClone(w.env.ctx.projectsSaved[0]);
    saveProject(w.env);
    expect(stored(kv)[0].rungs.map((r) => r.blocks.map((b) => b.logicalName))).toEqual([
      ['I1', 'O1'],
      ['I1', 'O2'],
    ]);
  });

  it('counts an unreadable rung apart from the rungs beyond the most a project keeps', () => {
    const readableRungs = Array.from({ length: maxRungs }, (_, i) => rung([block(0, 0)], i));
    // Nine entries are stored, but the null is taken out before the limit of eight is applied. All
    // eight readable rungs stay, and the warning does not mention too many rungs.
    const kv = new MemoryKeyValueStore({ [storeKeys.savedProject]: JSON.stringify([project(1, 'Nine', [null, ...readableRungs])]) });
    const w = windowOver(kv);
    const { warning } = loadSavedProjects(w.env);
    expect(w.env.ctx.projectsSaved[0].rungs).toHaveLength(maxRungs);
    expect(warning).toBe(
      `1 saved entry (projects, rungs or blocks) could not be read. ${storeMessages.takenOutKept('savedProject.unreadable')}`,
    );
  });

  it('changes nothing stored when the backup cannot be written, says so once, and refuses to save', () => {
    const text = JSON.stringify([good, null]);
    const kv = new MemoryKeyValueStore({ [storeKeys.savedProject]: text });
    // With every write refused, the null entry cannot be backed up. The stored text must then stay
    // as it is, since it is the only place that still holds the entry.
    kv.failWrites = true;
    const w = windowOver(kv);
    // Both loads run in one window. The second returns null because the user has already been
    // told.
    const warnings = [loadSavedProjects(w.env), loadSavedProjects(w.env)].map((o) => o.warning);
    expect(names(w.env.ctx.projectsSaved)).toEqual(['Good']);
    expect(kv.getItem(storeKeys.savedProject)).toBe(text);
    expect(warnings).toEqual([`1 saved entry (projects, rungs or blocks) could not be read. ${storeMessages.takenOutNotKept}`, null]);
    kv.failWrites = false;
    // Only the next write fails, and later ones would succeed. The unchanged text below shows that
    // the save gives up at that first refusal instead of going on to overwrite the list.
    vi.spyOn(kv, 'setItem').mockImplementationOnce(() => {
      throw new Error('full');
    });
    w.env.ctx.currentProject = Project('New');
    expect(saveProject(w.env)).toEqual({ kind: 'failed', message: storeMessages.saveFailed, warning: null });
    expect(kv.getItem(storeKeys.savedProject)).toBe(text);
  });
});

describe('scenarios in the stored list', () => {
  const scenarios = [{ name: 'Start', steps: [{ kind: 'set', input: 1, on: true }] }];

  it("keeps a project's scenarios through a save and a new read", () => {
    const kv = new MemoryKeyValueStore(
      Object.fromEntries([[storeKeys.savedProject, JSON.stringify([{ ...good, scenarios, task: 'T', checks: ['Start'] }])]]),
    );
    const a = windowOver(kv);
    loadSavedProjects(a.env);
    expect(a.env.ctx.projectsSaved[0]).toMatchObject({ scenarios, task: 'T', checks: ['Start'] });
    // The spread keeps the id and the scenarios, so the save replaces the entry and changes only
    // the name.
    a.env.ctx.currentProject = { ...a.env.ctx.projectsSaved[0], name: 'Again' };
    saveProject(a.env);
    expect(stored(kv)[0]).toMatchObject({ name: 'Again', scenarios });
  });

  it('drops scenarios the rules refuse and keeps the project', () => {
    // Refused scenarios cost the project only that field when a stored list is loaded, whereas a
    // link or file with such a fault is refused as a whole.
    const broken = [{ name: 'Bad', steps: [{ kind: 'wait', ms: 15 }] }];
    const kv = new MemoryKeyValueStore(Object.fromEntries([[storeKeys.savedProject, JSON.stringify([{ ...good, scenarios: broken }])]]));
    const a = windowOver(kv);
    loadSavedProjects(a.env);
    expect(names(a.env.ctx.projectsSaved)).toEqual(['Good']);
    expect(a.env.ctx.projectsSaved[0].scenarios).toBeUndefined();
  });

  it('writes a project without scenarios exactly as before', () => {
    const kv = new MemoryKeyValueStore();
    const a = windowOver(kv);
    loadSavedProjects(a.env);
    a.env.ctx.currentProject = Project('Plain');
    saveProject(a.env);
    // Comparing the keys as a list checks their order too, and shows that `scenarios`, `task` and
    // `checks` are absent, not stored as null.
    expect(Object.keys(stored(kv)[0])).toEqual(['id', 'name', 'rungs', 'configType', 'added', 'lastModification']);
  });
});
