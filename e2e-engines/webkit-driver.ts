import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { once } from 'node:events';
import WebDriver, { type Client } from 'webdriver';
import { openBrowserLog } from './browser-log';
import { viewport, type MouseAction, type RoadDriver } from './driver';

// WebKit: WebKitGTK's MiniBrowser driven by WebKitWebDriver over WebDriver classic, on a virtual
// display of its own (WebKitGTK draws into a real X window even when nobody looks).

/**
 * Has Skia paint the page's tiles on the CPU. On Xvfb, OpenGL is Mesa's software renderer
 * (llvmpipe); when Skia paints on its GPU worker threads, their GL contexts share textures with
 * the compositor's thread, and on a loaded machine that thread now and then crashes inside Mesa
 * while it checks whether a texture is still in use (the kernel logs a segfault of
 * "ThreadedCompositor" in swrast_dri.so). The web process dies with it ("WebProcess CRASHED" in the
 * browser's log) and WebKitWebDriver drops the session ("invalid session id"). Painting on the CPU
 * leaves the compositor the only GL context of the web process. (Turning compositing off instead
 * avoids OpenGL altogether, but WebKitWebDriver's screenshots of the app then never come.)
 */
const browserEnvironment = { WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1' };

export interface WebKitPaths {
  xvfb: string;
  driver: string;
  miniBrowser: string;
}

/** Starts Xvfb on the first free display and gives that display's name. */
async function startDisplay(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1600x1200x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let said = '';
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const number = await new Promise<string>((resolve, reject) => {
    child.stdio[3]?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('\n')) resolve(said.trim());
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`Xvfb stopped (${code}): ${errors}`)));
  });
  return { display: `:${number}`, process: child };
}

async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

/** Waits until the driver answers its status request. */
async function driverReady(port: number, driver: ChildProcess): Promise<void> {
  const until = Date.now() + 10000;
  while (Date.now() < until) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver stopped (${driver.exitCode})`);
    const ready = await fetch(`http://127.0.0.1:${port}/status`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (ready) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not answer within 10 s');
}

function pointerAction(action: MouseAction) {
  if ('pause' in action) return { type: 'pause', duration: action.pause };
  if ('move' in action) {
    return { type: 'pointerMove', duration: 0, origin: 'viewport', x: Math.round(action.move.x), y: Math.round(action.move.y) };
  }
  return { type: action.button === 'down' ? 'pointerDown' : 'pointerUp', button: 0 };
}

/** Sizes the window so that the page inside it gets the road's viewport. */
async function fitViewport(client: Client): Promise<void> {
  await client.setWindowRect(0, 0, viewport.width, viewport.height);
  const [width, height] = (await client.executeScript('return [innerWidth, innerHeight];', [])) as [number, number];
  await client.setWindowRect(0, 0, 2 * viewport.width - width, 2 * viewport.height - height);
}

/** WebDriver's code for the Control key. */
const control = '\uE009';
const keyDown = (value: string) => ({ type: 'keyDown', value });
const keyUp = (value: string) => ({ type: 'keyUp', value });

async function keys(client: Client, actions: object[]): Promise<void> {
  await client.performActions([{ type: 'key', id: 'keyboard', actions }]);
}

function wrap(client: Client, log: string, close: () => Promise<void>): RoadDriver {
  return {
    log,
    goto: async (url) => {
      await client.navigateTo(url);
    },
    evaluate: async (fn, ...args) => client.executeScript(`return (${fn.toString()}).apply(null, arguments);`, args),
    mouse: async (actions) => {
      await client.performActions([
        { type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions: actions.map(pointerAction) },
      ]);
    },
    type: (text) =>
      keys(
        client,
        [...text].flatMap((value) => [keyDown(value), keyUp(value)]),
      ),
    selectAll: () => keys(client, [keyDown(control), keyDown('a'), keyUp('a'), keyUp(control)]),
    screenshot: async (path) => {
      await writeFile(path, Buffer.from(await client.takeScreenshot(), 'base64'));
    },
    close,
  };
}

export async function launchWebKit(paths: WebKitPaths): Promise<RoadDriver> {
  const started: ChildProcess[] = [];
  const stopAll = () => {
    for (const child of started.reverse()) child.kill();
  };
  try {
    const { display, process: xvfb } = await startDisplay(paths.xvfb);
    started.push(xvfb);
    const port = await freePort();
    // The driver passes its environment and its output streams on to the browser it starts, and
    // the browser to its web processes: the log gets what all of them say.
    const log = openBrowserLog('webkit');
    const driver = spawn(paths.driver, [`--port=${port}`, '--host=127.0.0.1'], {
      env: { ...process.env, ...browserEnvironment, DISPLAY: display },
      stdio: ['ignore', log.fd, log.fd],
    });
    closeSync(log.fd);
    started.push(driver);
    await driverReady(port, driver);
    const client = await WebDriver.newSession({
      hostname: '127.0.0.1',
      port,
      path: '/',
      logLevel: 'error',
      capabilities: {
        'wdio:enforceWebDriverClassic': true,
        'webkitgtk:browserOptions': { binary: paths.miniBrowser, args: ['--automation'] },
      } as WebdriverIO.Capabilities,
    });
    await fitViewport(client);
    return wrap(client, log.path, async () => {
      await client.deleteSession().finally(stopAll);
    });
  } catch (error) {
    stopAll();
    throw error;
  }
}
