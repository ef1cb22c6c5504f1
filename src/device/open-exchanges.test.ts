/*
 * Checks that work handed to `whenNoExchange` is held back while an exchange or probe is under
 * way, and goes once the count of open ones is back at zero. The screen's calls and the reloads
 * are collected in two lists, and a reload notes how many calls came before it, which makes their
 * order testable. Gateway cases settle the requests by hand; the socket case feeds in text and
 * moves the clock.
 */
import { describe, expect, it } from 'vitest';

import type { ExchangeCalls, Step } from './board-link';
import type { FakeGateway } from './testing/fake-gateway';
import { testLinks } from './testing/test-links';

const parameter = { IP: '127.0.0.1', port: 5020 };
const program: Step = { command: '11=S', until: (piece) => piece.includes('<DONE>') };
const reset: Step = { command: 'S', until: (piece) => piece.includes('<RESET DONE>') };

/** A download as the send screen runs it: the reset, then the program text. */
function download(heard: string[]): ExchangeCalls {
  return {
    first: reset,
    diagnosticPrefix: 'test --->',
    opened: () => heard.push('opened'),
    started: () => heard.push('started'),
    // Null ends the exchange, so the count stays up after the reset answer and drops after the
    // program's. The comparison is by identity: a copy of `reset` would end it early.
    answered: (step) => {
      heard.push(`answered ${step.command}`);
      return step === reset ? program : null;
    },
    failed: (failure) => heard.push(`failed ${failure.kind}`),
  };
}

function setup(mode: 'desktop' | 'mobile') {
  const { timers, gateway, sockets, links } = testLinks(mode);
  const heard: string[] = [];
  const reloads: string[] = [];
  /** What a reload asked for now would see: whether it ran, in order with what the screen heard. */
  const askReload = () => links.whenNoExchange(() => reloads.push(`after ${heard.length} calls`));
  return { timers, gateway, sockets, links, heard, reloads, askReload };
}

describe('exchanges under way', () => {
  it('runs at once when no exchange was ever started, and after one that ended', () => {
    const s = setup('desktop');
    s.askReload();
    s.links().exchange(parameter, download(s.heard));
    s.gateway.next().succeed({ Result: 'OK', Data: ['<RESET DONE>'] });
    s.gateway.next().succeed({ Result: 'OK', Data: ['<DONE>'] });
    s.askReload();
    expect(s.reloads).toEqual(['after 0 calls', 'after 4 calls']);
  });

  // Every ending brings the calls to 4: opened, started and answered S, then either answered 11=S
  // or a failure. The last one is included because the wrapper tells the screen before it ends the
  // exchange.
  it.each([
    { name: 'the program is answered', end: (g: FakeGateway) => g.next().succeed({ Result: 'OK', Data: ['<DONE>'] }), calls: 4 },
    { name: 'the program request fails', end: (g: FakeGateway) => g.next().fail(0), calls: 4 },
    {
      name: 'the gateway refuses the program',
      end: (g: FakeGateway) => g.next().succeed({ Result: 'ERROR', ErrorMessage: 'no board' }),
      calls: 4,
    },
  ])('over the gateway, waits from the reset to the end of the download: $name', ({ end, calls }) => {
    const s = setup('desktop');
    s.links().exchange(parameter, download(s.heard));
    s.askReload();
    s.gateway.next().succeed({ Result: 'OK', Data: ['<RESET DONE>'] });
    expect([s.links.busy(), s.reloads]).toEqual([true, []]);
    end(s.gateway);
    expect([s.links.busy(), s.reloads]).toEqual([false, [`after ${calls} calls`]]);
  });

  it('over the socket, waits through the pause between the reset answer and the program text', () => {
    const s = setup('mobile');
    s.links().exchange(parameter, download(s.heard));
    s.askReload();
    const socket = s.sockets[0];
    socket.opened();
    socket.receive('<OK>\r\n');
    s.timers.advance(500);
    socket.receive('<RESET DONE>\r\n');
    // The reset answer at 500 ms queues 11=S for 1000 ms. At 999 ms it is still unwritten, yet the
    // exchange counts as open, so the reload stays queued.
    s.timers.advance(499);
    expect([socket.written, s.reloads]).toEqual([['S'], []]);
    s.timers.advance(1);
    socket.receive('<DONE>\r\n');
    expect([socket.written, s.reloads]).toEqual([['S', '11=S'], ['after 4 calls']]);
  });

  it('waits for every exchange of every link, and counts a link closed by its screen as ended', () => {
    const s = setup('desktop');
    const status = s.links();
    const send = s.links();
    status.exchange(parameter, download(s.heard));
    status.exchange(parameter, download(s.heard));
    send.probe(parameter, { connecting: () => {}, opened: () => {}, answered: () => s.heard.push('probed'), failed: () => {} });
    s.askReload();
    s.askReload();
    status.close();
    expect(s.reloads).toEqual([]);
    // Drops the two requests of the closed link, so that `next` yields the probe.
    s.gateway.calls.splice(0, 2);
    s.gateway.next().succeed({ Result: 'OK', Data: ['<OK>'] });
    // Both waiting runs go once the last one ended, each only once.
    expect(s.reloads).toEqual(['after 1 calls', 'after 1 calls']);
    // The probe has already ended, so closing its link must not lower the count again: at -1 the
    // next reload would be queued instead of run, leaving 2.
    send.close();
    s.askReload();
    expect(s.reloads).toHaveLength(3);
  });
});
