/*
 * Exercises saving, loading and deleting projects against an in-memory key-value store and a clock
 * that moves when a test advances it. Each case builds its own environment, puts a working project
 * in `ctx.currentProject`, calls a store function, and then compares three things: the returned
 * outcome, the list in `ctx.projectsSaved` and the text under the stored key. Refused writes are
 * simulated by setting `failWrites` on the store, usually after a first successful save so that
 * there is something to lose. A property test at the end sends generated projects through a save
 * and a load in separate environments.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { Block, Project, Rung, constant, deepCopy } from '../model';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { FakeTimers } from '../platform/timers';
import { deleteProject, isEqualRecord, loadSavedProjects, saveProject, storeKeys, storeMessages } from './index';
import type { StoreEnv } from './index';

/**
 * The month argument of `Date` counts from zero, so 2 means March and the clock starts at
 * 2017-03-05 09:04:03 local time. The expected time stamps below are worked out from this start.
 * `initial` seeds the stored texts before anything is read.
 */
function makeEnv(initial: Record<string, string> = {}) {
  const kv = new MemoryKeyValueStore(initial);
  const timers = new FakeTimers(new Date(2017, 2, 5, 9, 4, 3).getTime());
  const env: StoreEnv = { kv, timers, ctx: { projectsSaved: [], currentProject: null } };
  return { env, kv, timers };
}

/**
 * Parses the raw stored text instead of going through `loadSavedProjects`, so a mistake in reading
 * cannot hide one in writing. An absent key gives null.
 */
const stored = (kv: MemoryKeyValueStore) => JSON.parse(kv.getItem(storeKeys.savedProject) ?? 'null');
/**
 * The project has no id yet, so its first save takes the path that assigns one.
 */
const sampleProject = (name: string) =>
  Project(name, [Rung(0, [Block(0, 0, constant.inode, 'I1', '', '', true), Block(1, 0, constant.onode, 'O1')])], '2');

