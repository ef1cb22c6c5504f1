import { describe, expect, it } from 'vitest';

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
// renamed on the way shows.
function fullProject(name = 'Tank', id = 1700000000123): Project {
  const timer = Block(3, 5, constant.tnode, 'O17', 'x', 'y', true, 2, 500, 3000, false, null, false);
  timer.id = 42;
  const contact = Block(0, 5, constant.inode, 'O17 T2', 'Free text', 'Pump', true, null, null, null, null, null, false);
  contact.id = 7;
  const rung = { ...Rung(0, [contact, timer]), added: false, enabled: false, istructionList: '17.*1' };
  return { ...Project(name, [rung, { ...Rung(1, []), added: false }], '3'), id, added: false, lastModification: '2026-12-24 10:00:00' };
}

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

  it('writes only the record fields, not what a screen attached', () => {
    const project = Object.assign(fullProject(), { expanded: true });
    Object.assign(project.rungs[0], { summary: '<svg/>' });
    const written = JSON.parse(writeProjectFile([project])).projects[0];
    expect(Object.keys(written)).toEqual(['id', 'name', 'rungs', 'configType', 'added', 'lastModification']);
    expect(Object.keys(written.rungs[0])).toEqual(['index', 'blocks', 'added', 'enabled', 'istructionList']);
  });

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
    expect(read.error?.split('\n')).toEqual([
      exchangeMessages.fileRefused,
      'Project 2 "Far": rung 1, block 2: x 1000 is not a whole number from 0 to 39',
      'Project 3: it is not a record',
    ]);
  });
});

describe('readProjectRecord', () => {
  const withBlock = (change: Record<string, unknown>) => {
    const raw = JSON.parse(JSON.stringify(fullProject()));
    Object.assign(raw.rungs[0].blocks[0], change);
    return raw;
  };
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
    const reading = readProjectRecord({ rungs: [{ blocks: [{ type: 'inode' }, { type: 'and', x: 1 }] }] });
    const [a, b] = reading.project!.rungs[0].blocks;
    expect(reading.project).toMatchObject({ id: null, name: 'Project name', configType: '1', lastModification: null });
    expect(a).toMatchObject({ x: 0, y: 0, logicalName: '', negated: false, counterNumber: null, added: true });
    expect(Number.isSafeInteger(a.id) && a.id !== b.id).toBe(true);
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
    const added = prepareImport(saved, incoming, 1000);
    expect(added.map((p) => [p.name, p.id])).toEqual([
      ['Copy of Tank (2)', 1002],
      ['Mixer', 1003],
      ['Copy of Mixer', 1004],
    ]);
    expect(incoming[0]).toMatchObject({ name: 'Tank', id: 1000 });
    expect(isEqualRecord(added[1].rungs, incoming[1].rungs)).toBe(true);
  });

  it('adds the batch in one write that keeps what another tab stored meanwhile', async () => {
    const { kv, env } = storeWith(saved);
    kv.setItem(storeKeys.savedProject, JSON.stringify([...saved, { ...Project('Other tab', [], '2'), id: 2000 }]));
    const added = await addProjects(env, [fullProject('Tank')]);
    expect(added).toMatchObject({ kind: 'added', projects: [{ name: 'Copy of Tank (2)' }] });
    const stored = JSON.parse(kv.getItem(storeKeys.savedProject)!);
    expect(stored.map((p: Project) => p.name)).toEqual(['Tank', 'Copy of Tank', 'Other tab', 'Copy of Tank (2)']);
    expect(env.ctx.projectsSaved.map((p) => p.id)).toEqual([1000, 1001, 2000, 5000]);
  });

  it('changes nothing when the store refuses the write', async () => {
    const { kv, env } = storeWith(saved);
    kv.failWrites = true;
    expect(await addProjects(env, [fullProject('New')])).toEqual({ kind: 'failed', message: exchangeMessages.importFailed });
    expect(env.ctx.projectsSaved).toHaveLength(2);
    expect(JSON.parse(kv.getItem(storeKeys.savedProject)!)).toHaveLength(2);
  });

  it('writes nothing while the stored list holds an entry that could not be kept aside', async () => {
    const far = { id: 3, name: 'Far', rungs: [{ index: 0, blocks: [{ id: 1, x: 1000, type: 'inode' }] }] };
    const { kv, env } = storeWith([...saved, far], true);
    expect(await addProjects(env, [fullProject('New')])).toEqual({ kind: 'failed', message: exchangeMessages.importFailed });
    expect(kv.getItem(storeKeys.savedProject)).toBe(JSON.stringify([...saved, far]));
    expect(env.ctx.projectsSaved).toHaveLength(3);
  });
});
