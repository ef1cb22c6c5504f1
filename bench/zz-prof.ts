/*
 * Loads the app in a throttled Chromium under the CPU profiler and prints where the time until it
 * became interactive went. Local storage is seeded with three saved projects before the page
 * loads, and profiling stops once `interactiveAt` is positive. The raw profile goes to disk; its
 * samples are then summed into self time per script and per function.
 */
import { writeFileSync } from 'node:fs';
import { runWithAppServer } from './app-server';
import { interactiveProbe, launchChromium, throttledPage } from './browser';
const storage = { skipIntro: 'true', savedProject: JSON.stringify([1,2,3].map((i) => ({ id: 1000 + i, name: `P${i}`, configType: '1', rungs: [], lastModification: '2024-05-01 10:00:00' }))) };
await runWithAppServer(async (base) => {
  const browser = await launchChromium();
  const { context, page } = await throttledPage(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // In microseconds; it has to be set before `Profiler.start`.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Init scripts run before the page's own, so the app finds the storage filled at its first read.
  await context.addInitScript((items) => { for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v); }, storage);
  await context.addInitScript(interactiveProbe('.saved-project', 3));
  await cdp.send('Profiler.start');
  await page.goto(`${base}/`);
  await page.waitForFunction(() => ((window as any).interactiveAt ?? -1) > 0, null, { timeout: 30000, polling: 50 });
  const { profile } = await cdp.send('Profiler.stop');
  console.log('at', await page.evaluate(() => (window as any).interactiveAt));
  writeFileSync('/tmp/h-perf2/start.cpuprofile', JSON.stringify(profile));
  // self time by function
  const self = new Map<number, number>();
  const dt = profile.timeDeltas!; 
  profile.samples!.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0)));
  const byKey = new Map<string, number>();
  const byUrl = new Map<string, number>();
  for (const n of profile.nodes) {
    // The deltas are microseconds, the printed times milliseconds.
    const t = (self.get(n.id) ?? 0) / 1000;
    const url = n.callFrame.url.split('/').pop() || '(native)';
    const key = `${n.callFrame.functionName || '(anon)'} ${url}:${n.callFrame.lineNumber}`;
    // A function has one node per call path, so nodes with the same key are added up.
    byKey.set(key, (byKey.get(key) ?? 0) + t);
    byUrl.set(url, (byUrl.get(url) ?? 0) + t);
  }
  console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'));
  console.log('---');
  console.log([...byKey].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'));
  await browser.close();
});
