import type { Socket } from 'node:net';

import type { BoardFaults } from './faults';
import { CommandFramer } from './framing';

/** What a connection needs from the board it belongs to. */
export interface ConnectionHost {
  /** Milliseconds an incomplete command may wait for more bytes before it is refused. */
  idleMs: number;
  /** Pause between the bytes of an answer sent one byte per segment. */
  byteGapMs: number;
  faults(): BoardFaults;
  /** The greeting to send, or null to stay silent. */
  greeting(): string | null;
  /** Carries out one framed command and gives the answer text, or null to stay silent. */
  handle(command: string, peer: string): string | null;
  closed(connection: BoardConnection): void;
}

/**
 * One client of the board: frames its commands, applies the idle rule and writes the answers in
 * order, cut or split as the current faults say. It carries out one command at a time: reading
 * stops until the answer to a command is written, so a client that floods the board with
 * commands is slowed to the pace at which it takes the answers, and other clients keep theirs.
 */
export class BoardConnection {
  readonly peer: string;
  private readonly framer = new CommandFramer();
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private open = true;
  private working = false;

  constructor(
    private readonly socket: Socket,
    private readonly host: ConnectionHost,
  ) {
    this.peer = `${socket.remoteAddress}:${socket.remotePort}`;
    socket.setNoDelay(true);
    socket.on('data', (data) => this.receive(data.toString('latin1')));
    socket.on('error', () => socket.destroy());
    socket.on('close', () => {
      this.open = false;
      this.stopIdle();
      host.closed(this);
    });
    const greeting = host.greeting();
    if (greeting !== null) this.send(greeting, false);
  }

  /** Closes the connection at once. */
  destroy(): void {
    this.socket.destroy();
  }

  private receive(text: string): void {
    this.stopIdle();
    this.framer.add(text);
    void this.work();
  }

  private async work(): Promise<void> {
    if (this.working) return;
    this.working = true;
    this.socket.pause();
    for (let command = this.framer.next(); command !== null && this.open; command = this.framer.next()) {
      await this.answer(command);
      // A silent answer writes nothing: yield anyway, so that other clients get their turn.
      await new Promise((resolve) => setImmediate(resolve));
    }
    this.working = false;
    if (!this.open) return;
    this.socket.resume();
    if (this.framer.pending()) {
      this.idleTimer = setTimeout(() => {
        this.idleTimer = null;
        void this.answer(this.framer.take());
      }, this.host.idleMs);
    }
  }

  /** Carries out one command; resolves once its answer is written. */
  private answer(command: string): Promise<void> {
    const text = this.host.handle(command, this.peer);
    if (text !== null) this.send(text, true);
    return this.writing;
  }

  private stopIdle(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  // Answers are chained so that a slow one (one byte per segment) keeps its place in the order.
  private send(text: string, isAnswer: boolean): void {
    this.writing = this.writing.then(() => this.write(text, isAnswer));
  }

  private async write(text: string, isAnswer: boolean): Promise<void> {
    if (!this.open) return;
    const faults = this.host.faults();
    const cut = isAnswer && faults.closeMidAnswer;
    const payload = cut ? text.slice(0, Math.floor(text.length / 2)) : text;
    if (faults.oneByteSegments) {
      for (const byte of payload) {
        if (!this.open) return;
        await this.writeChunk(byte);
        await new Promise((resolve) => setTimeout(resolve, this.host.byteGapMs));
      }
    } else {
      await this.writeChunk(payload);
    }
    if (cut) this.socket.end();
  }

  private writeChunk(chunk: string): Promise<void> {
    return new Promise((resolve) => {
      if (!this.open) resolve();
      else this.socket.write(chunk, 'latin1', () => resolve());
    });
  }
}
