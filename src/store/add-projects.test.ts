/*
 * Checks an import at two levels. The naming and numbering rules are tried on `prepareImport`
 * alone, with plain lists and a fixed clock. `addProjects` is then run whole against an in-memory
 * store and lock, where the stored text and the running app's list must end up with the same
 * projects.
 */
import { describe, expect, it } from 'vitest';

import { Project } from '../model';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { MemoryStoreLock } from '../platform/store-lock';
import { FakeTimers } from '../platform/timers';
import { addProjects } from './add-projects';
import { maxImportProjects, prepareImport } from './import-rules';
import { storeKeys } from './keys';

/**
 * The default id is the same for every project made here, so a batch arrives with clashing ids and
 * the import has to give out its own.
 */
const project = (name: string, id: number | null = 1) => ({
  ...Project(name, [], '1'),
  id,
  added: false,
  lastModification: '2026-01-01 10:00:00',
});
const named = (...names: string[]) => names.map((name, i) => project(name, 100 + i));
/**
 * Reads the stored text, not the app's list in `ctx`, so a write that never reached the store
 * would show.
 */
const storedNames = (kv: MemoryKeyValueStore) => (JSON.parse(kv.getItem(storeKeys.savedProject) ?? '[]') as Project[]).map((p) => p.name);

describe('names of imported projects', () => {
  it.each([
    { name: 'a free name stays', saved: ['Tank'], incoming: ['Mixer'], expected: ['Mixer'] },
    { name: 'the first clash is "Copy of ..."', saved: ['Tank'], incoming: ['Tank'], expected: ['Copy of Tank'] },
    {
      name: 'further clashes are numbered from 2',
      saved: [],
      incoming: ['A', 'A', 'A', 'A'],
      expected: ['A', 'Copy of A', 'Copy of A (2)', 'Copy of A (3)'],
    },
    {
      name: 'numbers already used are skipped',
      saved: ['A', 'Copy of A', 'Copy of A (2)', 'Copy of A (4)'],
      incoming: ['A', 'A', 'A'],
      expected: ['Copy of A (3)', 'Copy of A (5)', 'Copy of A (6)'],
    },
    { name: 'a used copy name gets its own copy', saved: ['Copy of A'], incoming: ['Copy of A'], expected: ['Copy of Copy of A'] },
    { name: 'letter case makes another name', saved: ['tank'], incoming: ['Tank', 'TANK'], expected: ['Tank', 'TANK'] },
    {
      name: 'names of several sources are counted apart',
      saved: ['A', 'B'],
      incoming: ['B', 'A', 'B'],
      expected: ['Copy of B', 'Copy of A', 'Copy of B (2)'],
    },
  ])('$name', ({ saved, incoming, expected }) => {
    // A name given earlier in the batch counts as used: with "(2)" and "(4)" saved, three more
    // copies of A become "(3)", "(5)" and "(6)".
    expect(prepareImport(named(...saved), named(...incoming), 1000).map((p) => p.name)).toEqual(expected);
  });

  // `prepareImport` does not apply the bound on one import, which `addProjects` checks first, so
  // 5,000 projects can go through here.
  it('numbers 5,000 projects of one name with short names and consecutive fresh ids', () => {
    const saved = [project('A', 1000), project('Other', 1001)];
    const added = prepareImport(
      saved,
      Array.from({ length: 5000 }, () => project('A')),
      1000,
    );
    expect(added.slice(0, 2).map((p) => p.name)).toEqual(['Copy of A', 'Copy of A (2)']);
    expect(added.at(-1)?.name).toBe('Copy of A (5000)');
    // The longest name carries one "Copy of" and a number; copies of copies would grow far longer.
    expect(Math.max(...added.map((p) => p.name.length))).toBe('Copy of A (5000)'.length);
    expect(new Set(added.map((p) => p.name)).size).toBe(5000);
    // Ids 1000 and 1001 are taken by the saved projects, so the new ones run from 1002 to 6001.
    expect(added.map((p) => p.id)).toEqual(Array.from({ length: 5000 }, (_, i) => 1002 + i));
  });
});

function importer(saved: Project[] = []) {
  const kv = new MemoryKeyValueStore({ [storeKeys.savedProject]: JSON.stringify(saved) });
  const storeLock = new MemoryStoreLock();
  // `ctx` gets its own copy of the list, because a successful import replaces the contents of
  // `projectsSaved` in place and would otherwise change the caller's array.
  const env = { kv, storeLock, timers: new FakeTimers(5000), ctx: { projectsSaved: [...saved], currentProject: null } };
  return { kv, storeLock, env };
}

describe('one import', () => {
  it(`takes up to ${maxImportProjects} projects and refuses more with a message naming the bound`, async () => {
    const { kv, env } = importer([project('A', 1)]);
    const most = Array.from({ length: maxImportProjects }, () => project('A'));
    // One project over the bound refuses the whole batch; nothing is cut down to 500.
    expect(await addProjects(env, [...most, project('A')])).toEqual({
      kind: 'tooMany',
      message: 'Nothing was imported: this file holds 501 projects, and one import takes at most 500.',
    });
    expect(storedNames(kv)).toEqual(['A']);
    const outcome = await addProjects(env, most);
    expect(outcome.kind).toBe('added');
    expect(storedNames(kv)).toHaveLength(1 + maxImportProjects);
    expect(env.ctx.projectsSaved).toHaveLength(1 + maxImportProjects);
  });

  it('waits while another window holds the lock, then keeps what that window stored', async () => {
    const { kv, storeLock, env } = importer([project('A', 1)]);
    const release = storeLock.hold(storeKeys.savedProject);
    // Not awaited here: the import cannot finish until `release` is called further down.
    const importing = addProjects(env, [project('A'), project('B')]);
    // Only the store changes; `ctx.projectsSaved` still holds just A. "Other tab" can therefore
    // survive only if the import reads the store again once it has the lock.
    kv.changeElsewhere(storeKeys.savedProject, JSON.stringify([project('A', 1), project('Other tab', 2)]));
    // Lets pending promise steps run, so that an import that did not wait would have its chance to
    // write.
    await Promise.resolve();
    expect(storedNames(kv)).toEqual(['A', 'Other tab']);
    release();
    expect(await importing).toMatchObject({ kind: 'added', projects: [{ name: 'Copy of A' }, { name: 'B' }] });
    expect(storedNames(kv)).toEqual(['A', 'Other tab', 'Copy of A', 'B']);
    expect(env.ctx.projectsSaved.map((p) => p.name)).toEqual(['A', 'Other tab', 'Copy of A', 'B']);
  });
});
