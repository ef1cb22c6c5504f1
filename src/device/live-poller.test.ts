/*
 * Drives the live poller with a clock moved by hand, first over the gateway, then over the socket,
 * and last checks the wording of the offline line. The gateway cases finish requests through reply
 * and compare what went out with what the caller heard, both timed from the start. The socket
 * cases play the board by opening, feeding or failing the newest connection. Time passes only
 * where a case advances it, so the expected times are exact.
 */
import { describe, expect, it } from 'vitest';

import { TestActivity } from '../platform/app-activity';
import type { LiveFailure } from './live-answer';
import { LivePoller } from './live-poller';
import { liveFailureReason, liveOfflineLine } from './messages';
import type { StatusReadout } from './status-parser';
import { testLinks } from './testing/test-links';

const parameter = { IP: '127.0.0.1', port: 5020 };

/** A status answer as the gateway gives it: channel 1 on, 2 off, 3 failed, and one line per chip. */
const answer = [
  '<OK>',
  'DIGITAL OUTPUT FEEDBACK',
  'CHANNEL 1 ON',
  'CHANNEL 2 OFF',
  'CHANNEL 3 FAIL',
  'SUPPLY VOLTAGE OK',
  'DIGITAL INPUT FEEDBACK',
  'WIRE BREAK OK',
  '<DONE>',
  'POWER GOOD',
];

/**
 * How a case finishes a request: with entries under Result 'OK', with another Result and a fixed
 * error message, or as a failed request with a status.
 */
type Reply = { ok: string[] } | { result: string } | { status: number };

function gatewaySetup() {
  const { timers, gateway, links } = testLinks('desktop');
  const start = timers.now();
  /** The requests as they went out: when (from the start) and with which command. */
  const sent: { at: number; command: string }[] = [];
  // Bound before the method is replaced, so the wrapper can note the request and still pass it on.
  const ajaxCall = gateway.ajaxCall.bind(gateway);
  gateway.ajaxCall = (method, data, succeed, fail) => {
    sent.push({ at: timers.now() - start, command: data.command });
    ajaxCall(method, data, succeed, fail);
  };
  const activity = new TestActivity();
  const heard: { at: number; status?: StatusReadout; failure?: LiveFailure; retryMs?: number }[] = [];
  const poller = new LivePoller({ boardLink: links, timers, activity }, parameter, {
    // The poller hands over the answer's own readout object, so the copy fixes what it held at the
    // moment of the report.
    status: (status) => heard.push({ at: timers.now() - start, status: structuredClone(status) }),
    offline: (failure, retryMs) => heard.push({ at: timers.now() - start, failure, retryMs }),
  });
  const reply = (how: Reply) => {
    const call = gateway.next();
    if ('ok' in how) call.succeed({ Result: 'OK', Data: how.ok });
    else if ('result' in how) call.succeed({ Result: how.result, ErrorMessage: 'connect ECONNREFUSED 127.0.0.1:5020' });
    else call.fail(how.status);
  };
  const pending = () => gateway.calls;
  const advance = (ms: number) => timers.advance(ms);
  return { timers, gateway, activity, poller, heard, sent, advance, reply, pending };
}

