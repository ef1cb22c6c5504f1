// Runs the history walks alone, as long as asked: `npm run test:history -- --steps 10000` spreads
// that many steps over walks of at most 250 steps, half on a phone-sized page and half on a
// desktop one. `--seed N` replays a run. The app is built first, as for the other end-to-end tests.
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const steps = option('steps', 1000);
const perWalk = Math.min(250, Math.max(1, Math.ceil(steps / 2)));
const walks = Math.max(1, Math.ceil(steps / (2 * perWalk)));
const seed = option('seed', Date.now() % 1_000_000);
console.log(`history walks: ${2 * walks} walks of ${perWalk} steps (${2 * walks * perWalk} steps), seed ${seed}`);
execSync('npx vite build', { cwd: root, stdio: 'inherit' });
execSync('npx playwright test e2e/history-model.e2e.ts --workers=6', {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, HISTORY_STEPS: String(perWalk), HISTORY_WALKS: String(walks), HISTORY_SEED: String(seed) },
});
