// What the offline app costs: the JavaScript the page loads on a first visit for the service
// worker (its registration, the Workbox window helper and the update prompt, loaded after the
// first screen), next to the whole first load; and, fetched by the worker itself in the
// background, its own scripts and the precache of the built app. Goal: the page-side part at
// most 5 KB gzip.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { runWithAppServer } from './app-server';
import { report, saveResults } from './report';

const goalKb = 5;
const dist = join(import.meta.dirname, '..', 'dist');
const workerPart = /\/assets\/(service-worker|workbox-window|UpdatePrompt)[^/]*\.js$/;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

await runWithAppServer(async (base) => {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript(() => localStorage.setItem('skipIntro', 'true'));
  const page = await context.newPage();
  const scripts = new Map<string, Promise<Buffer>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.set(response.url(), response.body());
  });
  await page.goto(`${base}/`);
  await page.waitForSelector('[data-button="createProject"]');
  const controlled = await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state ?? 'none'));

  let total = 0;
  let worker = 0;
  for (const [url, body] of scripts) {
    const size = gzipSync(await body).length;
    total += size;
    if (workerPart.test(new URL(url).pathname)) worker += size;
  }
  await browser.close();

  const workerScripts = readdirSync(dist).filter((f) => f === 'sw.js' || /^workbox-.*\.js$/.test(f));
  const workerScriptBytes = workerScripts.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
  const precache = [...readFileSync(join(dist, 'sw.js'), 'utf8').matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
  const precacheBytes = precache.reduce((sum, f) => sum + statSync(join(dist, f)).size, 0);

  console.log(
    `first visit: ${kb(total)} KB gzip of JavaScript in the page, of which the service worker's registration ${kb(worker)} KB (goal <= ${goalKb} KB); worker ${controlled}`,
  );
  console.log(
    `in the background: the worker's scripts ${kb(workerScriptBytes)} KB gzip, the precache ${precache.length} files, ${kb(precacheBytes)} KB as stored`,
  );
  // No registration at all is a broken app, not a figure.
  if (worker === 0) throw new Error('the service worker was not registered');
  report({ name: "service worker's share of the first load", value: worker / 1024, unit: 'KB gzip', goal: { max: goalKb } });
  saveResults(import.meta.filename);
});