describe('live poller over the gateway', () => {
  // The wait after an answer is the start plus 500 minus now, but at least 0. An answer after 200
  // ms leaves 300 ms to wait; one after 800 ms leaves none, so the next request goes out at 800.
  it.each([
    { name: 'an answer at once: the next poll half a second after the start of the last', answerAfter: 0, nextAt: 500 },
    { name: 'an answer after 200 ms: still half a second from the start', answerAfter: 200, nextAt: 500 },
    { name: 'an answer after 800 ms: the next poll as soon as it came', answerAfter: 800, nextAt: 800 },
  ])('cadence: $name', ({ answerAfter, nextAt }) => {
    const s = gatewaySetup();
    s.poller.start();
    s.advance(answerAfter);
    s.reply({ ok: answer });
    // Long enough to reach the second request in each row. That one stays unanswered, so no third
    // can follow.
    s.advance(1200);
    expect(s.sent.slice(0, 2).map((c) => c.at)).toEqual([0, nextAt]);
  });

  it('keeps one exchange at a time: nothing more goes out while an answer is awaited, and a retry waits for it', () => {
    const s = gatewaySetup();
    s.poller.start();
    s.advance(30_000);
    // The poller is still asking, and a retry acts only while it waits, so this call must change
    // nothing.
    s.poller.retryNow();
    expect(s.sent).toHaveLength(1);
    s.reply({ ok: answer });
    // Even a wait of 0 ms goes through a timer, so the timers have to be run before the next
    // request appears.
    s.advance(0);
    // The answer took longer than the cadence: the next poll follows it at once.
    expect(s.sent.map((c) => c.at)).toEqual([0, 30_000]);
    expect(s.pending()).toHaveLength(1);
  });

  it('hands over each whole answer parsed from cleared lamps and lists', () => {
    const s = gatewaySetup();
    s.poller.start();
    s.reply({ ok: answer });
    s.advance(500);
    // Leaves out channel 1 and the supply line on purpose: anything kept from the first answer
    // would show up in the second readout.
    s.reply({ ok: ['<OK>', 'DIGITAL OUTPUT FEEDBACK', 'CHANNEL 2 ON', 'DIGITAL INPUT FEEDBACK', '<DONE>'] });
    const [first, second] = s.heard.map((h) => h.status);
    // Channel n sits at index n - 1, and a channel the answer does not mention stays 'NP'.
    expect(first?.channels).toEqual(['ON', 'OFF', 'FAIL', 'NP', 'NP', 'NP', 'NP', 'NP']);
    expect(first?.listOutput).toEqual([{ label: 'SUPPLY VOLTAGE', status: 'OK' }]);
    // Over the gateway every entry is parsed, the last feedback after "<DONE>" too.
    expect(first?.listInput).toEqual([
      { label: 'WIRE BREAK', status: 'OK' },
      { label: 'POWER', status: 'GOOD' },
    ]);
    // Nothing of the first answer stays: channel 1 is not reported any more.
    expect(second?.channels).toEqual(['NP', 'ON', 'NP', 'NP', 'NP', 'NP', 'NP', 'NP']);
    expect(second?.listOutput).toEqual([]);
  });

  // The failures arise at different depths. In the last row the request itself succeeds and the
  // answer fails only when its entries are read, yet it must lengthen the pause just as the others
  // do.
  it.each<{ name: string; fail: Reply; kind: string }>([
    { name: 'the gateway reaches no board', fail: { result: 'KO' }, kind: 'refused' },
    { name: 'the gateway does not answer', fail: { status: 0 }, kind: 'requestFailed' },
    { name: 'the board refuses the command', fail: { ok: ['<OK>', '<FAIL SYNTAX>'] }, kind: 'failSyntax' },
  ])('backoff when $name: pauses grow to 10 s, and one answer brings the half-second cadence back', ({ fail, kind }) => {
    const s = gatewaySetup();
    s.poller.start();
    // Five failures walk through the pause table and two more show that its last value repeats.
    // Each advance covers the longest pause, and the request sent within it stays open until the
    // next round, so one request goes out per round.
    for (let i = 0; i < 7; i++) {
      s.reply(fail);
      s.advance(10_000);
    }
    const offline = s.heard.filter((h) => h.failure);
    expect(offline.map((h) => h.failure?.kind)).toEqual(Array(7).fill(kind));
    expect(offline.map((h) => h.retryMs)).toEqual([1000, 2000, 4000, 8000, 10000, 10000, 10000]);
    // Each try went out exactly when its pause was over.
    const at = s.sent.map((c) => c.at);
    // Pairs requests two to six with failures one to five. The first failure comes at 0 and
    // request two at 1000; the second failure comes at 10000, when the next round replies, and
    // request three at 12000, which gives 2000.
    expect(at.slice(1, 6).map((t, i) => t - offline[i].at)).toEqual([1000, 2000, 4000, 8000, 10000]);

    // Answers the eighth request, which went out at 70000, just as the last advance ended. The
    // status clears the failure count, and the next poll is due the full 500 ms later.
    s.reply({ ok: answer });
    const sentBefore = s.sent.length;
    s.advance(500);
    expect(s.sent.length).toBe(sentBefore + 1);
    s.reply(fail);
    // Without the reset after a good answer this would be 10000, the pause for a long row of
    // failures.
    expect(s.heard.at(-1)?.retryMs).toBe(1000);
  });

  // Only a whole status answer (output marker, input marker, and "<DONE>" in the input section) is
  // live data; anything else leaves the strip offline with the reason.
  it.each<{ name: string; data: string[]; live?: string[]; reason?: string }>([
    {
      name: 'a whole answer after a reset feedback',
      data: ['<RESET DONE>', 'DIGITAL OUTPUT FEEDBACK', 'CHANNEL 4 ON', 'DIGITAL INPUT FEEDBACK', '<DONE>'],
      live: ['NP', 'NP', 'NP', 'ON', 'NP', 'NP', 'NP', 'NP'],
    },
    {
      name: 'a whole answer in one entry',
      data: [answer.slice(1).join('\r\n')],
      live: ['ON', 'OFF', 'FAIL', 'NP', 'NP', 'NP', 'NP', 'NP'],
    },
    { name: 'the board refusing the expression', data: ['<FAIL EXPRESSION>'], reason: 'Fail expression' },
    { name: 'the board refusing the syntax', data: ['<FAIL SYNTAX>'], reason: 'Fail syntax' },
    { name: 'a bare "<DONE>"', data: ['<DONE>'], reason: 'The board did not answer with its status' },
    { name: 'garbage ending in "<DONE>"', data: ['x7#QQ<DONE>'], reason: 'The board did not answer with its status' },
    {
      name: 'an input section without the output section',
      data: ['DIGITAL INPUT FEEDBACK', 'WIRE BREAK OK', '<DONE>'],
      reason: 'The board did not answer with its status',
    },
    {
      name: 'an answer cut off in the output section',
      data: ['DIGITAL OUTPUT FEEDBACK', 'CHANNEL 1 ON', 'CHANNEL 2 OFF'],
      reason: 'The board\'s status answer was cut off before "<DONE>"',
    },
    {
      name: 'an answer cut off in the input section',
      data: ['DIGITAL OUTPUT FEEDBACK', 'CHANNEL 1 ON', 'DIGITAL INPUT FEEDBACK', 'WIRE BREAK OK'],
      reason: 'The board\'s status answer was cut off before "<DONE>"',
    },
    { name: 'an empty answer', data: [], reason: 'The board\'s status answer was cut off before "<DONE>"' },
  ])('live only on a whole status answer: $name', ({ data, live, reason }) => {
    const s = gatewaySetup();
    s.poller.start();
    // The greeting precedes the data in each row, so the empty row still delivers one entry.
    // Nothing in it ends the answer, and the outcome falls back to cut off.
    s.reply({ ok: ['<OK>', ...data] });
    expect(s.heard).toHaveLength(1);
    const [heard] = s.heard;
    // A row names either the channels or the reason, and the other stays undefined. The two checks
    // together therefore also prove that the opposite report did not come.
    expect(heard.status?.channels).toEqual(live);
    expect(heard.failure && liveFailureReason(heard.failure)).toEqual(reason);
  });

  it('tries at once on a retry while it waits after a failure', () => {
    const s = gatewaySetup();
    s.poller.start();
    s.reply({ status: 0 });
    s.advance(10);
    // Comes 10 ms into a pause of 1000 ms. Asking clears the pending timer, so the retry replaces
    // the planned try and does not add a second one.
    s.poller.retryNow();
    s.advance(0);
    expect(s.sent.map((c) => c.at)).toEqual([0, 10]);
  });

  it('stops when the screen is left: no further poll, and the answer under way is ignored', () => {
    const s = gatewaySetup();
    s.poller.start();
    s.poller.stop();
    // Stopping has closed the link and raised the poll count, so this late answer must reach
    // neither callback.
    s.reply({ ok: answer });
    s.advance(60_000);
    expect(s.heard).toEqual([]);
    expect(s.sent).toHaveLength(1);
    // Stopping must also cancel the timer and end the activity watch; a watch left behind would
    // keep calling into a poller whose screen is gone.
    expect(s.timers.size).toBe(0);
    expect(s.activity.listening).toBe(0);
  });

  it.each([
    { name: 'while it waits for the next poll', answerFirst: true },
    { name: 'while an answer is awaited', answerFirst: false },
  ])('asks nothing in the background ($name) and polls at once when the app comes back', ({ answerFirst }) => {
    const s = gatewaySetup();
    s.poller.start();
    // Answered before the switch, the poll reports its status and a timer is pending, which the
    // background must cancel. Answered after it, the poll has been given up and its status is
    // dropped.
    if (answerFirst) s.reply({ ok: answer });
    s.activity.set(true);
    if (!answerFirst) s.reply({ ok: answer });
    s.advance(60_000);
    expect(s.sent).toHaveLength(1);
    expect(s.heard).toHaveLength(answerFirst ? 1 : 0);
    expect(s.poller.phase).toBe('background');
    s.activity.set(false);
    s.advance(0);
    // Coming back asks directly, without serving out the old wait, and the time away produces no
    // backlog: one request at 60000.
    expect(s.sent.map((c) => c.at)).toEqual([0, 60_000]);
  });

  it('starting in the background waits for the app to come back', () => {
    const s = gatewaySetup();
    // Set before the poller watches the activity, so no change is announced to it; start has to
    // read the flag itself.
    s.activity.background = true;
    s.poller.start();
    s.advance(5000);
    expect(s.sent).toHaveLength(0);
    s.activity.set(false);
    s.advance(0);
    expect(s.sent).toHaveLength(1);
  });

  it('never sends anything but the status command, through answers, failures, retries and the background', () => {
    const s = gatewaySetup();
    s.poller.start();
    s.reply({ ok: answer });
    s.advance(500);
    // The reset feedback is skipped, and the refusal after it ends the answer, so the retry below
    // finds the poller waiting.
    s.reply({ ok: ['<RESET DONE>', '<FAIL SYNTAX>'] });
    s.poller.retryNow();
    s.reply({ result: 'KO' });
    s.activity.set(true);
    s.activity.set(false);
    s.reply({ ok: answer });
    s.advance(2000);
    // The five requests are the first poll, the one after 500 ms, the retry, the one on coming
    // back from the background, and the one after the last answer.
    expect(s.sent.length).toBeGreaterThanOrEqual(5);
    expect(new Set(s.sent.map((c) => c.command))).toEqual(new Set(['FS']));
  });
});

