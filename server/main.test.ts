/*
 * Runs the start script as a real child process and checks what its user would see: printed lines,
 * HTTP answers and exit codes. The helpers start the process, collect its output and poll that
 * output for a known text; the tests then read the chosen ports out of it and connect over
 * loopback. Processes that stay up are ended with a signal, and the awaited exit code shows
 * whether they shut down in order.
 */
import { describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { exchangeMessages, startMessages } from './messages';
import { startFakeBoard } from './testing/fake-board';
import { usage } from './start-options';
import { commandPath, httpGet } from './testing/http';

const script = join(import.meta.dirname, 'main.ts');

interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

function start(args: string[]): Started {
  // Runs the TypeScript source directly, with the same Node binary as the test run. The two
  // overrides come after the spread, so they replace whatever the developer's shell has set for
  // the board and debug switches.
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], { env: { ...process.env, NO_BOARD: '', GATEWAY_DEBUG: '' } });
  let output = '';
  // Both streams end up in one string, so start-up lines from stdout and refusals from stderr are
  // checked the same way.
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // The listener is attached at once, so an exit that happens before a test awaits it is not
  // missed. The code is null when a signal killed the process, so expecting 0 also proves that the
  // script's own signal handler ran.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

/**
 * Polls every 50 ms for up to 15 s. The text is looked for before the exit code, so a process that
 * printed it and then ended still counts; one that ended without it fails at once, with its output
 * in the error.
 */
async function until(started: Started, text: string): Promise<string> {
  for (let waited = 0; waited < 15000; waited += 50) {
    if (started.output().includes(text)) return started.output();
    if (started.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no "${text}" in:\n${started.output()}`);
}

describe('start script', () => {
  it('starts the gateway and the simulated board, prints their addresses, and stops both on SIGTERM', async () => {
    // Port 0 lets the system pick free ports, so parallel runs do not collide. The real numbers
    // appear only in the printed lines, and the stop hint is the last of these, so the addresses
    // are present once it shows up.
    const started = start(['--port', '0', '--board-port', '0', '--panel-port', '0']);
    const output = await until(started, startMessages.stopHint);
    // A line that does not match gives undefined, which becomes NaN and fails the check for a
    // number above 0.
    const appPort = Number(/App and gateway: +http:\/\/127\.0\.0\.1:(\d+)\//.exec(output)?.[1]);
    const boardPort = Number(/enter IP 127\.0\.0\.1 and port (\d+) in the app's connection settings/.exec(output)?.[1]);
    const panelPort = Number(/Simulated board panel: +http:\/\/127\.0\.0\.1:(\d+)\//.exec(output)?.[1]);
    expect(appPort).toBeGreaterThan(0);
    expect(boardPort).toBeGreaterThan(0);
    expect(panelPort).toBeGreaterThan(0);

    const answer = await httpGet(appPort, commandPath('127.0.0.1', boardPort, ''));
    expect(JSON.parse(answer.body)).toEqual({ Result: 'OK', Data: ['<OK>'], ErrorMessage: '' });
    expect((await httpGet(panelPort, '/', { host: `127.0.0.1:${panelPort}` })).status).toBe(200);

    started.child.kill('SIGTERM');
    expect(await started.exited).toBe(0);
    await expect(httpGet(appPort, '/')).rejects.toThrow(/ECONNREFUSED/);
    await expect(httpGet(panelPort, '/')).rejects.toThrow(/ECONNREFUSED/);
  });

  it('answers the requests still waiting with the JSON shutdown answer on SIGTERM', async () => {
    // This board greets but its script never answers a command, which keeps the first exchange
    // open until the signal arrives.
    const silent = await startFakeBoard({ script: () => {} });
    try {
      const started = start(['--port', '0', '--no-board']);
      const appPort = Number(/127\.0\.0\.1:(\d+)\//.exec(await until(started, startMessages.stopHint))?.[1]);
      const running = httpGet(appPort, commandPath('127.0.0.1', silent.port, 'S'));
      const waiting = httpGet(appPort, commandPath('127.0.0.1', silent.port, 'FS'));
      // The signal must wait until the board has recorded input: the first answer is expected to
      // hold the greeting already, while the second request, queued for the same board, has
      // received nothing.
      while (silent.received.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      started.child.kill('SIGTERM');
      const answers = await Promise.all([running, waiting]);
      expect(answers.map((a) => JSON.parse(a.body))).toEqual([
        { Result: 'ERROR', Data: ['<OK>'], ErrorMessage: exchangeMessages.shuttingDown },
        { Result: 'ERROR', Data: [], ErrorMessage: exchangeMessages.shuttingDown },
      ]);
      expect(await started.exited).toBe(0);
    } finally {
      await silent.close();
    }
  });

  it('runs without the simulated board when asked', async () => {
    const started = start(['--port', '0', '--no-board']);
    const output = await until(started, startMessages.stopHint);
    expect(output).toContain(startMessages.noBoard);
    expect(output).not.toContain('Simulated board panel');
    started.child.kill('SIGINT');
    expect(await started.exited).toBe(0);
  });

  it('prints its help, and refuses an unknown option with the help and exit code 2', async () => {
    const help = start(['--help']);
    expect(await help.exited).toBe(0);
    expect(help.output()).toBe(`${usage}\n`);
    // The misspelling is deliberate. The exact comparison also shows that nothing is started or
    // printed beyond the error and the help.
    const wrong = start(['--prot', '1']);
    expect(await wrong.exited).toBe(2);
    expect(wrong.output()).toBe(`unknown option --prot\n${usage}\n`);
  });

  it('says clearly when its port is taken', async () => {
    const first = start(['--port', '0', '--no-board']);
    const appPort = Number(/127\.0\.0\.1:(\d+)\//.exec(await until(first, startMessages.stopHint))?.[1]);
    // The second process gets the port the first one really holds, so its listen call must fail.
    // Its output is that single line, because the addresses are printed only after listening has
    // succeeded.
    const second = start(['--port', String(appPort), '--no-board']);
    expect(await second.exited).toBe(1);
    expect(second.output()).toBe(`${startMessages.cannotStart(`gateway on 127.0.0.1:${appPort}`, 'the port is already in use')}\n`);
    first.child.kill('SIGTERM');
    expect(await first.exited).toBe(0);
  });
});
