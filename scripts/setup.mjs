// Installs what a fresh clone lacks before the app is built, served or tested: the npm packages
// (when node_modules is missing or older than the lock file) and, with --browser, the browsers of
// the end-to-end tests (Chromium, Firefox, WebKit's driver and the virtual display it runs on),
// from Debian's packages, which needs root.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const installed = join(root, 'node_modules', '.package-lock.json');
/** Each program the browser tests run: its Debian package, its path and the variable that moves it. */
const browsers = JSON.parse(readFileSync(join(root, 'scripts', 'browsers.json'), 'utf8'));

function run(command) {
  console.log(`> ${command}`);
  execSync(command, { cwd: root, stdio: 'inherit' });
}

function packagesAreCurrent() {
  return existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs;
}

if (!packagesAreCurrent()) {
  run('npm ci --no-audit --no-fund');
}

if (process.argv.includes('--browser')) {
  const missing = Object.values(browsers)
    .map((browser) => ({ ...browser, path: process.env[browser.env] ?? browser.path }))
    .filter((browser) => !existsSync(browser.path));
  if (missing.length > 0 && process.getuid?.() !== 0) {
    for (const browser of missing) {
      console.error(`${browser.path} is missing. Install Debian's "${browser.package}" package (as root) or set ${browser.env}.`);
    }
    process.exit(1);
  }
  if (missing.length > 0) {
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.map((browser) => browser.package).join(' ')}`);
  }
}
