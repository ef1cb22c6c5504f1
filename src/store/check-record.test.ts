/*
 * Runs two tables of faulty project records through the import readers and through the loader of
 * the saved list. The first table holds faults that make a record or a block unreadable, so the
 * saved list loses that entry; the second holds faults it can mend, so the project stays. Each
 * import must name the exact fault, and the loader must leave the sound project stored beside it
 * alone. A last test fixes the order in which several faults are named.
 */
import { describe, expect, it } from 'vitest';

import { maxRungs } from '../model';
import type { Project } from '../model';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { RecordingPopups } from '../platform/popups';
import { FakeTimers } from '../platform/timers';
import { exchangeMessages, loadSavedProjects, storeKeys } from './index';
import { readProjectFile } from './project-file';
import { readProjectRecord } from './read-record';

// The same records read both ways: into the saved list, which keeps what it can and takes out
// what it cannot read, and as an import from a file or a link, which refuses a record with any
// fault. Entries are JSON texts, so that a coordinate of 1e999 (Infinity) can be written.

const good = {
  id: 1,
  name: 'Good',
  rungs: [{ index: 0, blocks: [{ id: 7, x: 0, y: 0, type: 'inode', logicalName: 'I1' }] }],
  configType: '1',
};
/**
 * The block under test comes second, after a sound one with id 8, so its faults are told as "rung
 * 1, block 2" and the sound block shows what must remain.
 */
const withBlock = (block: string) =>
  `{"id": 2, "name": "Kept", "rungs": [{"index": 0, "blocks": [{"id": 8, "x": 1, "y": 0, "type": "onode"}, ${block}]}]}`;

/** Reads `[good, entry]` as the saved list, at clock time 5000. */
function storedList(entry: string) {
  // `entry` is put into the text as it stands; passing it through `JSON.stringify` as a value
  // would turn Infinity into null.
  const kv = new MemoryKeyValueStore({ [storeKeys.savedProject]: `[${JSON.stringify(good)}, ${entry}]` });
  const env = {
    kv,
    popups: new RecordingPopups(),
    timers: new FakeTimers(5000),
    ctx: { projectsSaved: [] as Project[], currentProject: null },
  };
  loadSavedProjects(env);
  // The loader keeps what it takes out under this key; when nothing was taken out there is no such
  // entry, and the helper gives an empty list.
  const backup = kv.getItem('savedProject.unreadable');
  return {
    projects: env.ctx.projectsSaved,
    takenOut: backup ? (JSON.parse(backup) as { project: number; rung?: number; block?: number }[]) : [],
  };
}

const fileOf = (entry: string) => `{"format": "marlix-plc-projects", "version": 1, "projects": [${entry}]}`;

describe('a record that cannot be read', () => {
  // Places count from 0 and messages from 1, so rung 0, block 1 is "rung 1, block 2". Project 1 is
  // the entry after `good` in the stored list, while in the import file the same record stands
  // alone and is called "Project 1".
  const block = { project: 1, rung: 0, block: 1 };
  const cases = [
    { name: 'null', entry: 'null', problem: 'it is not a record', takenOut: { project: 1 } },
    { name: 'a string', entry: '"Pump"', problem: 'it is not a record', takenOut: { project: 1 } },
    {
      name: 'a project without rungs',
      entry: '{"id": 2, "name": "No rungs"}',
      problem: 'it has no list of rungs',
      takenOut: { project: 1 },
    },
    ...[
      ['1000', '1000'],
      ['1e9', '1000000000'],
      ['-5', '-5'],
      ['1.5', '1.5'],
      ['1e999', 'Infinity'],
    ].map(([x, shown]) => ({
      name: `a block at column ${x}`,
      entry: withBlock(`{"x": ${x}, "y": 0, "type": "inode"}`),
      problem: `rung 1, block 2: x ${shown} is not a whole number from 0 to 39`,
      takenOut: block,
    })),
    {
      name: 'a block at row 20',
      entry: withBlock('{"x": 0, "y": 20, "type": "inode"}'),
      problem: 'rung 1, block 2: y 20 is not a whole number from 0 to 19',
      takenOut: block,
    },
    {
      name: 'a block without type',
      entry: withBlock('{"id": 9, "x": 0, "y": 0}'),
      problem: 'rung 1, block 2: type is missing',
      takenOut: block,
    },
    {
      name: 'a block of an unknown type',
      entry: withBlock('{"x": 0, "y": 0, "type": "lamp"}'),
      problem: 'rung 1, block 2: type "lamp" is none of inode, onode, and, xnode, cleft, cright, timernode, counternode',
      takenOut: block,
    },
  ];

  it.each(cases)('$name is refused by an import', ({ entry, problem }) => {
    expect(readProjectRecord(JSON.parse(entry))).toEqual({ project: null, problems: [problem] });
    // The refusal quotes the project's name when the record has one; null and the bare string have
    // none, so nothing follows the number.
    const name = entry.includes('"Kept"') ? ' "Kept"' : entry.includes('"No rungs"') ? ' "No rungs"' : '';
    expect(readProjectFile(fileOf(entry))).toEqual({
      projects: null,
      error: `${exchangeMessages.fileRefused}\nProject 1${name}: ${problem}`,
    });
  });

  it.each(cases)('$name is taken out of the saved list, and only it', ({ entry, takenOut }) => {
    const list = storedList(entry);
    // Exactly one entry may be kept aside. Only its place is compared, as it holds more than that.
    expect(list.takenOut).toEqual([expect.objectContaining(takenOut)]);
    // Compared by identity: the block cases all share the one `block` object, and the others, with
    // a place of their own, lose the whole project.
    if (takenOut === block) {
      expect(list.projects.map((p) => p.name)).toEqual(['Good', 'Kept']);
      expect(list.projects[1].rungs[0].blocks.map((b) => b.id)).toEqual([8]);
    } else {
      expect(list.projects.map((p) => p.name)).toEqual(['Good']);
    }
  });
});

