// Starts the gateway serving the built app (with a simulated board on free ports) for the
// benchmarks that run in Chromium, and tells when it answers.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

const root = join(import.meta.dirname, '..');

/** A port that is free on the loopback address right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The gateway on a free port, once its start page answers; the caller kills it when done. */
export async function startAppServer(): Promise<{ child: ChildProcess; base: string }> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'server/main.ts'), '--port', String(port), '--board-port', '0', '--panel-port', '0'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`the gateway stopped with code ${child.exitCode}`);
    try {
      if ((await fetch(`${base}/`)).ok) return { child, base };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the gateway did not start');
}

/**
 * Runs `work` against the gateway serving the built app, then stops the gateway and ends the
 * process: with code 1, the error printed, when the work failed.
 */
export async function runWithAppServer(work: (base: string) => Promise<void>): Promise<never> {
  const { child, base } = await startAppServer();
  let failed = false;
  try {
    await work(base);
  } catch (error) {
    failed = true;
    console.error(error);
  } finally {
    child.kill();
  }
  process.exit(failed ? 1 : 0);
}

/** Seeds the page's store, once per tab, with the intro skipped and these saved projects. */
export async function seedProjects(page: Page, projects: unknown[]): Promise<void> {
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    localStorage.clear();
    localStorage.setItem('skipIntro', 'true');
    localStorage.setItem('savedProject', text);
  }, JSON.stringify(projects));
}
