import { TcpSocket as TcpSocketPlugin, DataEncoding } from 'capacitor-tcp-socket';
import type { SocketState, TcpSocket, TcpSocketFactory } from './tcp-socket';

/** Largest piece one read asks for. */
export const readChunkBytes = 4096;
/** Seconds one read waits for data before it returns empty and the loop asks again. */
export const readTimeoutSeconds = 1;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function fromHex(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length >> 1);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

function decoded(result: string, encoding: string | undefined): Uint8Array {
  if (encoding === DataEncoding.HEX) return fromHex(result);
  if (encoding === DataEncoding.UTF8) return new TextEncoder().encode(result);
  return fromBase64(result);
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

function isEndOfStream(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'EOF';
}

/**
 * The phone's socket over the Capacitor TCP plugin. The plugin has no data events, so an open
 * connection runs a loop of reads that turns every non-empty read into a data event and the end
 * of the stream or a read failure into the close (and error) events.
 */
class CapacitorTcpSocket implements TcpSocket {
  state: SocketState = 'closed';
  onData: (bytes: Uint8Array) => void = () => undefined;
  onClose: (hadError: boolean) => void = () => undefined;
  onError: (message: string) => void = () => undefined;
  /** Counts connections, so that a late answer of an earlier one changes nothing. */
  private generation = 0;
  private client: number | null = null;

  open(host: string, port: number, onOpened: () => void, onFailed: (message: string) => void): void {
    if (this.state !== 'closed') {
      onFailed(`the socket is ${this.state}`);
      return;
    }
    const generation = ++this.generation;
    this.state = 'opening';
    TcpSocketPlugin.connect({ ipAddress: host, port }).then(
      ({ client }) => {
        if (generation !== this.generation) {
          void TcpSocketPlugin.disconnect({ client }).catch(() => undefined);
          return;
        }
        this.client = client;
        this.state = 'opened';
        onOpened();
        void this.readLoop(generation, client);
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        this.state = 'closed';
        onFailed(messageOf(error));
      },
    );
  }

  private async readLoop(generation: number, client: number): Promise<void> {
    while (generation === this.generation && this.state === 'opened') {
      try {
        const read = await TcpSocketPlugin.read({
          client,
          expectLen: readChunkBytes,
          timeout: readTimeoutSeconds,
          encoding: DataEncoding.BASE64,
        });
        if (generation !== this.generation || this.state !== 'opened') return;
        if (read.result) this.onData(decoded(read.result, read.encoding ?? DataEncoding.BASE64));
      } catch (error) {
        if (generation !== this.generation || this.state !== 'opened') return;
        const endOfStream = isEndOfStream(error);
        if (!endOfStream) this.onError(messageOf(error));
        this.finish(client, !endOfStream);
        return;
      }
    }
  }

  private finish(client: number, hadError: boolean): void {
    this.generation++;
    this.client = null;
    this.state = 'closing';
    void TcpSocketPlugin.disconnect({ client })
      .catch(() => undefined)
      .then(() => {
        this.state = 'closed';
        this.onClose(hadError);
      });
  }

  write(bytes: Uint8Array): void {
    if (this.state !== 'opened' || this.client === null) return;
    const generation = this.generation;
    const client = this.client;
    TcpSocketPlugin.send({ client, data: toBase64(bytes), encoding: DataEncoding.BASE64 }).catch((error: unknown) => {
      if (generation !== this.generation || this.state !== 'opened') return;
      this.onError(messageOf(error));
      this.finish(client, true);
    });
  }

  close(): void {
    if (this.state === 'opening') {
      // The connect still under way is dropped when it answers.
      this.generation++;
      this.state = 'closed';
      return;
    }
    if (this.state !== 'opened' || this.client === null) return;
    this.finish(this.client, false);
  }
}

/** Sockets over the phone's TCP plugin. */
export const capacitorSocketFactory: TcpSocketFactory = () => new CapacitorTcpSocket();
