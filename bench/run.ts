// Runs every benchmark in this folder (files named *.bench.ts), one process each, in name order.
// `--quick` runs each once without judging any figure (the test suite does so, so that a broken
// benchmark fails the tests); a name given filters the files.
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const folder = import.meta.dirname;
const quick = process.argv.includes('--quick');
const only = process.argv.slice(2).find((a) => !a.startsWith('--'));
// The page audit takes a minute or more of its own, so the quick run leaves it out.
const slowOnly = new Set(['lighthouse.bench.ts']);
const files = readdirSync(folder)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)) && !(quick && slowOnly.has(f)))
  .sort();

if (!quick && !only) rmSync(join(folder, 'results.json'), { force: true });
let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}${quick ? ' (quick)' : ''}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', join(folder, file)], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_QUICK: quick ? '1' : '' },
  });
  if (result.status !== 0) failed++;
}
if (failed > 0) {
  console.error(`${failed} benchmark(s) failed`);
  process.exit(1);
}
if (!quick) console.log(`\nfigures written to ${join(folder, 'results.json')}`);
