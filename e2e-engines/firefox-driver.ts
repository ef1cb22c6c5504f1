/*
 * Starts a headless Firefox and wraps its page in the driver interface that the road's steps use.
 * The browser's output is copied to a log file for as long as it runs, and closing the driver ends
 * the browser first and the log after it.
 */
import { createWriteStream } from 'node:fs';
import puppeteer from 'puppeteer-core';
import { openBrowserLog } from './browser-log';
import { viewport, type Json, type RoadDriver } from './driver';

// Firefox over WebDriver BiDi, through Puppeteer, which starts the browser itself.

export async function launchFirefox(executablePath: string): Promise<RoadDriver> {
  const browser = await puppeteer.launch({ browser: 'firefox', executablePath, headless: true });
  const log = openBrowserLog('firefox');
  const written = createWriteStream(log.path, { fd: log.fd });
  // Both streams share one file, so neither may end it when it finishes; the close paths below do
  // that.
  for (const stream of [browser.process()?.stdout, browser.process()?.stderr]) stream?.pipe(written, { end: false });
  try {
    // Takes the first page already open, or opens one if there is none.
    const [page = await browser.newPage()] = await browser.pages();
    await page.setViewport(viewport);
    return {
      log: log.path,
      goto: async (url) => {
        await page.goto(url);
      },
      // Puppeteer's own typing of the arguments (element handles among them) is wider than ours.
      evaluate: (fn, ...args) => page.evaluate(fn as (...values: Json[]) => unknown, ...args) as never,
      mouse: async (actions) => {
        // Awaits each action before the next, which keeps presses, moves and pauses in order.
        for (const action of actions) {
          if ('move' in action) await page.mouse.move(action.move.x, action.move.y);
          else if ('pause' in action) await new Promise((resolve) => setTimeout(resolve, action.pause));
          else if (action.button === 'down') await page.mouse.down();
          else await page.mouse.up();
        }
      },
      type: (text) => page.keyboard.type(text),
      selectAll: async () => {
        await page.keyboard.down('Control');
        await page.keyboard.press('a');
        await page.keyboard.up('Control');
      },
      screenshot: async (path) => {
        await page.screenshot({ path });
      },
      close: () => browser.close().finally(() => written.end()),
    };
  } catch (error) {
    // The caller gets no driver when set-up fails, so the browser must be closed here.
    await browser.close().finally(() => written.end());
    throw error;
  }
}
