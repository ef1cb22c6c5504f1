// Lighthouse's audit of the app's start page as the gateway serves it, with Lighthouse's mobile
// settings (its default) and its desktop settings, in Debian's Chromium. Prints the four
// category scores of each; the goal is at least 95 in every one.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';

import { freePort, runWithAppServer } from './app-server';
import { report, saveResults } from './report';

const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const goal = 95;

/** Chromium with its DevTools port open, once that port answers; the caller kills it. */
async function startChromium(): Promise<{ stop: () => Promise<void>; port: number }> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const chromium = spawn(
    process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--disable-gpu',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise((resolve) => chromium.once('exit', resolve));
  const stop = async () => {
    chromium.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return { stop, port };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  await stop();
  throw new Error('Chromium did not open its DevTools port');
}

await runWithAppServer(async (base) => {
  for (const [settings, config] of [
    ['mobile', undefined],
    ['desktop', desktopConfig],
  ] as const) {
    const chromium = await startChromium();
    try {
      const result = await lighthouse(
        `${base}/`,
        { port: chromium.port, output: 'json', logLevel: 'error', onlyCategories: [...categories] },
        config,
      );
      if (!result) throw new Error('Lighthouse gave no result');
      const scores = categories.map((c) => Math.round((result.lhr.categories[c]?.score ?? 0) * 100));
      console.log(`${settings}: ${categories.map((c, i) => `${c} ${scores[i]}`).join(', ')}`);
      categories.forEach((c, i) => report({ name: `Lighthouse ${settings} ${c}`, value: scores[i], unit: 'points', goal: { min: goal } }));
      const below = Object.values(result.lhr.audits).filter(
        (a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'notApplicable',
      );
      if (below.length > 0) console.log(`  findings: ${below.map((a) => `${a.id} (${a.displayValue ?? a.score})`).join('; ')}`);
    } finally {
      await chromium.stop();
    }
  }
  saveResults(import.meta.filename);
});