describe('live poller over the socket', () => {
  function socketSetup() {
    const { timers, sockets, links } = testLinks('mobile');
    const activity = new TestActivity();
    const heard: string[][] = [];
    const failures: string[] = [];
    const poller = new LivePoller({ boardLink: links, timers, activity }, parameter, {
      status: (status) => heard.push([...status.channels]),
      offline: (failure) => failures.push(failure.kind),
    });
    /** The poll's connection opens, the board greets, and "FS" goes out half a second later. */
    const greeted = () => {
      // Each poll gets a link of its own, so the newest socket belongs to the poll under way.
      const socket = sockets[sockets.length - 1];
      socket.opened();
      socket.receive('<OK>\r\n');
      timers.advance(500);
      return socket;
    };
    return { timers, activity, sockets, heard, failures, poller, greeted };
  }

  it('opens, takes the greeting, writes only "FS" and parses the pieces; a second greeting starts the answer again', () => {
    const s = socketSetup();
    s.poller.start();
    const socket = s.greeted();
    socket.receive('DIGITAL OUTPUT FEEDBACK\r\nCHANNEL 1 ON\r\n');
    // This greeting makes the poller replace its answer object, so channel 1 from the piece before
    // is forgotten, and the command is written a second time.
    socket.receive('<OK>\r\n');
    s.timers.advance(500);
    socket.receive('DIGITAL OUTPUT FEEDBACK\r\nCHANNEL 2 ON\r\n');
    socket.receive('DIGITAL INPUT FEEDBACK\r\n<DONE>\r\n');
    expect(s.heard).toEqual([['NP', 'ON', 'NP', 'NP', 'NP', 'NP', 'NP', 'NP']]);
    expect(socket.written).toEqual(['FS', 'FS']);
    expect(socket.state).toBe('closed');

    // The next poll opens a connection of its own half a second after the first one started.
    s.timers.advance(0);
    // The two steps of 500 ms put the answer 1000 ms after the poll began. Nothing of the cadence
    // is left to wait, so running the timers by 0 ms is enough to open the second socket.
    expect(s.sockets.map((k) => k.opens.length)).toEqual([1, 1]);
  });

  it.each([
    { name: 'a refused expression', piece: '<FAIL EXPRESSION>\r\n', kind: 'failExpression' },
    { name: 'garbage ending in "<DONE>"', piece: 'x7#QQ<DONE>\r\n', kind: 'notStatus' },
    { name: 'a "<DONE>" in the output section', piece: 'DIGITAL OUTPUT FEEDBACK\r\nCHANNEL 1 ON\r\n<DONE>\r\n', kind: 'notStatus' },
  ])('goes offline at once on $name, without waiting for the silence time-out, and closes', ({ piece, kind }) => {
    const s = socketSetup();
    s.poller.start();
    const socket = s.greeted();
    socket.receive(piece);
    // The clock has not moved since the piece arrived, so the failure and the closing come from
    // the piece itself. In the last row the end marker arrives before any input section, which
    // makes the answer no status.
    expect([s.failures, s.heard, socket.state]).toEqual([[kind], [], 'closed']);
  });

  it('goes offline when the board cannot be reached, and tries again after the pause', () => {
    const s = socketSetup();
    s.poller.start();
    s.sockets[0].failed('connection refused');
    expect(s.failures).toEqual(['unreachable']);
    // Stops 1 ms short of the first pause of 1000 ms to show that no try comes early; the next
    // millisecond brings it.
    s.timers.advance(999);
    expect(s.sockets).toHaveLength(1);
    s.timers.advance(1);
    expect(s.sockets.map((k) => k.opens.length)).toEqual([1, 1]);
  });

  it('closes its connection when the app goes to the background', () => {
    const s = socketSetup();
    s.poller.start();
    s.sockets[0].opened();
    s.activity.set(true);
    expect(s.sockets[0].state).toBe('closed');
    s.timers.advance(60_000);
    expect(s.sockets).toHaveLength(1);
    expect(s.sockets[0].opens).toHaveLength(1);
    s.activity.set(false);
    // No timer is run before this check: coming back opens the new connection within the activity
    // change itself.
    expect(s.sockets).toHaveLength(2);
    expect(s.sockets[1].opens).toHaveLength(1);
  });
});

describe('the live line while the board does not answer', () => {
  it.each([
    {
      failure: { kind: 'refused', reason: 'The gateway is shutting down.' } as const,
      line: 'The gateway is shutting down, next try in 2 s',
    },
    { failure: { kind: 'notStatus' } as const, line: 'The board did not answer with its status, next try in 2 s' },
  ])('$line', ({ failure, line }) => {
    // A full stop at the end of the reason is removed before the comma, so the first row reads as
    // one sentence. The second has none to remove, and 2000 ms is shown as 2 s.
    expect(liveOfflineLine(failure as LiveFailure, 2000)).toBe(line);
  });
});