describe('saveProject', () => {
  it('gives a new project an id and a time stamp, appends it and says it saved', () => {
    const { env, kv, timers } = makeEnv();
    env.ctx.currentProject = sampleProject('A');
    expect(saveProject(env)).toEqual({ kind: 'saved', warning: null });
    // With an empty stored list no id is taken, so the fresh id is the clock value itself.
    // `saveProject` writes the id and the stamp back to the working project once the write has
    // succeeded.
    expect(env.ctx.currentProject).toMatchObject({ id: timers.now(), lastModification: '2017-03-05 09:04:03' });
    expect(stored(kv)).toEqual([JSON.parse(JSON.stringify(env.ctx.currentProject))]);
  });

  it('has nothing to save without a working project', () => {
    const { env, kv } = makeEnv();
    expect(saveProject(env)).toEqual({ kind: 'nothing', warning: null });
    expect(kv.getItem(storeKeys.savedProject)).toBeNull();
  });

  it('moves a saved project to the end on every save, keeping its id and one entry per id', () => {
    const { env, kv, timers } = makeEnv();
    env.ctx.currentProject = sampleProject('A');
    saveProject(env);
    const firstId = env.ctx.currentProject.id;
    // Moves the clock so that B's fresh id is `firstId + 1000`. With the clock standing still it
    // would be `firstId + 1`, because `freshProjectId` counts up past ids already taken.
    timers.advance(1000);
    env.ctx.currentProject = sampleProject('B');
    saveProject(env);
    timers.advance(61_000);
    // The copy carries A's id, and that id, not the name, is how the save finds the entry to
    // replace. Copying keeps the rename below from touching the saved list directly.
    env.ctx.currentProject = deepCopy(env.ctx.projectsSaved[0]);
    env.ctx.currentProject.name = 'A2';
    saveProject(env);
    expect(stored(kv).map((p: Project) => [p.name, p.id])).toEqual([
      ['B', firstId! + 1000],
      ['A2', firstId],
    ]);
    // The clock has moved 1 s and then 61 s, 62 s in all: 09:04:03 becomes 09:05:05.
    expect(stored(kv)[1].lastModification).toBe('2017-03-05 09:05:05');
    expect(isEqualRecord(env.ctx.projectsSaved, stored(kv))).toBe(true);
  });

  it('stores a snapshot: later edits to the working project leave the saved list alone', () => {
    const { env } = makeEnv();
    env.ctx.currentProject = sampleProject('A');
    saveProject(env);
    // The edit goes into a nested rung on purpose: a shallow snapshot would share that rung with
    // the saved list, and the edit would show there too.
    env.ctx.currentProject.rungs[0].enabled = false;
    expect(env.ctx.projectsSaved[0].rungs[0].enabled).toBe(true);
    expect(isEqualRecord(env.ctx.currentProject, env.ctx.projectsSaved[0])).toBe(false);
  });

  it('writes only the record fields, not what a screen attached for display', () => {
    const { env, kv } = makeEnv();
    const project = sampleProject('A');
    Object.assign(project.rungs[0], { preview: 'svg' });
    Object.assign(project.rungs[0].blocks[0], { picture: 'img/inode.jpg' });
    env.ctx.currentProject = project;
    saveProject(env);
    // Comparing key arrays checks the order as well as the names, so adding, dropping or moving a
    // record field has to be reflected here.
    expect(Object.keys(stored(kv)[0].rungs[0])).toEqual(['index', 'blocks', 'added', 'enabled', 'istructionList']);
    expect(Object.keys(stored(kv)[0].rungs[0].blocks[0])).toEqual([
      'id',
      'x',
      'y',
      'type',
      'logicalName',
      'label',
      'freeText',
      'negated',
      'counterNumber',
      'counterValue',
      'delayORupdown',
      'enable',
      'io',
      'added',
    ]);
  });

  it('reports a refused write as a failure with its message and changes nothing', () => {
    const { env, kv } = makeEnv();
    env.ctx.currentProject = sampleProject('A');
    saveProject(env);
    const before = kv.getItem(storeKeys.savedProject);
    const beforeList = deepCopy(env.ctx.projectsSaved);
    // Set after the first save, so reading still works and the next `setItem` is what fails.
    kv.failWrites = true;
    env.ctx.currentProject = sampleProject('new one');
    expect(saveProject(env)).toEqual({ kind: 'failed', message: storeMessages.saveFailed, warning: null });
    expect(kv.getItem(storeKeys.savedProject)).toBe(before);
    expect(env.ctx.projectsSaved).toEqual(beforeList);
    // The id and stamp are assigned after the write, so a refused save leaves the project looking
    // never saved and a later try starts clean.
    expect(env.ctx.currentProject).toMatchObject({ id: null, lastModification: null });
  });

  it('keeps an unreadable stored text aside before writing over it', () => {
    const { env, kv } = makeEnv({ [storeKeys.savedProject]: '[{"name": broken' });
    env.ctx.currentProject = sampleProject('A');
    expect(saveProject(env)).toEqual({ kind: 'saved', warning: storeMessages.unreadableProjects });
    expect(kv.getItem('savedProject.unreadable')).toBe('[{"name": broken');
    expect(stored(kv)).toHaveLength(1);
  });
});

