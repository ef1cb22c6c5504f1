// Simulation benchmark in Chromium with the CPU slowed down four times (a phone), against the
// built app served by the gateway: a project of 8 rungs of 40 columns runs on the project screen.
// Measured: the work of a tap on an input switch until the page is rendered and laid out again
// (the scan, the power flow of every rung and the redraw of what changed), and the frame intervals
// while the program runs with a timer counting and an input switched every 50 ms, without and
// with the timing chart open. Prints medians
// and worst cases; fails when the screen does not work, not on a slow run.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { seedProjects, startAppServer } from './app-server';
import { quick } from './report';
import { fortyColumnRung } from './forty-column-rung';

const frameGoalMs = 16;
const throttle = Number(process.env.BENCH_THROTTLE ?? 4);
const toggles = quick ? 4 : 40;
const runMs = quick ? 300 : 3000;
const root = join(import.meta.dirname, '..');

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];
const worst = (xs: number[]) => Math.max(...xs);
const ms = (v: number) => `${v.toFixed(1)} ms`;

// In-page parts as plain script texts (tsx would wrap named inner functions in a helper the
// page does not have). The work of a tap: its handler (the scan, the power flow of every rung and
// the painting of the changed cells), Vue's render of the strip, queued as microtasks, and the
// style and layout that reading offsetHeight forces. A message posted to a channel then runs
// after whatever else the page had queued, and gives the time until the page is free again.
const toggleScript = `(async () => {
  const switches = [...document.querySelectorAll('.simulation-strip [role="switch"]')];
  const channel = new MessageChannel();
  const afterQueued = () => new Promise((resolve) => { channel.port1.onmessage = () => resolve(); channel.port2.postMessage(0); });
  const work = [];
  const free = [];
  for (let i = 0; i < ${toggles}; i++) {
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const start = performance.now();
    switches[i % switches.length].click();
    for (let k = 0; k < 3; k++) await Promise.resolve();
    void document.body.offsetHeight;
    work.push(performance.now() - start);
    await afterQueued();
    free.push(performance.now() - start);
  }
  const framed = [...document.querySelectorAll('.flow-layer .flow-frames')].filter((p) => p.getAttribute('d') !== '');
  return { work, free, energised: framed.length };
})()`;

const framesScript = (tapEveryMs: number | null) => `new Promise((resolve) => {
  const switches = [...document.querySelectorAll('.simulation-strip [role="switch"]')];
  let i = 0;
  const toggler = ${tapEveryMs === null ? 'null' : `setInterval(() => switches[i++ % switches.length].click(), ${tapEveryMs})`};
  const stamps = [];
  const end = performance.now() + ${runMs};
  const frame = (t) => {
    stamps.push(t);
    if (t < end) requestAnimationFrame(frame);
    else { if (toggler) clearInterval(toggler); resolve(stamps.slice(1).map((s, k) => s - stamps[k])); }
  };
  requestAnimationFrame(frame);
})`;

async function main(): Promise<void> {
  if (!existsSync(join(root, 'dist/index.html'))) throw new Error('dist/ is missing: run vite build first');
  const { child: gateway, base } = await startAppServer();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const rungs = Array.from({ length: 8 }, (_, k) => fortyColumnRung(k));
    const saved = [{ id: 1700000000000, name: 'Bench', rungs, configType: '1', added: false, lastModification: '2026-01-01 10:00' }];
    await seedProjects(page, saved);
    await page.goto(`${base}/`);
    await page.locator('.saved-project').first().click();
    await page.locator('.rung-summary').nth(7).waitFor();
    await page.locator('.loading-rung').first().waitFor({ state: 'detached' });
    await page.locator('[data-button="runProject"]').click();
    await page.locator('.simulation-strip').waitFor();
    const layers = await page.locator('.flow-layer').count();
    if (layers !== rungs.length) throw new Error(`${layers} rungs are drawn with their flow, not ${rungs.length}`);
    const cells = rungs.reduce((n, r) => n + r.blocks.length, 0);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const { work, free, energised } = (await page.evaluate(toggleScript)) as { work: number[]; free: number[]; energised: number };
    if (energised === 0) throw new Error('no rung is drawn energised after the taps');
    const quiet = (await page.evaluate(framesScript(null))) as number[];
    const frames = (await page.evaluate(framesScript(50))) as number[];
    // The same with the timing chart open, drawing every trace each frame and listing the changes.
    await page.locator('[data-button="chartProject"]').click();
    await page.locator('.timing-chart').waitFor();
    const traces = await page.locator('.timing-chart .chart-row').count();
    if (traces < 16) throw new Error(`the chart shows ${traces} traces, fewer than the 16 measured`);
    const charted = (await page.evaluate(framesScript(50))) as number[];
    const listed = await page.getByRole('list', { name: 'Changes' }).getByRole('listitem').count();
    if (listed < 2) throw new Error('the chart lists no changes of the inputs switched');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    console.log(`8 rungs of 40 columns (${cells} cells), CPU throttled ${throttle}x`);
    console.log(
      `work of a tap on an input, to rendered and laid out (${toggles} taps): median ${ms(median(work))}, 95th percentile ${ms(percentile(work, 0.95))}, worst ${ms(worst(work))}; goal < ${frameGoalMs} ms`,
    );
    console.log(
      `tap to the page free again, with the scans and the throttle's pauses: median ${ms(median(free))}, worst ${ms(worst(free))}`,
    );
    const late = (intervals: number[]) => intervals.filter((f) => f > 1000 / 60 + 4).length;
    console.log(
      `frames while running with the timer counting, no taps (${quiet.length} frames in ${runMs} ms): median interval ${ms(median(quiet))}, 95th percentile ${ms(percentile(quiet, 0.95))}, ${late(quiet)} longer than 20.7 ms`,
    );
    console.log(
      `frames while running with an input switched every 50 ms (${frames.length} frames in ${runMs} ms): median interval ${ms(median(frames))}, 95th percentile ${ms(percentile(frames, 0.95))}, ${late(frames)} longer than 20.7 ms`,
    );
    console.log(
      `frames with the chart open, ${traces} traces, an input switched every 50 ms (${charted.length} frames in ${runMs} ms): median interval ${ms(median(charted))}, 95th percentile ${ms(percentile(charted, 0.95))}, ${late(charted)} longer than 20.7 ms`,
    );
    if (median(charted) > 1000 / 60 + 4) console.log('goal missed: frames with the chart open');
    if (median(work) >= frameGoalMs) console.log('goal missed: work of a tap');
    if (median(frames) > 1000 / 60 + 4) console.log('goal missed: frames while running');
  } finally {
    await browser.close();
    gateway.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
