// Installs what a fresh clone lacks before the app is built, served or tested: the npm packages
// (when node_modules is missing or older than the lock file) and, with --browser, Chromium for the
// end-to-end tests (from Debian's packages, which needs root).
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const installed = join(root, 'node_modules', '.package-lock.json');

function run(command) {
  console.log(`> ${command}`);
  execSync(command, { cwd: root, stdio: 'inherit' });
}

function packagesAreCurrent() {
  return existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs;
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

if (!packagesAreCurrent()) {
  run('npm ci --no-audit --no-fund');
}

if (process.argv.includes('--browser') && !existsSync(chromiumPath())) {
  if (process.getuid?.() !== 0) {
    console.error(`Chromium is missing at ${chromiumPath()}. Install Debian's "chromium" package or set CHROMIUM_PATH.`);
    process.exit(1);
  }
  run('apt-get update -qq');
  run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
}
