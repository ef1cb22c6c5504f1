/*
 * Exercises the compile command in two ways: most tests call main in process and collect its
 * lines, and the last one starts the script through tsx to see the real exit status and streams.
 * Inputs are JSON files written into one temporary folder that all tests share and that is removed
 * at the end. Ladder rungs are written in a short row notation and turned into stored blocks, so
 * the expected lines show what the compiler makes of them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { afterAll, describe, expect, it } from 'vitest';
import { numberedRows } from '../src/model/testing/rung-notation';
import { cliMessages, main } from './compile';

/**
 * Created while the module loads, because the paths built from it in the describe body are needed
 * before any hook runs.
 */
const folder = mkdtempSync(join(tmpdir(), 'compile-cli-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Writing a name again replaces the earlier file, so each test uses a name of its own.
 */
function fileWith(name: string, content: string): string {
  const path = join(folder, name);
  writeFileSync(path, content);
  return path;
}

/**
 * Stands in for the console: both streams end up as arrays of lines, which lets a test check that
 * nothing was printed on one of them.
 */
function run(args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = main(args, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { code, out, err };
}

const storedRung = (rowTexts: string[], enabled = true) => ({
  index: 0,
  blocks: numberedRows(...rowTexts),
  added: false,
  enabled,
  istructionList: '',
});
/**
 * rungs is loosely typed so that the refusal cases can pass malformed rungs through the same
 * helper.
 */
const project = (name: string, rungs: unknown[]) => ({ id: 1, name, rungs, configType: '2', added: false, lastModification: null });

describe('npm run compile', () => {
  it('prints each rung and the program text of a single project', () => {
    const file = fileWith(
      'one.json',
      JSON.stringify(
        project('Lamp', [storedRung(['I1(0) O1(1)']), storedRung(['I1(0) X1(1) O2(2)', 'I2(0) CL(1)'], false), storedRung(['O1(0)'])]),
      ),
    );
    // The disabled rung 2 is listed but left out of the program, which joins rungs 1 and 3 with
    // "=" and ends in "=S". A rung that does not compile shows its error text in place and still
    // leaves the exit code at 0.
    expect(run([file])).toEqual({
      code: 0,
      out: [
        'Project "Lamp" (configuration 2)',
        '  rung 1: 11',
        '  rung 2 (disabled): 12+2',
        '  rung 3: <LD Compiler Error>',
        '  program: 11=<LD Compiler Error>=S',
      ],
      err: [],
    });
  });

  it('prints every project of a saved list, also one without enabled rungs', () => {
    const file = fileWith(
      'list.json',
      JSON.stringify([
        project('A', [storedRung(['I1(0) T1[500,2000](1) O17(2)'])]),
        project('B', [storedRung(['I2(0) O2(1)'], false)]),
        project('C', []),
      ]),
    );
    // In project A, I1 becomes 1, T1[500,2000] becomes T(1,500,2000) and O17 becomes 17. B has
    // only a disabled rung and C has none, and both end in the same message.
    expect(run([file]).out).toEqual([
      'Project "A" (configuration 2)',
      '  rung 1: 1T(1,500,2000)17',
      '  program: 1T(1,500,2000)17=S',
      'Project "B" (configuration 2)',
      '  rung 1 (disabled): 22',
      `  program: ${cliMessages.noEnabledRung}`,
      'Project "C" (configuration 2)',
      `  program: ${cliMessages.noEnabledRung}`,
    ]);
  });

  const missing = join(folder, 'missing.json');
  // args and error are functions, so the input files are written when a case runs and not while
  // the table is built.
  const bad: { name: string; args: () => string[]; error: () => unknown }[] = [
    { name: 'no argument', args: () => [], error: () => cliMessages.usage },
    { name: 'a missing file', args: () => [missing], error: () => cliMessages.unreadable(missing, 'no such file') },
    { name: 'a folder', args: () => [folder], error: () => cliMessages.unreadable(folder, 'it is a folder') },
    {
      name: 'invalid JSON',
      args: () => [fileWith('bad.json', '[{"name": ')],
      // Only the start of the message is matched, since the rest is the JavaScript engine's own
      // wording.
      error: () => expect.stringMatching(/bad\.json is not valid JSON: /),
    },
    {
      name: 'a number',
      args: () => [fileWith('n.json', '42')],
      error: () => `${join(folder, 'n.json')}: the file holds neither a project nor an array of projects`,
    },
    {
      name: 'a project without rungs',
      args: () => [fileWith('r.json', '[{"name": "A"}]')],
      error: () => `${join(folder, 'r.json')}: project 1 has no "rungs" list`,
    },
    {
      name: 'a block with a text column',
      // Project A has an empty rung list, which is valid, so the check moves on and names project
      // 2.
      args: () => [fileWith('x.json', JSON.stringify([project('A', []), project('B', [{ blocks: [{ x: '1', y: 0, type: 'inode' }] }])]))],
      error: () => `${join(folder, 'x.json')}: project 2 rung 1, block 1 "x" must be a number`,
    },
    {
      name: 'a block without a type',
      args: () => [fileWith('t.json', JSON.stringify(project('A', [{ blocks: [{ x: 0, y: 0 }] }])))],
      error: () => `${join(folder, 't.json')}: project 1 rung 1, block 1 has no "type"`,
    },
  ];
  it.each(bad)('refuses $name with one error line and prints nothing', ({ args, error }) => {
    const result = run(args());
    // The usage error exits with 2 and the other cases with 1, so the shared assertion asks only
    // for a non-zero code.
    expect(result.code).not.toBe(0);
    expect(result.out).toEqual([]);
    expect(result.err).toEqual([error()]);
  });

  // Covers the entry block at the end of compile.ts, which does not run when main is imported.
  it('runs as a script with its exit code', () => {
    const ok = fileWith('script.json', JSON.stringify(project('S', [storedRung(['I1(0) I2(1) O3(2)'])])));
    const tsx = join(import.meta.dirname, '..', 'node_modules', '.bin', 'tsx');
    const good = spawnSync(tsx, [join(import.meta.dirname, 'compile.ts'), ok], { encoding: 'utf8' });
    expect([good.status, good.stdout, good.stderr]).toEqual([0, 'Project "S" (configuration 2)\n  rung 1: 12*3\n  program: 12*3=S\n', '']);
    const failing = spawnSync(tsx, [join(import.meta.dirname, 'compile.ts'), missing], { encoding: 'utf8' });
    expect([failing.status, failing.stdout, failing.stderr]).toEqual([1, '', `${cliMessages.unreadable(missing, 'no such file')}\n`]);
  });
});
