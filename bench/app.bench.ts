// App start and project drawing in Chromium at a phone's size with the CPU slowed down 4x,
// against the built app. Each figure is a median of several fresh page loads and is compared
// with a baseline measured in the same run: the start with 3 saved projects against a bare Ionic
// Vue app built with the same settings, and against a ladder of baselines that grow the bare page
// one layer at a time towards the app (Ionic's router, a frame like the app's, the app's store),
// so that each layer's cost shows; the start with 50 projects against the one with 3; and the
// project screen's drawing time (tap to summaries in the page, the screen's deliberate pause
// aside) for 2, 4 and 8 rungs of 40 columns. Also the gzip size of the first screen's JavaScript.
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { Block, constant, Project, Rung } from '../src/model';
import { runWithAppServer } from './app-server';
import { buildBareApp, interactiveProbe, launchChromium, serveFolder, throttledPage, timeStart, windowNumber } from './browser';
import { iterations, median, report, saveResults } from './report';

// Each run times the start-up ladder, then home with 50 projects and the project screen: enough
// runs for medians that stand the noise of a shared machine.
const runs = iterations(11);
const rungCounts = [2, 4, 8];

function wideRung(index: number) {
  const blocks = [Block(0, 0, constant.inode, 'I1')];
  for (let x = 1; x < 39; x++) blocks.push(Block(x, 0, constant.and));
  blocks.push(Block(39, 0, constant.onode, `O${index + 1}`));
  blocks.push(Block(0, 1, constant.inode, 'I2'), Block(1, 1, constant.cleft));
  blocks.forEach((b, i) => Object.assign(b, { id: 5000 + i, added: false }));
  return { ...Rung(index, blocks), added: false };
}

/** `count` saved projects; the last ones are the wide projects of 2, 4 and 8 rungs. */
function savedList(count: number): string {
  const projects = Array.from({ length: count }, (_, i) => {
    const wide = rungCounts[i - (count - rungCounts.length)];
    const name = wide ? `Wide ${wide}` : `Project ${i + 1}`;
    const rungs = wide ? Array.from({ length: wide }, (_, r) => wideRung(r)) : [];
    return { ...Project(name, rungs, '1'), id: 1000 + i, added: false, lastModification: '2024-05-01 10:00:00' };
  });
  return JSON.stringify(projects);
}

const storage = (count: number) => ({ skipIntro: 'true', savedProject: savedList(count) });

/** Home with 50 projects, then a tap on the wide project of `rungs` rungs: both times. */
async function timeHomeAndProject(browser: Browser, base: string, rungs: number): Promise<{ home: number; project: number }> {
  const { context, page, cdp } = await throttledPage(browser);
  try {
    await context.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, storage(50));
    await context.addInitScript(interactiveProbe('.saved-project', 50));
    await page.goto(`${base}/`);
    const home = await windowNumber(cdp, 'interactiveAt');
    // The tap comes once the page is quiet (the project screen's code fetched ahead and the
    // offline copy stored, as a few seconds after the start). With the skip flag set the start's
    // splash is gone by itself as soon as home is up: nothing is pressed to take it away.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => Promise.race([navigator.serviceWorker?.ready, new Promise((resolve) => setTimeout(resolve, 5000))]));
    if (await page.locator('#splash').count()) throw new Error('the splash is still up with the skip flag set');
    // Drawn: every rung's rows are in the page (still hidden during the deliberate pause).
    await page.evaluate(`(() => {
      new MutationObserver(() => {
        if (!window.drawnAt && document.querySelectorAll('.rung-summary').length === ${rungs}) window.drawnAt = performance.now();
      }).observe(document.body, { childList: true, subtree: true });
      document.addEventListener('pointerdown', () => { window.tapAt = performance.now(); }, { capture: true, once: true });
    })()`);
    await page.locator('.saved-project', { hasText: `Wide ${rungs}` }).click();
    const drawnAt = await windowNumber(cdp, 'drawnAt');
    const project = drawnAt - (await page.evaluate(() => (window as unknown as { tapAt: number }).tapAt));
    return { home, project };
  } finally {
    await context.close();
  }
}

/**
 * The gzip size of the JavaScript that the start asked for up to the home screen with 3 projects
 * interactive (unthrottled): the code loaded once the page is quiet (the next screens', the side
 * menu's) is not the first screen's, however soon it arrives.
 */
async function firstLoadKb(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const scripts = new Map<string, Promise<Buffer | null>>();
  page.on('response', (response) => {
    // Read at once: a body can no longer be read once the page is closed.
    if (response.request().resourceType() === 'script')
      scripts.set(
        response.url(),
        response.body().catch(() => null),
      );
  });
  await context.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, storage(3));
  await context.addInitScript(interactiveProbe('.saved-project', 3));
  await page.goto(`${base}/`);
  const interactiveAt = await windowNumber(cdp, 'interactiveAt');
  const asked: string[] = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= before)
        .map((entry) => entry.name),
    interactiveAt,
  );
  await page.waitForLoadState('networkidle');
  let total = 0;
  for (const [url, read] of scripts) {
    const body = asked.includes(url) ? await read : null;
    if (body) total += gzipSync(body).length;
  }
  await context.close();
  return total / 1024;
}

/** A rung of the start-up ladder: a baseline one layer up from the rung below it. */
interface Layer {
  name: string;
  url: string;
  times: number[];
}

/** A start beside the ladder, compared with the rung it varies. */
interface SideLayer extends Layer {
  baseline: Layer;
}