describe('a record that can be read but not taken in as it stands', () => {
  // Makes the text of `n` empty rungs numbered in order, so that their count is the only fault.
  const rungs = (n: number) => Array.from({ length: n }, (_, index) => `{"index": ${index}, "blocks": []}`).join(', ');
  const cases = [
    {
      name: 'a fractional project id',
      entry: '{"id": 1.5, "name": "Kept", "rungs": []}',
      problem: 'id 1.5 is not a whole number from 0 to 9007199254740991',
    },
    {
      name: 'a rung numbered out of place',
      entry: '{"id": 2, "name": "Kept", "rungs": [{"index": 4, "blocks": []}, {"index": 1.5, "blocks": []}]}',
      problem: 'rung 2: index 1.5 is not a whole number from 0 to 9007199254740991',
    },
    {
      name: 'a block id that is no whole number',
      entry: withBlock('{"id": 2.5, "x": 0, "y": 0, "type": "inode"}'),
      problem: 'rung 1, block 2: id 2.5 is not a whole number from 0 to 9007199254740991',
    },
    {
      name: 'two blocks with one id',
      entry: withBlock('{"id": 8, "x": 0, "y": 0, "type": "inode"}'),
      problem: 'rung 1: two blocks have the id 8',
    },
    {
      name: 'an unknown configuration text',
      entry: '{"id": 2, "name": "Kept", "rungs": [], "configType": "4"}',
      problem: 'configType "4" is none of 1, 2, 3',
    },
    {
      name: 'more rungs than a project keeps',
      entry: `{"id": 2, "name": "Kept", "rungs": [${rungs(maxRungs + 1)}]}`,
      problem: 'it has 9 rungs; a project keeps at most 8',
    },
  ];

  it.each(cases)('$name is refused by an import, naming the fault', ({ entry, problem }) => {
    // One fault is expected for each record. In the rung case index 4 passes, being a whole
    // number, although it is out of place; only 1.5 is named.
    expect(readProjectRecord(JSON.parse(entry))).toEqual({ project: null, problems: [problem] });
  });

  it.each(cases)('$name stays in the saved list with every block it has', ({ entry }) => {
    const list = storedList(entry);
    expect(list.projects.map((p) => p.name)).toEqual(['Good', 'Kept']);
    const raw = JSON.parse(entry) as { rungs: { blocks: unknown[] }[] };
    // Rungs beyond `maxRungs` are left off, so the case with 9 rungs is compared over its first 8.
    expect(list.projects[1].rungs.map((r) => r.blocks.length)).toEqual(raw.rungs.slice(0, maxRungs).map((r) => r.blocks.length));
    // Loaded rungs are numbered by position: the indexes 4 and 1.5 become 0 and 1.
    expect(list.projects[1].rungs.map((r) => r.index)).toEqual(list.projects[1].rungs.map((_, i) => i));
    expect(new Set(list.projects.map((p) => p.id)).size).toBe(2);
  });

  it('names every fault of a record, not only the first', () => {
    // The block shares id 8 with the one before it, yet no double id is named: a block that cannot
    // be read is left out before ids are compared.
    const raw = JSON.parse(withBlock('{"id": 8, "x": 40, "y": 0, "type": "inode", "negated": "yes"}')) as Record<string, unknown>;
    raw.name = 5;
    // Faults of rungs and blocks come before the project's own fields, so the name, though it
    // stands ahead of the rungs in the record, is told last.
    expect(readProjectRecord(raw).problems).toEqual([
      'rung 1, block 2: x 40 is not a whole number from 0 to 39',
      'rung 1, block 2: negated is not true or false',
      'name is not a text',
    ]);
  });
});