describe('loadSavedProjects', () => {
  it('reads the stored list in order and fills keys that are absent with no value', () => {
    const text = JSON.stringify([
      {
        id: 5,
        name: 'old',
        rungs: [{ index: 0, blocks: [{ id: 7, x: 2, y: 1, type: 'inode', logicalName: 'I4' }] }],
        configType: '3',
        added: false,
      },
      { id: 6, name: 'new', rungs: [], configType: '1', added: false, lastModification: '2017-12-31 23:59:59' },
    ]);
    const { env } = makeEnv({ [storeKeys.savedProject]: text });
    loadSavedProjects(env);
    expect(env.ctx.projectsSaved.map((p) => p.name)).toEqual(['old', 'new']);
    const block = env.ctx.projectsSaved[0].rungs[0].blocks[0];
    expect(block).toEqual({
      id: 7,
      x: 2,
      y: 1,
      type: 'inode',
      logicalName: 'I4',
      label: '',
      freeText: '',
      negated: false,
      counterNumber: null,
      counterValue: null,
      delayORupdown: null,
      enable: null,
      io: null,
      // A stored block is part of its rung, whatever its record says.
      added: false,
    });
    // The first entry has no `lastModification`, which reads as null, while an absent `enabled` on
    // its rung reads as true.
    expect(env.ctx.projectsSaved[0]).toMatchObject({ lastModification: null, added: false });
    expect(env.ctx.projectsSaved[0].rungs[0]).toMatchObject({ enabled: true, istructionList: '' });
  });

  it.each([
    { name: 'no key', initial: {} as Record<string, string> },
    { name: 'an empty text', initial: { [storeKeys.savedProject]: '' } },
  ])('gives an empty list for $name without a message', ({ initial }) => {
    const { env } = makeEnv(initial);
    // A leftover entry shows that loading replaces the list's contents instead of adding to them.
    env.ctx.projectsSaved.push(sampleProject('stale'));
    expect(loadSavedProjects(env)).toEqual({ kind: 'loaded', warning: null });
    expect(env.ctx.projectsSaved).toEqual([]);
  });

  it.each([
    { name: 'text that is not JSON', text: '[{"id": 1,' },
    { name: 'JSON that is not a list', text: '{"id": 1}' },
  ])('keeps $name aside, starts empty and warns once', ({ text }) => {
    const { env, kv } = makeEnv({ [storeKeys.savedProject]: text });
    // The first load moves the text to the backup key and removes the original, so the second
    // finds nothing stored and has no warning to give.
    const warnings = [loadSavedProjects(env), loadSavedProjects(env)].map((o) => o.warning);
    expect(env.ctx.projectsSaved).toEqual([]);
    expect(kv.getItem('savedProject.unreadable')).toBe(text);
    expect(kv.getItem(storeKeys.savedProject)).toBeNull();
    expect(warnings).toEqual([storeMessages.unreadableProjects, null]);
  });

  it('never overwrites an earlier backup, and warns once when none can be written', () => {
    const { env, kv } = makeEnv({ 'savedProject.unreadable': 'first', [storeKeys.savedProject]: 'second' });
    expect(loadSavedProjects(env).warning).toBe(storeMessages.unreadableProjects);
    // The plain backup key is occupied, so the new text goes to the one ending in `.2` and both
    // survive.
    expect([kv.getItem('savedProject.unreadable'), kv.getItem('savedProject.unreadable.2')]).toEqual(['first', 'second']);

    const full = makeEnv({ [storeKeys.savedProject]: 'garbage' });
    // With no backup possible, the original text must stay where it is, since it is the sole copy.
    full.kv.failWrites = true;
    const warnings = [loadSavedProjects(full.env), loadSavedProjects(full.env)].map((o) => o.warning);
    expect(full.kv.getItem(storeKeys.savedProject)).toBe('garbage');
    expect(warnings).toEqual([storeMessages.unreadableProjectsNotKept, null]);
    full.env.ctx.currentProject = sampleProject('A');
    // Saving reads the list again and finds it not writable, so it fails without attempting to
    // overwrite the text. The warning is null because the loads above already gave it.
    expect(saveProject(full.env)).toEqual({ kind: 'failed', message: storeMessages.saveFailed, warning: null });
    expect(full.kv.getItem(storeKeys.savedProject)).toBe('garbage');
  });
});

