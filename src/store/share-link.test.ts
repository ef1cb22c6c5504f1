/*
 * Sends projects into a link's fragment and back, and checks that damaged or oversized fragments
 * are refused. Two ways back are used: the codec alone, which suits random blocks that need not
 * form a valid rung, and the full import, which also applies the editor's rules, renumbers the
 * rungs and aligns the blocks. Further tests pin the packed text and its field lists, because
 * links already shared can be read only while those places stay the same.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import QRCode from 'qrcode';

import { programText } from '../compiler';
import { validateRung } from '../editing';
import { Block, Project, Rung, blockSchema, blockTypes, projectSchema, rungSchema } from '../model';
import type { Project as ProjectRecord } from '../model';
import { decodeProjectFragment, encodeProjectFragment, linkFormat, packProject, shareLink } from './share-link';
import { checkProject } from './check-record';
import { readProjectRecord } from './read-record';
import { projectRecord } from './records';
import { largestProject } from './testing/largest-project';

// What a link carries: everything but the ids and the time of the last save, blocks row by row.
function carried(p: ProjectRecord) {
  // Sorting a copy leaves the project's own block order alone. Blocks at (1,0), (0,1) and (0,0)
  // compare as (0,0), (1,0), (0,1), the order in which the packer writes them.
  const rungs = p.rungs.map((r) => ({
    ...r,
    blocks: [...r.blocks].sort((a, b) => a.y - b.y || a.x - b.x).map(({ id: _id, ...rest }) => rest),
  }));
  return { name: p.name, configType: p.configType, rungs };
}

/**
 * Turns both outcomes without a record into an error, so the helpers below get a plain record and
 * a failure says which outcome it was.
 */
async function unpacked(p: ProjectRecord): Promise<Record<string, unknown>> {
  const raw = await decodeProjectFragment(`#${await encodeProjectFragment(p)}`);
  if (raw === null || raw === 'damaged') throw new Error(`no project: ${raw}`);
  return raw;
}

/** The project as the codec gives it back, before the editor's rules are asked. */
async function throughCodec(p: ProjectRecord): Promise<ProjectRecord> {
  const check = checkProject(await unpacked(p));
  expect(check.problems).toEqual([]);
  return projectRecord(check.record!);
}

/** The project as a link imports it. */
async function throughLink(p: ProjectRecord): Promise<ProjectRecord> {
  const reading = readProjectRecord(await unpacked(p));
  expect(reading.problems).toEqual([]);
  return reading.project!;
}

/**
 * The listed values reach the short token's edge cases. A "|" in a text, or a "!" at the start of
 * `logicalName`, would be read back as a separator or as the negated mark, so such blocks must
 * travel as a full array.
 */
const text = fc.oneof(fc.constantFrom('', 'I1', 'O17 T1', 'Free text', '!x', 'a|b', ' '), fc.string({ maxLength: 15 }));
/**
 * Negative zero is mapped to 0 because its text form is "0": it would come back as 0, and
 * `toEqual` tells the two apart.
 */
const blockArb = fc.record({
  x: fc.integer({ min: 0, max: 39 }),
  y: fc.integer({ min: 0, max: 19 }),
  type: fc.constantFrom(...blockTypes),
  logicalName: text,
  label: text,
  freeText: text,
  negated: fc.boolean(),
  counterNumber: fc.option(
    fc.oneof(
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => (v === 0 ? 0 : v)),
    ),
  ),
  counterValue: fc.option(fc.integer()),
  delayORupdown: fc.option(fc.integer({ min: -1, max: 1 })),
  enable: fc.option(fc.boolean()),
  added: fc.boolean(),
});
const projectArb = fc.record({
  name: fc.string({ maxLength: 30 }),
  configType: fc.constantFrom('1', '2', '3'),
  rungs: fc.array(
    fc.record({
      enabled: fc.boolean(),
      added: fc.boolean(),
      istructionList: fc.string({ maxLength: 20 }),
      blocks: fc.array(blockArb, { maxLength: 12 }),
    }),
    { maxLength: 8 },
  ),
});

