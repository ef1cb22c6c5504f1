// Zoom of the rung editor's grid in Chromium with the CPU slowed down 4 times (the DevTools
// protocol's CPU throttling): a gesture that changes the scale on every frame, zooming out from
// the cells' own size to the whole rung and back, over the 40-block rung. Ctrl+wheel events are
// sent from inside the page once per frame, so every frame has a zoom step to show; the frame
// rate is read from the page's animation frames. Prints the rate; fails when the zoom does not work.
import { benchOnFortyBlockEditor } from './forty-block-rung';

const goalFps = 60;
const throttle = 4;
const framesPerWay = 60;

// A plain script text (see editor.bench.ts): one wheel step per frame over the grid's middle,
// out and back in, and the time of every animation frame meanwhile.
const gestureScript = `new Promise((resolve) => {
  const area = document.querySelector('.grid-area');
  const rect = area.getBoundingClientRect();
  const at = { clientX: rect.left + rect.width / 2, clientY: rect.top + rect.height / 2 };
  const times = [];
  const scales = [];
  let frame = 0;
  const step = (now) => {
    times.push(now);
    scales.push(document.querySelector('.grid-layer').style.transform);
    if (frame === ${2 * framesPerWay}) return resolve({ times, scales });
    const out = frame < ${framesPerWay};
    area.dispatchEvent(new WheelEvent('wheel', { ...at, deltaY: out ? 12 : -12, ctrlKey: true, bubbles: true, cancelable: true }));
    frame++;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

await benchOnFortyBlockEditor(async (page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const results: { fps: number; slowFrames: number }[] = [];
  for (let run = 0; run < 3; run++) {
    const { times, scales } = (await page.evaluate(gestureScript)) as { times: number[]; scales: string[] };
    if (new Set(scales).size < framesPerWay) throw new Error(`the grid changed its scale on ${new Set(scales).size} frames only`);
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    const fps = (gaps.length * 1000) / (times[times.length - 1] - times[0]);
    // A frame that took longer than one and a half frame periods is a dropped frame.
    results.push({ fps, slowFrames: gaps.filter((g) => g > 1.5 * (1000 / goalFps)).length });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const middle = [...results].sort((a, b) => b.fps - a.fps)[1];
  console.log(
    `zoom gesture, CPU ${throttle}x slower, ${2 * framesPerWay} frames each of 3 runs: median run ${middle.fps.toFixed(1)} frames per second, ${middle.slowFrames} frames over 25 ms; goal ${goalFps} fps`,
  );
  console.log(`  (runs: ${results.map((r) => `${r.fps.toFixed(1)} fps`).join(', ')})`);
  if (middle.fps < goalFps * 0.95) console.log('goal missed: zoom');
});
