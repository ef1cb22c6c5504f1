/*
 * Loads the start page three times with three stored projects and prints a JSON timeline of each
 * load. The init scripts go in before the navigation, because they fill the storage and start the
 * observers that collect marks on window. Once interactiveAt is set, the marks are read back with
 * the resource timings. Nothing is judged against a goal or saved.
 */
import { runWithAppServer } from './app-server';
import { interactiveProbe, launchChromium, throttledPage } from './browser';
const storage = { skipIntro: 'true', savedProject: JSON.stringify([1,2,3].map((i) => ({ id: 1000 + i, name: `P${i}`, configType: '1', rungs: [], lastModification: '2024-05-01 10:00:00' }))) };
await runWithAppServer(async (base) => {
  const browser = await launchChromium();
  for (let run = 0; run < 3; run++) {
    const { context, page } = await throttledPage(browser);
    await context.addInitScript((items) => { for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v); }, storage);
    await context.addInitScript(interactiveProbe('.saved-project', 3));
    // Observer entries read as type, start+duration; element marks as name and time, noted once
    // each through the seen set. Attributes are watched too, since a class change alone can make a
    // selector match. The body does not exist yet when this script runs, hence the wait for
    // DOMContentLoaded.
    await context.addInitScript(`(() => { window.marks = []; const seen = new Set();
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.marks.push(e.entryType + ' ' + Math.round(e.startTime) + '+' + Math.round(e.duration)); }).observe({ entryTypes: ['longtask', 'paint'] });
      const mo = new MutationObserver(() => {
        const checks = { rows: document.querySelector('.saved-project'), menu: document.querySelector('ion-menu'), homeVisible: document.querySelector('.ion-page:not(.ion-page-invisible) .saved-project'), hydrated: document.querySelector('ion-app.hydrated') };
        for (const [k, v] of Object.entries(checks)) if (v && !seen.has(k)) { seen.add(k); window.marks.push(k + ' ' + Math.round(performance.now())); }
      });
      document.addEventListener('DOMContentLoaded', () => mo.observe(document.body, { childList: true, subtree: true, attributes: true }));
    })()`);
    await page.goto(`${base}/`);
    // An unset value counts as -1 and keeps the wait going, up to 30 seconds.
    await page.waitForFunction(() => ((window as any).interactiveAt ?? -1) > 0, null, { timeout: 30000, polling: 50 });
    const out = await page.evaluate(() => ({
      at: (window as any).interactiveAt,
      res0: performance.getEntriesByType('resource').map((e: any) => `${e.name.split('/').pop()} ${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.transferSize}`),
      marks: (window as any).marks,
      nav: (performance.getEntriesByType('navigation')[0] as any).domContentLoadedEventEnd,
    }));
    console.log(JSON.stringify(out, null, 1));
    await context.close();
  }
  await browser.close();
});
