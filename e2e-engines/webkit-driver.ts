import { spawn, type ChildProcess } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { once } from 'node:events';
import WebDriver, { type Client } from 'webdriver';
import { viewport, type MouseAction, type RoadDriver } from './driver';

// WebKit: WebKitGTK's MiniBrowser driven by WebKitWebDriver over WebDriver classic, on a virtual
// display of its own (WebKitGTK draws into a real X window even when nobody looks).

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

function wrap(client: Client, close: () => Promise<void>): RoadDriver {
  return {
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
    const driver = spawn(paths.driver, [`--port=${port}`, '--host=127.0.0.1'], {
      env: { ...process.env, DISPLAY: display },
      stdio: 'ignore',
    });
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
    return wrap(client, async () => {
      await client.deleteSession().finally(stopAll);
    });
  } catch (error) {
    stopAll();
    throw error;
  }
}
