// Chromium for the browser benchmarks: a phone-sized page with the CPU slowed down through the
// DevTools protocol, a plain static server for builds other than the app's, and the bare Ionic
// Vue app built with the app's own build settings as the start-up baseline.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { build, mergeConfig, type UserConfig } from 'vite';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import appConfig from '../vite.config';
import { freePort } from './app-server';

export const phoneViewport = { width: 360, height: 740 };
export const cpuSlowdown = 4;
const root = join(import.meta.dirname, '..');

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
}

/** A new context and page at the phone's size with the CPU slowed down 4x, and its DevTools session. */
export async function throttledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: phoneViewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/**
 * Waits for the page's `window[name]` to hold a positive number and gives it. It asks through the
 * DevTools session every 50 ms, so that no script of Playwright's runs in the page while it is
 * being timed: Playwright's own page script (for `waitForFunction` and locators) takes some 40 ms
 * of the slowed-down CPU to load, and landed inside some starts and not others.
 */
export async function windowNumber(cdp: CDPSession, name: string, timeout = 30000): Promise<number> {
  const end = Date.now() + timeout;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: `window.${name} ?? -1`, returnByValue: true });
    if (typeof result.value === 'number' && result.value > 0) return result.value;
    if (Date.now() > end) throw new Error(`window.${name} was not set within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Builds a baseline app (bench/bare-app, the bare page; bench/bare-router-entry-app, the same page
 * behind Ionic's router, loaded with the entry; bench/bare-router-app, the same loaded lazily;
 * bench/bare-shell-app, the layers up to the app's start; bench/bare-view-app, its frame behind
 * the plain router's view), or another page of the benchmarks (bench/checks-page), into
 * .bench/<folder> with the app's build settings.
 */
export async function buildBareApp(
  folder: 'bare-app' | 'bare-router-app' | 'bare-router-entry-app' | 'bare-shell-app' | 'bare-view-app' | 'checks-page' = 'bare-app',
): Promise<string> {
  const outDir = join(root, '.bench', folder);
  const settings = mergeConfig(appConfig as UserConfig, {
    root: join(import.meta.dirname, folder),
    base: '/',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  await build({ ...settings, configFile: false });
  return outDir;
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** Serves a built folder on a free loopback port; unknown paths get its index.html. */
export async function serveFolder(folder: string): Promise<{ server: Server; base: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(folder, path);
    if (!file.startsWith(folder) || !existsSync(file) || statSync(file).isDirectory()) file = join(folder, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { server, base: `http://127.0.0.1:${port}` };
}

/**
 * A page script that records in `window.interactiveAt` the first frame after `count` visible
 * elements matching `selector` are in the page (milliseconds since the navigation started). It
 * looks once a frame, before the frame is drawn, so that it forces no layout of its own.
 */
export function interactiveProbe(selector: string, count: number): string {
  return `(() => {
    const visible = () => Array.from(document.querySelectorAll(${JSON.stringify(selector)})).filter((e) => e.checkVisibility({ visibilityProperty: true, opacityProperty: true })).length;
    const poll = () => {
      if (visible() < ${count}) return requestAnimationFrame(poll);
      window.interactiveAt = -1;
      setTimeout(() => { window.interactiveAt = performance.now(); }, 0);
    };
    requestAnimationFrame(poll);
  })()`;
}

/** Loads `url` in a fresh throttled page and gives the time to interactive per `interactiveProbe`. */
export async function timeStart(browser: Browser, url: string, probe: string, storage: Record<string, string> = {}): Promise<number> {
  const { context, page, cdp } = await throttledPage(browser);
  try {
    await context.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, storage);
    await context.addInitScript(probe);
    await page.goto(url);
    return await windowNumber(cdp, 'interactiveAt');
  } finally {
    await context.close();
  }
}
