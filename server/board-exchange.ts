// One exchange with the board over TCP: connect, wait for the greeting, write the command, collect
// the answer's lines until the line that ends it, close.
import { connect, type Socket } from 'node:net';
import { constant } from '../src/model';
import { answerEnd, type LineVerdict } from './answer-end';
import { createLineSplitter } from './line-splitter';
import { exchangeMessages as m, socketErrorReason } from './messages';

export interface BoardAddress {
  ip: string;
  port: number;
}

export interface ExchangeLimits {
  connectMs: number;
  greetingMs: number;
  answerMs: number;
  powerGoodGraceMs: number;
  answerCapBytes: number;
}

/** `error` is empty on success; `lines` holds the answer, or on failure every line that arrived. */
export interface ExchangeResult {
  lines: string[];
  error: string;
}

export interface ExchangeControls {
  /** Ends the exchange at once (the gateway is closing). */
  signal?: AbortSignal;
  /** Opens the TCP connection; the system's TCP client unless a test needs a socket that never connects. */
  dial?: (address: BoardAddress) => Socket;
}

const dialTcp = (address: BoardAddress) => connect({ host: address.ip, port: address.port });

type Phase = 'connect' | 'greeting' | 'answer' | 'grace';

/** Bytes a peer may send before its greeting line is complete. The board's greeting is a short
 * line; a longer text is some other service talking. */
export const greetingCapBytes = 256;

/** The address as a user writes it: IPv6 in brackets. */
export function formatAddress({ ip, port }: BoardAddress): string {
  return ip.includes(':') ? `[${ip}]:${port}` : `${ip}:${port}`;
}

/** Runs one command against the board; never rejects. The empty command only checks the greeting. */
export function exchangeWithBoard(
  address: BoardAddress,
  command: string,
  limits: ExchangeLimits,
  { signal, dial = dialTcp }: ExchangeControls = {},
): Promise<ExchangeResult> {
  const where = formatAddress(address);
  const isLast = answerEnd(command);
  const splitter = createLineSplitter();
  // Lines from the greeting on. Nothing a peer sends before it greets like a board is kept: the
  // gateway must not relay what other services (a shell's banner, a web server) say.
  const arrived: string[] = [];
  const answer: string[] = [];
  let phase: Phase = 'connect';
  let received = 0;
  let spoke = false;
  let timer: NodeJS.Timeout | undefined;

  return new Promise<ExchangeResult>((resolve) => {
    if (signal?.aborted) return resolve({ lines: [], error: m.shuttingDown });
    const socket = dial(address);
    let finished = false;

    const finish = (error: string) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      socket.destroy();
      if (error !== '') {
        const greeted = phase !== 'connect' && phase !== 'greeting';
        if (greeted) arrived.push(...splitter.flush());
        resolve({ lines: greeted ? arrived : [], error: !greeted && spoke ? m.notABoard(where) : error });
      } else {
        resolve({ lines: answer, error: '' });
      }
    };
    const limit = (ms: number, message: () => string) => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(message()), ms);
    };
    const onAbort = () => finish(m.shuttingDown);
    signal?.addEventListener('abort', onAbort);

    limit(limits.connectMs, () => m.connectTimeout(where, limits.connectMs));
    socket.setNoDelay(true);

    socket.once('connect', () => {
      phase = 'greeting';
      limit(limits.greetingMs, () => m.noGreeting(where, limits.greetingMs));
    });

    const greeted = (greeting: string) => {
      if (command === '') {
        answer.push(greeting);
        return finish('');
      }
      phase = 'answer';
      limit(limits.answerMs, () => m.noAnswer(where, command, limits.answerMs));
      socket.write(Buffer.from(command, 'latin1'));
    };

    const answered = (verdict: LineVerdict) => {
      if (verdict === 'last') return finish('');
      phase = 'grace';
      limit(limits.powerGoodGraceMs, () => '');
    };

    const take = (line: string) => {
      if (finished) return;
      if (phase === 'greeting') {
        // The greeting is the first thing a board says.
        if (!line.includes(constant.connectFeedback)) return finish(m.notABoard(where));
        arrived.push(line);
        greeted(line);
        return;
      }
      arrived.push(line);
      if (phase === 'answer') {
        answer.push(line);
        const verdict = isLast(line);
        if (verdict !== 'more') answered(verdict);
      } else if (phase === 'grace') {
        answer.push(line);
        if (line.includes(constant.lastFeedback)) finish('');
      }
    };

    // A board may leave its last feedback without a line end; once the pending text holds what
    // the exchange waits for, it counts as a line.
    const awaited = (text: string): boolean => {
      if (phase === 'greeting') return text.includes(constant.connectFeedback);
      if (phase === 'answer') return isLast(text) !== 'more';
      return phase === 'grace' && text.includes(constant.lastFeedback);
    };

    socket.on('data', (chunk: Buffer) => {
      spoke = true;
      const room = limits.answerCapBytes - received;
      received += chunk.length;
      const overflow = chunk.length > room;
      for (const line of splitter.push(overflow ? chunk.subarray(0, room) : chunk)) take(line);
      if (!finished && awaited(splitter.pending())) splitter.flush().forEach(take);
      if (!finished && phase === 'greeting' && splitter.pending().length > greetingCapBytes) finish(m.notABoard(where));
      if (overflow) finish(m.answerTooLong(where, limits.answerCapBytes));
    });

    socket.on('error', (error: NodeJS.ErrnoException) => {
      const reason = socketErrorReason(error);
      finish(phase === 'connect' ? m.connectFailed(where, reason) : m.connectionLost(where, reason));
    });

    socket.once('close', () => {
      if (phase === 'grace') {
        answer.push(...splitter.flush());
        return finish('');
      }
      finish(phase === 'answer' ? m.closedEarly(where, command) : m.closedBeforeGreeting(where));
    });
  });
}
