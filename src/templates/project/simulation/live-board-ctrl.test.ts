/*
 * Drives the live view against a fake gateway and timers that a test moves by hand, so neither a
 * board nor real waiting is involved. `board` hands one display to both the live and the run
 * controller, which lets the tests check that whichever source holds it keeps it. A test starts
 * the view, takes the waiting request with `gateway.next()`, answers it with `status(...)`, then
 * reads lamps and cells. After an answer the next request comes from advancing the timers or from
 * a retry.
 */
import { describe, expect, it } from 'vitest';

import { rows } from '../../../model/testing/rung-notation';
import { Project, Rung } from '../../../model';
import { FakeGateway } from '../../../device/testing/fake-gateway';
import { testEnv } from '../../testing/test-env';
import { LiveBoardCtrl } from './live-board-ctrl';
import { SignalDisplay } from './signal-display';
import { SimulationRunCtrl } from './simulation-run-ctrl';

const rung = (index: number, drawing: string[]) => ({ ...Rung(index, rows(...drawing)), added: false });

describe('Live', () => {
  // Only the output section gets channel lines; the input section stays empty. A channel left out
  // of the list reads as unknown, not as off.
  const status = (channels: string[]) => ({
    Result: 'OK',
    Data: ['<OK>', 'DIGITAL OUTPUT FEEDBACK', ...channels, 'DIGITAL INPUT FEEDBACK', '<DONE>'],
  });

  // Leaving `parameter` out gives the default address, while null is passed on as it is and stands
  // for settings that were not made.
  function board(
    rungs: ReturnType<typeof rung>[],
    parameter: { IP: string; port: number | null } | null = { IP: '127.0.0.1', port: 5020 },
  ) {
    const gateway = new FakeGateway();
    const t = testEnv({ gateway, parameter });
    t.ctx.currentProject = { ...Project('P', rungs, '1'), added: false, id: 7 };
    const display = new SignalDisplay(t.ctx);
    return { ...t, gateway, display, run: new SimulationRunCtrl(t.env, display), live: new LiveBoardCtrl(t.env, display) };
  }

  it("shows the board's outputs on the strip and the coils, its inputs as unknown, and asks only for the status", () => {
    const { display, live, gateway, timers } = board([rung(0, ['I1(0) O1(1)']), rung(1, ['I2(0) O2(1)'])]);
    live.startLive();
    expect(display.active).toBe(true);
    gateway.next().succeed(status(['CHANNEL 1 ON', 'CHANNEL 2 OFF', 'CHANNEL 3 FAIL']));
    expect(display.lamps).toEqual(['on', 'off', 'fail', 'unknown', 'unknown', 'unknown', 'unknown', 'unknown']);
    expect(display.inputs).toEqual(Array(8).fill(null));
    expect(display.cell(0, 1, 0)?.energised).toBe(true);
    expect(display.cell(1, 1, 0)?.energised).toBe(false);
    // A null `closed` means the contact's state is not known; false would claim that it is open.
    expect(display.cell(0, 0, 0)).toMatchObject({ energised: false, closed: null });
    expect(live.liveOffline).toBeNull();

    timers.advance(500);
    const call = gateway.next();
    expect(call.data.command).toBe('FS');
    call.succeed(status(['CHANNEL 1 OFF', 'CHANNEL 2 ON']));
    expect(display.cell(0, 1, 0)?.energised).toBe(false);
    expect(display.cell(1, 1, 0)?.energised).toBe(true);
  });

  it('goes offline with why and when it tries again, shows nothing it cannot know, and recovers', () => {
    const { display, live, gateway, timers } = board([rung(0, ['I1(0) O1(1)'])]);
    live.startLive();
    gateway.next().succeed(status(['CHANNEL 1 ON']));
    timers.advance(500);
    // The request itself succeeds here: it is the "KO" result in the answer that takes the view
    // offline.
    gateway.next().succeed({ Result: 'KO', ErrorMessage: 'Unable to reach the board' });
    expect(live.liveOffline).toBe('Unable to reach the board, next try in 1 s');
    expect(display.lamps[0]).toBe('unknown');
    expect(display.cell(0, 1, 0)?.energised).toBe(false);
    // No timer is advanced before the next request is taken, so the retry must ask at once and not
    // wait out the second.
    live.retryLive();
    gateway.next().succeed(status(['CHANNEL 1 ON']));
    expect(live.liveOffline).toBeNull();
    expect(display.lamps[0]).toBe('on');
  });

  it('stops when told and when the screen is left: the drawing returns and nothing more is asked', () => {
    for (const end of ['stopLive', 'leave'] as const) {
      const { display, live, gateway, timers } = board([rung(0, ['I1(0) O1(1)'])]);
      live.startLive();
      gateway.next().succeed(status(['CHANNEL 1 ON']));
      live[end]();
      // One minute spans many polls of 500 ms, so a poll still scheduled would show up as a call.
      timers.advance(60_000);
      expect(gateway.calls, end).toEqual([]);
      expect([display.active, display.cell(0, 1, 0), live.liveOffline, timers.size], end).toEqual([false, undefined, null, 0]);
    }
  });

  it('is refused without connection settings, and while a run is under way', () => {
    const unset = board([rung(0, ['I1(0) O1(1)'])], null);
    unset.live.startLive();
    expect(unset.popups.alerts).toMatchObject([
      { title: 'Error', template: 'Unable to connect: IP or port are not set', action: { text: 'Connection settings' } },
    ]);
    expect([unset.display.active, unset.gateway.calls.length]).toEqual([false, 0]);
    unset.popups.alerts[0].action?.run();
    expect(unset.visits.at(-1)).toEqual({ screen: 'connection' });

    const running = board([rung(0, ['I1(0) O1(1)'])]);
    // The run takes the display first, and `startLive` returns early on an active display, before
    // any request is made.
    running.run.run();
    running.live.startLive();
    expect([running.live.live, running.gateway.calls.length]).toEqual([false, 0]);
  });

  it('keeps the board on the drawing while a run is asked for or stopped, and offers no contact switches', () => {
    const { display, run, live, gateway, timers } = board([rung(0, ['I1(0) O1(1)'])]);
    live.startLive();
    gateway.next().succeed(status(['CHANNEL 1 ON']));
    run.run();
    // Stopping or leaving the run must not clear what the live view shows: `end` ignores a source
    // other than the current one.
    run.stop();
    run.leave();
    expect([run.phase, display.source, display.lamps[0], display.cell(0, 1, 0)?.energised]).toEqual(['stopped', 'live', 'on', true]);
    expect(display.switches(0)).toEqual([]);
    expect(timers.size).toBe(1);
  });
});
