/*
 * Drives the phone socket against a scripted TCP plugin and checks the events and state it
 * reports. A test opens a socket through opened(), settles the pending connect by hand, then feeds
 * read outcomes one at a time with giveRead(). The plugin's recorded connects, reads, sends and
 * disconnects live in one shared state object that is reset before each test. Since the socket
 * works through promises, a flush has to come between an action and the check of its later
 * effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's TCP plugin, replaced by a scripted one: each read waits until the test gives it
// an outcome, so the read loop can be stepped through.
type ReadOutcome = { result: string; encoding?: string } | { error: { code?: string; message: string } };

/**
 * vi.mock is moved above the imports, so what its factory uses must be hoisted too; a plain const
 * would not be initialised yet when the factory runs.
 */
const plugin = vi.hoisted(() => {
  const state = {
    connect: null as null | { resolve: (v: { client: number }) => void; reject: (e: unknown) => void },
    reads: [] as ((outcome: unknown) => void)[],
    sent: [] as { client: number; data: string; encoding: string }[],
    disconnected: [] as number[],
    sendFails: false,
  };
  const TcpSocket = {
    connect: () => new Promise((resolve, reject) => (state.connect = { resolve, reject })),
    // Queues a settling function instead of answering, so the length of reads is the number of
    // reads still waiting.
    read: () =>
      new Promise((resolve, reject) =>
        state.reads.push((outcome) => {
          const o = outcome as { error?: unknown };
          if (o.error) reject(o.error);
          else resolve(outcome);
        }),
      ),
    send: (o: { client: number; data: string; encoding: string }) => {
      state.sent.push(o);
      return state.sendFails ? Promise.reject(new Error('Broken pipe')) : Promise.resolve();
    },
    disconnect: (o: { client: number }) => {
      state.disconnected.push(o.client);
      return Promise.resolve(o);
    },
  };
  return { state, TcpSocket };
});

vi.mock('capacitor-tcp-socket', () => ({
  TcpSocket: plugin.TcpSocket,
  DataEncoding: { UTF8: 'utf8', BASE64: 'base64', HEX: 'hex' },
}));

const { capacitorSocketFactory } = await import('./capacitor-tcp-socket');

/**
 * A zero timer fires only after the pending promise callbacks have run, so chained steps such as
 * disconnect and then close are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

/**
 * The first flush lets the loop reach its next read; the second lets it handle the outcome and, if
 * still open, ask again. The oldest waiting read is answered first.
 */
async function giveRead(outcome: ReadOutcome): Promise<void> {
  await flush();
  const next = plugin.state.reads.shift();
  if (!next) throw new Error('no read is waiting');
  next(outcome);
  await flush();
}

/**
 * Leaves the connect pending: the socket stays in 'opening' until the test resolves or rejects
 * state.connect.
 */
function opened() {
  const socket = capacitorSocketFactory();
  const events: string[] = [];
  socket.onData = (bytes) => events.push(`data ${Buffer.from(bytes).toString('latin1')}`);
  socket.onClose = (hadError) => events.push(`close ${hadError}`);
  socket.onError = (message) => events.push(`error ${message}`);
  socket.open(
    '10.0.0.9',
    5020,
    () => events.push('opened'),
    (m) => events.push(`failed ${m}`),
  );
  return { socket, events };
}

// Replacing the reads array also drops the settling functions of earlier tests, so a loop left
// waiting there never wakes up in a later test.
beforeEach(() => {
  plugin.state.connect = null;
  plugin.state.reads = [];
  plugin.state.sent = [];
  plugin.state.disconnected = [];
  plugin.state.sendFails = false;
});

describe('the phone socket over the polled read', () => {
  it('turns non-empty reads into data events and skips empty ones', async () => {
    const { socket, events } = opened();
    expect(socket.state).toBe('opening');
    plugin.state.connect?.resolve({ client: 7 });
    await flush();
    expect(socket.state).toBe('opened');
    await giveRead({ result: '' });
    await giveRead({ result: base64('<OK>\r\n') });
    // The encoding named in the answer wins over the base64 the loop asked for: the pairs 3c, 44,
    // 4f, 4e, 45, 3e become the six bytes of <DONE>.
    await giveRead({ result: '3c444f4e453e', encoding: 'hex' });
    expect(events).toEqual(['opened', 'data <OK>\r\n', 'data <DONE>']);
  });

  it('writes bytes as base64, high bytes included', async () => {
    const { socket } = opened();
    plugin.state.connect?.resolve({ client: 7 });
    await flush();
    socket.write(new Uint8Array([0x53, 0xff]));
    // No flush is needed, because write() calls send before it returns. The byte 0xff must travel
    // as one byte, not as a two-byte UTF-8 sequence.
    expect(plugin.state.sent).toEqual([{ client: 7, data: base64('S\u00ff'), encoding: 'base64' }]);
  });

  it('reports the end of the stream as a close without error', async () => {
    const { socket, events } = opened();
    plugin.state.connect?.resolve({ client: 7 });
    await giveRead({ error: { code: 'EOF', message: 'EOF' } });
    expect(events).toEqual(['opened', 'close false']);
    expect(socket.state).toBe('closed');
    // An empty queue shows that the loop ended and did not ask for another read on the closed
    // client.
    expect(plugin.state.reads).toEqual([]);
  });

  it('reports a read failure as an error and then a close', async () => {
    const { socket, events } = opened();
    plugin.state.connect?.resolve({ client: 7 });
    await giveRead({ error: { message: 'Connection reset' } });
    expect(events).toEqual(['opened', 'error Connection reset', 'close true']);
    expect(socket.state).toBe('closed');
  });

  it('reports a failed write as an error', async () => {
    const { socket, events } = opened();
    plugin.state.connect?.resolve({ client: 7 });
    await flush();
    plugin.state.sendFails = true;
    socket.write(new Uint8Array([0x53]));
    await flush();
    expect(events).toEqual(['opened', 'error Broken pipe', 'close true']);
  });

  it('closes on request, ignores the read still under way, and can open again', async () => {
    const { socket, events } = opened();
    plugin.state.connect?.resolve({ client: 7 });
    await flush();
    socket.close();
    await flush();
    expect(events).toEqual(['opened', 'close false']);
    expect(plugin.state.disconnected).toEqual([7]);
    // close() has already moved the generation on, so the loop returns before it decodes these
    // bytes.
    await giveRead({ result: base64('late') });
    expect(events).toEqual(['opened', 'close false']);
    socket.open(
      '10.0.0.9',
      5020,
      () => events.push('opened again'),
      () => undefined,
    );
    // state.connect holds the latest attempt, so this answers the second open.
    plugin.state.connect?.resolve({ client: 8 });
    await flush();
    expect(events.at(-1)).toBe('opened again');
  });

  it('hands an open failure to on-failed with the plugin message', async () => {
    const { socket, events } = opened();
    plugin.state.connect?.reject(new Error('connect timed out'));
    await flush();
    expect(events).toEqual(['failed connect timed out']);
    expect(socket.state).toBe('closed');
  });

  it('drops a connection that answers after the socket was closed while opening', async () => {
    const { socket, events } = opened();
    socket.close();
    plugin.state.connect?.resolve({ client: 9 });
    await flush();
    // Closing while opening calls neither onOpened, onFailed nor onClose; the late client 9 is
    // only disconnected.
    expect(events).toEqual([]);
    expect(plugin.state.disconnected).toEqual([9]);
    expect(socket.state).toBe('closed');
  });
});