describe('deleteProject', () => {
  it('removes the saved entry and leaves the others', () => {
    const { env, kv, timers } = makeEnv();
    env.ctx.currentProject = sampleProject('A');
    saveProject(env);
    timers.advance(10);
    env.ctx.currentProject = sampleProject('B');
    saveProject(env);
    // B is still the working project and got its id from the save, so B is the entry removed.
    expect(deleteProject(env)).toEqual({ kind: 'deleted', warning: null });
    expect(stored(kv).map((p: Project) => p.name)).toEqual(['A']);
    expect(env.ctx.projectsSaved.map((p) => p.name)).toEqual(['A']);
  });

  it('rewrites the stored text unchanged for a project that was never saved', () => {
    const { env, kv } = makeEnv();
    env.ctx.currentProject = sampleProject('A');
    saveProject(env);
    const before = kv.getItem(storeKeys.savedProject);
    // Installed after the save, so the recorded calls come from the delete alone.
    const writes = vi.spyOn(kv, 'setItem');
    env.ctx.currentProject = sampleProject('never saved');
    expect(deleteProject(env).kind).toBe('deleted');
    // A null id matches no entry, yet the list is still written once. The equal text also shows
    // that reading and rewriting a well-formed list keeps its fields, order and ids.
    expect(writes.mock.calls).toEqual([[storeKeys.savedProject, before]]);
  });

  it('reports a refused write and keeps the entry', () => {
    const { env, kv } = makeEnv();
    env.ctx.currentProject = sampleProject('A');
    saveProject(env);
    kv.failWrites = true;
    expect(deleteProject(env)).toEqual({ kind: 'failed', message: storeMessages.deleteFailed, warning: null });
    expect([env.ctx.projectsSaved.length, stored(kv).length]).toEqual([1, 1]);
  });
});

/**
 * `fc.option` sometimes yields null, so the counter and enable fields are tried both with and
 * without a value.
 */
const blockArb = fc.record({
  x: fc.integer({ min: 0, max: 39 }),
  y: fc.integer({ min: 0, max: 19 }),
  type: fc.constantFrom(
    ...[constant.inode, constant.onode, constant.and, constant.xnode, constant.cleft, constant.cright, constant.tnode, constant.cnode],
  ),
  logicalName: fc.string({ maxLength: 6 }),
  label: fc.string({ maxLength: 15 }),
  negated: fc.boolean(),
  counterNumber: fc.option(fc.integer({ min: 0, max: 99 })),
  counterValue: fc.option(fc.integer()),
  delayORupdown: fc.option(fc.integer({ min: 0, max: 1 })),
  enable: fc.option(fc.boolean()),
});
const projectArb = fc.record({
  name: fc.string({ maxLength: 20 }),
  configType: fc.constantFrom('1', '2', '3'),
  rungs: fc.array(
    fc.record({ enabled: fc.boolean(), istructionList: fc.string({ maxLength: 10 }), blocks: fc.array(blockArb, { maxLength: 8 }) }),
    { maxLength: 8 },
  ),
});

describe('store round trip', () => {
  it('a saved project read back is equal under the unsaved-change test', () => {
    fc.assert(
      fc.property(projectArb, (shape) => {
        const project = Project(
          shape.name,
          shape.rungs.map((r, index) => {
            const rung = Rung(
              index,
              r.blocks.map((b) =>
                Block(
                  b.x,
                  b.y,
                  b.type,
                  b.logicalName,
                  b.label,
                  '',
                  b.negated,
                  b.counterNumber,
                  b.counterValue,
                  b.delayORupdown,
                  b.enable,
                  null,
                  false,
                ),
              ),
            );
            // Saving settles the rungs: numbered by position, none still added. Building them that
            // way already means the save has nothing to alter in them.
            return Object.assign(rung, { enabled: r.enabled, istructionList: r.istructionList, added: false });
          }),
          shape.configType,
        );
        const { env, kv } = makeEnv();
        env.ctx.currentProject = project;
        saveProject(env);
        // The second environment receives just the stored text, so no object is shared with the
        // one that saved.
        const reader = makeEnv({ [storeKeys.savedProject]: kv.getItem(storeKeys.savedProject)! });
        loadSavedProjects(reader.env);
        expect(reader.env.ctx.projectsSaved).toHaveLength(1);
        // `project` can be compared directly because the save wrote its new id and time stamp back
        // to it.
        expect(isEqualRecord(reader.env.ctx.projectsSaved[0], project)).toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});