describe('share link codec', () => {
  it('gives back every field but the ids, for any project', async () => {
    await fc.assert(
      fc.asyncProperty(projectArb, async (shape) => {
        // `index` comes from the position, and the generated fields overwrite the defaults of
        // `Block`, including its position and flags.
        const rungs = shape.rungs.map((r, index) => ({
          ...Rung(
            index,
            r.blocks.map((b) => Object.assign(Block(0, 0, b.type), b)),
          ),
          enabled: r.enabled,
          added: r.added,
          istructionList: r.istructionList,
        }));
        // The id is a real number here, so the null expected below shows that the link left it
        // behind.
        const project = { ...Project(shape.name, rungs, shape.configType), id: 99, added: false, lastModification: '2026-01-01 00:00:00' };
        const back = await throughCodec(project);
        expect(carried(back)).toEqual(carried(project));
        expect(back.id).toBeNull();
      }),
      { numRuns: 150 },
    );
  });

  it('carries the largest drawn project in one QR code, and it compiles to the same program', async () => {
    const project = largestProject();
    // Confirms the sample first: eight rungs, each without a validation message and each reaching
    // column 39. Otherwise the size checks below could pass on a smaller project.
    expect(project.rungs.map((r) => [validateRung(r.blocks), Math.max(...r.blocks.map((b) => b.x))])).toEqual(Array(8).fill(['', 39]));
    const link = await shareLink('https://plc.example.org/app/', project);
    // Level M (15 % of the code may be damaged) holds 2331 bytes at the largest version.
    expect(() => QRCode.create(link, { errorCorrectionLevel: 'M' })).not.toThrow();
    expect(link.length).toBeLessThan(1600);
    // The full import aligns blocks to the left rail, so equality here also shows that rungs
    // already drawn from the rail are not moved.
    const back = await throughLink(project);
    expect(carried(back)).toEqual(carried(project));
    expect(programText(back)).toBe(programText(project));
    // The compact text is much smaller than the stored record, before compression too.
    expect(packProject(project).length).toBeLessThan(JSON.stringify(project).length / 10);
  });

  it.each([
    { name: 'no fragment', fragment: '', result: null },
    { name: 'another fragment', fragment: '#top', result: null },
    { name: 'letters that are not base64', fragment: '#p=%%%', result: 'damaged' },
    { name: 'bytes that are not deflated', fragment: '#p=AAAA', result: 'damaged' },
  ])('reads $name as $result', async ({ fragment, result }) => {
    expect(await decodeProjectFragment(fragment)).toBe(result);
  });

  // Half a fragment still starts with "p=", so it counts as a damaged project and not as a
  // fragment without one.
  it('reads a cut link as damaged and a link of another kind of text as damaged', async () => {
    const fragment = await encodeProjectFragment(largestProject());
    expect(await decodeProjectFragment(fragment.slice(0, fragment.length / 2))).toBe('damaged');
    // This text inflates and parses without trouble; only its first entry, which is neither "m1"
    // nor "m2", makes it fail.
    const stream = new Blob(['["other",1]']).stream().pipeThrough(new CompressionStream('deflate-raw'));
    const bytes = new Uint8Array(await new Response(stream).arrayBuffer());
    const other = btoa(String.fromCharCode(...bytes))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
    expect(await decodeProjectFragment(`p=${other}`)).toBe('damaged');
  });

  it('refuses a small link that unpacks into a flood', async () => {
    // 8 MiB of spaces is twice the 4 MiB limit on unpacked bytes, yet it deflates to a few
    // kilobytes.
    const stream = new Blob([' '.repeat(8 * 1024 * 1024)]).stream().pipeThrough(new CompressionStream('deflate-raw'));
    const bytes = new Uint8Array(await new Response(stream).arrayBuffer());
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    expect(await decodeProjectFragment(`p=${btoa(binary).replace(/\+/g, '-').replace(/\//g, '_')}`)).toBe('damaged');
  });
});

describe('the packed format', () => {
  // The format is written out, not read from the records: these catch a field the records gain
  // or lose that the link was not told of.
  it.each([
    { record: 'project', names: projectSchema.names, format: linkFormat.project },
    { record: 'rung', names: rungSchema.names, format: linkFormat.rung },
    { record: 'block', names: blockSchema.names, format: linkFormat.block },
  ])('names every $record field as carried or left behind, and nothing else', ({ record, names, format }) => {
    // Only the project format has `extras`, hence the test for the key. The checks below then
    // compare in both directions and look for repeats, so a field must stand in exactly one list.
    const named: readonly string[] = [...format.carried, ...('extras' in format ? format.extras : []), ...format.left];
    expect(
      names.filter((n) => !named.includes(n)),
      `${record} fields the share link neither carries nor leaves behind`,
    ).toEqual([]);
    expect(
      named.filter((n) => !(names as readonly string[]).includes(n)),
      `fields the share link names that no ${record} has`,
    ).toEqual([]);
    expect(new Set(named).size, `${record} fields the share link names twice`).toBe(named.length);
  });

  it('packs a project and its rungs in the places the format names', () => {
    // The tag takes place 0, so the three carried project fields fill places 1 to 3 and the rungs
    // are at `packed[3]`.
    const packed = JSON.parse(packProject(Project('P', [Rung(0, [Block(0, 0, 'inode', 'I1')])]))) as unknown[][];
    expect(packed).toHaveLength(1 + linkFormat.project.carried.length);
    expect(packed[3][0]).toHaveLength(linkFormat.rung.carried.length);
  });
});

describe('scenarios and exercises in a link', () => {
  const scenarios = [
    {
      name: 'Start',
      steps: [
        { kind: 'set' as const, input: 1, on: true },
        { kind: 'expectWithin' as const, output: 1, on: true, ms: 0 },
      ],
    },
  ];
  const plain = () => Project('P', [Rung(0, [Block(0, 0, 'inode', 'I1'), Block(1, 0, 'onode', 'O1')])]);

  it('packs a project without them as before, so that its link stays the same', () => {
    // Both blocks follow directly from the start at (-1,0), so neither token has a position. In
    // "iI1|||||||1" six empty fields come before the last one, `added`, which is 1 for a new
    // block; had it been false, the trailing bars would have been dropped too.
    expect(packProject(plain())).toBe('["m1","P","1",[[0,1,1,"",["iI1|||||||1","oO1|||||||1"]]]]');
  });

  it('carries scenarios, a task and checks in the newer form, and reads them back', async () => {
    const exercise = { ...plain(), scenarios, task: 'Make O1 follow I1', checks: ['Start'] };
    expect(JSON.parse(packProject(exercise))[0]).toBe('m2');
    const back = await throughLink(exercise);
    expect([back.scenarios, back.task, back.checks]).toEqual([scenarios, 'Make O1 follow I1', ['Start']]);
  });

  it('refuses a link whose scenarios break the rules', async () => {
    const broken = { ...plain(), scenarios: [{ name: 'Bad', steps: [{ kind: 'set' as const, input: 12, on: true }] }] };
    // Unpacking succeeds, since the codec does not judge scenarios. The refusal comes from reading
    // the record, and the step is counted from 1.
    const reading = readProjectRecord(await unpacked(broken));
    expect(reading.problems).toEqual(['Step 1 of scenario "Bad" names an input outside I1 to I8']);
  });
});
