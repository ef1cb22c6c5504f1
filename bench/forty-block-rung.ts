// The 40-block rung the editor benchmarks open, and a page on the editor with it.
import { chromium, type Browser, type Page } from 'playwright-core';

import { seedProjects, startAppServer } from './app-server';
import { storedBlock } from '../src/model/testing/stored-block';

/**
 * A valid rung of 40 blocks on rows 0 and 1: a branch from the rail, five branches opened by
 * right joints and closed by left joints, then three inputs in series and the output.
 */
export function fortyBlockRung() {
  let id = 1000;
  const blocks = [
    storedBlock(id++, 0, 0, 'inode', 'I1'),
    storedBlock(id++, 1, 0, 'inode', 'I2'),
    storedBlock(id++, 2, 0, 'xnode', 'X1'),
    storedBlock(id++, 0, 1, 'inode', 'I3'),
    storedBlock(id++, 1, 1, 'inode', 'I4'),
    storedBlock(id++, 2, 1, 'cleft'),
  ];
  // OR nodes are named X1, X2, ... in their rung, as the editor names them.
  let or = 1;
  for (let p = 3; p < 18; p += 3) {
    blocks.push(
      storedBlock(id++, p, 0, 'xnode', `X${++or}`),
      storedBlock(id++, p + 1, 0, 'inode', `I${(p % 8) + 1}`),
      storedBlock(id++, p + 2, 0, 'xnode', `X${++or}`),
    );
    blocks.push(
      storedBlock(id++, p, 1, 'cright'),
      storedBlock(id++, p + 1, 1, 'inode', `I${((p + 1) % 8) + 1}`),
      storedBlock(id++, p + 2, 1, 'cleft'),
    );
  }
  blocks.push(
    storedBlock(id++, 18, 0, 'inode', 'I5'),
    storedBlock(id++, 19, 0, 'inode', 'I6'),
    storedBlock(id++, 20, 0, 'inode', 'I7'),
    storedBlock(id, 21, 0, 'onode', 'O1'),
  );
  return { index: 0, added: false, enabled: true, istructionList: '', blocks };
}

/** A desktop-sized page on the home screen with one saved project "Bench" holding the 40-block rung. */
export async function benchProjectPage(browser: Browser, base: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const saved = [
    { id: 1700000000000, name: 'Bench', rungs: [fortyBlockRung()], configType: '1', added: false, lastModification: '2026-01-01 10:00' },
  ];
  await seedProjects(page, saved);
  await page.goto(`${base}/`);
  await page.locator('.saved-project').first().click();
  return page;
}

/** Opens the project's rung in the editor and waits for its 40 blocks and the overlay gone. */
export async function openFortyBlockEditor(page: Page): Promise<void> {
  await page.locator('.frame-screens > .ion-page [data-button="editRung"]').first().click();
  await page.waitForFunction(
    () => document.querySelectorAll('.rung-grid .block-box').length === 40 && !document.querySelector('ion-loading'),
  );
}

/**
 * Runs a benchmark on the editor opened with the 40-block rung, in Chromium against the built
 * app, and ends the process with a failure when the benchmark throws (the screen did not work).
 */
export async function benchOnFortyBlockEditor(bench: (page: Page) => Promise<void>): Promise<void> {
  const { child: gateway, base } = await startAppServer();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  let failed = false;
  try {
    const page = await benchProjectPage(browser, base);
    await openFortyBlockEditor(page);
    await bench(page);
  } catch (error) {
    failed = true;
    console.error(error instanceof Error ? error.message : error);
  } finally {
    await browser.close();
    gateway.kill('SIGTERM');
  }
  if (failed) process.exit(1);
}
