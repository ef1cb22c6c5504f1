import { spawn } from 'node:child_process';
import { appUrl, e2eServerCommand } from '../e2e/ports';

// Vitest's global set-up: the built app's gateway with the simulated board beside it, started as
// the Playwright suite starts it, for every engine's road; stopped when the run ends.

async function answers(url: string): Promise<boolean> {
  return fetch(url).then(
    (answer) => answer.ok,
    () => false,
  );
}

export default async function startAppServer(): Promise<() => Promise<void>> {
  if (await answers(`${appUrl}/`)) throw new Error(`${appUrl} is already taken: stop what runs there or set E2E_PORT_OFFSET`);
  // A group of its own, so that the stop reaches the server under npx and tsx.
  const server = spawn(e2eServerCommand, { shell: true, detached: true, stdio: ['ignore', 'ignore', 'inherit'] });
  const stop = async () => {
    if (server.exitCode !== null || server.pid === undefined) return;
    process.kill(-server.pid, 'SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
  };
  const until = Date.now() + 60000;
  while (!(await answers(`${appUrl}/`))) {
    if (server.exitCode !== null) throw new Error(`the app server stopped (${server.exitCode})`);
    if (Date.now() > until) {
      await stop();
      throw new Error(`the app server did not answer at ${appUrl} within 60 s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return stop;
}
