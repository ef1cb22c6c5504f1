/*
 * Lets a page in a desktop browser act as if it ran inside a phone's native shell, with real
 * sockets behind it. The injected script answers network and Wi-Fi calls inside the page and
 * forwards socket calls to the exposed function in this process, which keeps each connection in a
 * map under a numeric id. Socket events fill that connection's buffer and wake a waiting read;
 * payloads cross between page and process as base64 text.
 */
import { connect, type Socket } from 'node:net';
import type { Page } from '@playwright/test';

// The phone services of mobile mode for a page in Chromium: a fake Capacitor native layer,
// defined before the app loads, answers the TCP socket, network and Wi-Fi plugins. The TCP
// plugin's calls come over to this test process, which opens real TCP connections (loopback
// only) to the simulated board.

interface Connection {
  socket: Socket;
  /**
   * Bytes received but not yet read, in order of arrival.
   */
  buffer: Buffer[];
  /**
   * Set when the socket closes; bytes still buffered are handed out before a read reports the end.
   */
  ended: boolean;
  /**
   * Ends the wait of the read in progress. There is one slot, so reads on a connection must follow
   * one another.
   */
  wake: (() => void) | null;
}

export interface PhoneOptions {
  /** The network type the phone reports; "wifi" by default. */
  connectionType?: string;
  /** The Wi-Fi name as the plugin gives it, quotes included. */
  ssid?: string;
}

export interface PhoneBridge {
  /** Plays a network change notification on the page. */
  networkChange(connected: boolean, connectionType: string): Promise<void>;
  /** Number of connections the page holds open now. */
  openConnections(): number;
  close(): void;
}

/** Installs the phone services on the page; call before the first navigation. */
export async function installPhone(page: Page, options: PhoneOptions = {}): Promise<PhoneBridge> {
  const connections = new Map<number, Connection>();
  let nextClient = 1;

  const tcp = async (method: string, o: Record<string, unknown>): Promise<unknown> => {
    if (method === 'connect') {
      const host = String(o.ipAddress);
      if (host !== '127.0.0.1' && host !== 'localhost') throw new Error(`the test bridge reaches only loopback, not ${host}`);
      const socket = connect({ host, port: Number(o.port) });
      socket.setNoDelay(true);
      // A refused connection rejects the page's connect call here, before an id is given out.
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', resolve);
        socket.once('error', reject);
      });
      const client = nextClient++;
      const c: Connection = { socket, buffer: [], ended: false, wake: null };
      socket.on('data', (chunk) => {
        c.buffer.push(chunk);
        c.wake?.();
      });
      socket.on('close', () => {
        c.ended = true;
        c.wake?.();
      });
      // Node throws an 'error' event that has no listener; this one keeps a reset from stopping
      // the test process, and the 'close' that follows marks the end.
      socket.on('error', () => undefined);
      connections.set(client, c);
      return { client };
    }
    const c = connections.get(Number(o.client));
    if (!c) throw new Error('no such client');
    if (method === 'send') {
      c.socket.write(Buffer.from(String(o.data), 'base64'));
      return {};
    }
    if (method === 'read') {
      // Waits only when nothing is buffered and the peer is still connected. The timeout is in
      // seconds: the default 10 becomes 10 * 1000 = 10000 ms.
      if (c.buffer.length === 0 && !c.ended) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, Number(o.timeout ?? 10) * 1000);
          c.wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
        c.wake = null;
      }
      if (c.buffer.length > 0) {
        const all = Buffer.concat(c.buffer);
        // Hands out at most expectLen bytes and keeps the rest for the next read: chunks of 3 and
        // 5 bytes with expectLen 6 give 6 bytes and leave 2.
        const size = Math.min(all.length, Number(o.expectLen ?? all.length));
        c.buffer = size < all.length ? [all.subarray(size)] : [];
        return { result: all.subarray(0, size).toString('base64'), encoding: 'base64' };
      }
      // The buffer is empty here, so a closed connection reports its end, while a wait that timed
      // out gives an empty result.
      if (c.ended) return { eof: true };
      return { result: '', encoding: 'base64' };
    }
    if (method === 'disconnect') {
      c.socket.destroy();
      connections.delete(Number(o.client));
      return { client: Number(o.client) };
    }
    throw new Error(`unknown TcpSocket method ${method}`);
  };

  await page.exposeFunction('__phoneTcp', (method: string, o: Record<string, unknown>) => tcp(method, o));
  await page.addInitScript(
    (phone) => {
      const w = window as unknown as Record<string, unknown>;
      w.__plcRunMode = 'mobile';
      const listeners: ((status: unknown) => void)[] = [];
      const network = { connected: true, connectionType: phone.connectionType };
      w.__phoneNetworkChange = (connected: boolean, connectionType: string) => {
        network.connected = connected;
        network.connectionType = connectionType;
        // The stored status is updated before this loop, so a listener that asks for the status
        // gets the new one.
        for (const l of listeners) l({ connected, connectionType });
      };
      const promise = (name: string) => ({ name, rtype: 'promise' });
      // Capacitor looks a plugin up in PluginHeaders to decide whether it is native, and the rtype
      // of each method decides between nativePromise and nativeCallback.
      w.Capacitor = {
        PluginHeaders: [
          { name: 'TcpSocket', methods: ['connect', 'send', 'read', 'disconnect'].map(promise) },
          {
            name: 'Network',
            methods: [
              promise('getStatus'),
              { name: 'addListener', rtype: 'callback' },
              promise('removeListener'),
              promise('removeAllListeners'),
            ],
          },
          { name: 'CapacitorWifi', methods: [promise('getSsid')] },
        ],
        async nativePromise(plugin: string, method: string, options: Record<string, unknown>) {
          if (plugin === 'Network' && method === 'getStatus') return { ...network };
          if (plugin === 'CapacitorWifi') return { ssid: phone.ssid };
          if (plugin === 'TcpSocket') {
            const answer = (await (w.__phoneTcp as (m: string, o: unknown) => Promise<{ eof?: boolean }>)(method, options)) ?? {};
            // The end of the stream crosses from the test process as plain data and becomes an
            // error with a code only here, inside the page.
            if (answer.eof) throw Object.assign(new Error('EOF'), { code: 'EOF' });
            return answer;
          }
          return {};
        },
        nativeCallback(_plugin: string, _method: string, _options: unknown, callback: (status: unknown) => void) {
          listeners.push(callback);
          return String(listeners.length);
        },
      };
    },
    { connectionType: options.connectionType ?? 'wifi', ssid: options.ssid ?? '"Dadidu Rodu"' },
  );

  return {
    networkChange: (connected, connectionType) =>
      page.evaluate(([c, t]) => (window as unknown as { __phoneNetworkChange(c: boolean, t: string): void }).__phoneNetworkChange(c, t), [
        connected,
        connectionType,
      ] as [boolean, string]),
    // A connection closed by the board stays in the map until the page disconnects it, but no
    // longer counts as open.
    openConnections: () => [...connections.values()].filter((c) => !c.ended).length,
    close() {
      for (const c of connections.values()) c.socket.destroy();
      connections.clear();
    },
  };
}
