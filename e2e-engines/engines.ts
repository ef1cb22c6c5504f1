import { execFileSync } from 'node:child_process';
import browsers from '../scripts/browsers.json';
import type { RoadDriver } from './driver';
import { launchFirefox } from './firefox-driver';
import { launchWebKit } from './webkit-driver';

// The engines the road runs in besides the Playwright suite's Chromium, each from Debian's
// packages (scripts/setup.mjs installs them) or from the path in its variable.

function installed(program: keyof typeof browsers): string {
  return process.env[browsers[program].env] ?? browsers[program].path;
}

/** WebKitGTK's own test browser, which the library package installs beside its private files. */
function miniBrowser(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  const files = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' }).split('\n');
  const found = files.find((file) => file.endsWith('/MiniBrowser'));
  if (!found) throw new Error('MiniBrowser is missing: install Debian\'s "webkit2gtk-driver" package or set MINIBROWSER_PATH.');
  return found;
}

export interface Engine {
  name: string;
  launch(): Promise<RoadDriver>;
}

export const engines: Engine[] = [
  { name: 'Firefox', launch: () => launchFirefox(installed('firefox')) },
  {
    name: 'WebKit',
    launch: () => launchWebKit({ xvfb: installed('xvfb'), driver: installed('webkitDriver'), miniBrowser: miniBrowser() }),
  },
];