function startLadder(bare: string, routed: string, shell: string): Layer[] {
  return [
    { name: 'bare Ionic Vue app', url: `${bare}/` },
    { name: 'bare Ionic Vue app behind its router, page loaded with the entry', url: `${routed}/` },
    { name: "+ a frame like the app's (routed, side menu, title bar, nested outlet)", url: `${shell}/app/projects` },
    { name: "+ the app's store reading the 3 projects", url: `${shell}/app/stored` },
  ].map((layer) => ({ ...layer, times: [] }));
}

/** A copy of `items` in random order. */
function shuffled<T>(items: T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

await runWithAppServer(async (base) => {
  // One build after the other: builds run side by side have tripped over each other's files.
  const servers = [];
  for (const folder of ['bare-app', 'bare-router-entry-app', 'bare-shell-app', 'bare-router-app', 'bare-view-app'] as const)
    servers.push(await serveFolder(await buildBareApp(folder)));
  try {
    const [bare, routed, shell, lazy, view] = servers.map((s) => s.base);
    const ladder = startLadder(bare, routed, shell);
    await measure(base, ladder, [
      { name: 'bare Ionic Vue app behind its router, page loaded lazily', url: `${lazy}/`, times: [], baseline: ladder[0] },
      {
        name: "a frame like the app's behind the plain router's view, without Ionic's outlets",
        url: `${view}/app/projects`,
        times: [],
        baseline: ladder[2],
      },
    ]);
  } finally {
    for (const { server } of servers) server.close();
  }
});

async function measure(base: string, ladder: Layer[], sides: SideLayer[]): Promise<void> {
  const browser = await launchChromium();
  const app: Layer = { name: 'the app, home with 3 projects', url: `${base}/`, times: [] };
  const home50: number[] = [];
  const project = new Map<number, number[]>(rungCounts.map((n) => [n, []]));
  for (let run = 0; run < runs; run++) {
    // In a new order each run: the starts measured late in a fixed order came out about 20 ms
    // slower than the same page measured first.
    for (const layer of shuffled([...ladder, ...sides, app]))
      layer.times.push(await timeStart(browser, layer.url, interactiveProbe('.saved-project', 3), storage(3)));
    for (const rungs of rungCounts) {
      const times = await timeHomeAndProject(browser, base, rungs);
      home50.push(times.home);
      project.get(rungs)!.push(times.project);
    }
  }
  const kb = await firstLoadKb(browser, base);
  await browser.close();

  const [bare, routed] = ladder;
  const bareMedian = median(bare.times);
  const home3Median = median(app.times);
  report({
    name: 'cold start, home with 3 projects interactive',
    value: home3Median,
    unit: 'ms',
    baseline: { name: 'bare Ionic Vue app', value: bareMedian },
    goal: { max: 1.2 },
    samples: app.times,
  });
  report({
    name: 'cold start, home with 3 projects, against the routed bare app',
    value: home3Median,
    unit: 'ms',
    baseline: { name: routed.name, value: median(routed.times) },
  });
  // The ladder: each rung against the one below it, then the app against the top rung. Routing
  // (the second rung) is what every routed app pays. Beside it: a first screen loaded lazily, as
  // routed apps' screens often are, costs a round of fetching on top; the frame behind the plain
  // router's view shows what Ionic's outlets add to the frame.
  report({ name: `${bare.name} interactive`, value: bareMedian, unit: 'ms', samples: bare.times });
  for (const side of sides)
    report({
      name: `${side.name} interactive`,
      value: median(side.times),
      unit: 'ms',
      baseline: { name: side.baseline.name, value: median(side.baseline.times) },
      samples: side.times,
    });
  const rungs = [...ladder, app];
  for (let i = 1; i < rungs.length; i++) {
    report({
      name: `${rungs[i].name} interactive`,
      value: median(rungs[i].times),
      unit: 'ms',
      baseline: { name: rungs[i - 1].name, value: median(rungs[i - 1].times) },
      samples: rungs[i].times,
    });
  }
  report({
    name: 'home with 50 projects interactive',
    value: median(home50),
    unit: 'ms',
    baseline: { name: 'home with 3 projects', value: home3Median },
    goal: { max: 1.3 },
    samples: home50,
  });
  const drawn = rungCounts.map((n) => median(project.get(n)!));
  for (const [i, n] of rungCounts.entries()) {
    report({
      name: `project screen, ${n} rungs x 40 columns drawn after the tap`,
      value: drawn[i],
      unit: 'ms',
      goal: n === 8 ? { max: 150 } : undefined,
      samples: project.get(n),
    });
  }
  const first = rungCounts[0];
  const last = rungCounts[rungCounts.length - 1];
  const perRung = (drawn[drawn.length - 1] - drawn[0]) / (last - first);
  report({ name: `project screen, growth per rung (${first} to ${last} rungs)`, value: perRung, unit: 'ms', goal: { max: 15 } });
  // Linear growth: the middle count lies on the line through the two ends, within a rung's worth.
  const onLine = drawn[0] + perRung * (rungCounts[1] - first);
  report({
    name: `project screen, ${rungCounts[1]} rungs off the straight line`,
    value: Math.abs(drawn[1] - onLine),
    unit: 'ms',
    goal: { max: Math.round(Math.max(15, perRung)) },
  });
  report({ name: 'first-load JavaScript (gzip)', value: kb, unit: 'KB', goal: { max: 180 } });
  saveResults(import.meta.filename);
}
