/*
 * Runs the same exchanges as the gateway tests, but with the controllers speaking to the board
 * directly over a TCP socket. One board serves all the tests and only its faults are cleared in
 * between, so faults are injected before an exchange starts and a readout sees whatever program
 * the board then holds. An exchange that never finishes has to be ended with leave(), which closes
 * its connection. Later tests compare the board's connection count with exact numbers and depend
 * on that.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConnectionCtrl } from '../connection/connection-ctrl';
import { DeviceStatusCtrl } from '../deviceStatus/device-status-ctrl';
import { SendProjectCtrl } from '../sendProject/send-project-ctrl';
import { openLink, settledLoading, type Link } from './link-fixture';
import { mobileSuccess } from '../testing/send-logs';

// The three exchanges in mobile mode: the Node socket over real TCP to the simulated board,
// with the real 500 ms pauses.

let link: Link;
beforeAll(async () => {
  // No gateway is started; mobile environments reach the board through the fixture's Node socket
  // factory.
  link = await openLink(false);
});
afterAll(() => link.close());
beforeEach(() => link.board.clearFaults());

async function download() {
  const t = link.envFor('mobile');
  const ctrl = new SendProjectCtrl(t.env);
  ctrl.initSend();
  await settledLoading(ctrl);
  return { ...t, ctrl };
}

/**
 * Downloads nothing itself: the lamps follow the program and inputs already on the board. The
 * returned controller has finished its first readout and can be refreshed.
 */
async function readStatus() {
  const t = link.envFor('mobile');
  const ctrl = new DeviceStatusCtrl(t.env);
  ctrl.initSend();
  await settledLoading(ctrl);
  return { ...t, ctrl };
}

describe('over the socket to the simulated board', () => {
  it('downloads the program, which then drives the lamps of the status readout', async () => {
    const { ctrl } = await download();
    expect(ctrl.logs).toEqual(mobileSuccess);
    expect(link.board.state().program).toBe('11=12*3+2=S');
    link.board.setInput(1, true);
    link.board.setInput(3, true);
    const first = await readStatus();
    expect(first.ctrl.errorOccurred).toBe(false);
    // Inputs 1 and 3 are on and input 2 is off, so O1 = I1 = ON and O2 = (1 AND 0) OR 1 = ON, this
    // time through the OR branch.
    expect(first.ctrl.channels).toEqual(['ON', 'ON', 'OFF', 'OFF', 'OFF', 'OFF', 'OFF', 'OFF']);
    expect(first.ctrl.listOutput.length).toBeGreaterThan(0);
    expect(first.ctrl.listInput.length).toBeGreaterThan(0);
    link.board.setInput(3, false);
    first.ctrl.doRefresh();
    await settledLoading(first.ctrl);
    // Without input 3, O2 = (1 AND 0) OR 0 = OFF, while O1 still follows input 1.
    expect(first.ctrl.channels.slice(0, 2)).toEqual(['ON', 'OFF']);
    first.ctrl.leave();
  });

  it('reports a refused reset', async () => {
    link.board.injectFaults({ nextResetAnswer: '<FAIL SYNTAX>' });
    const { ctrl } = await download();
    expect(ctrl.logs).toEqual(['Connection attempt...', 'Connected', 'Resetting device...', 'Reset failed']);
  });

  it('reports a refused program with the text sent', async () => {
    link.board.injectFaults({ nextProgramAnswer: '<FAIL EXPRESSION>' });
    const { ctrl } = await download();
    expect(ctrl.logs.slice(-2)).toEqual(['Fail expression', 'Failed IL: 11=12*3+2=S']);
  });

  it('does not recognise feedback that arrives one byte per data event', async () => {
    link.board.injectFaults({ oneByteSegments: true });
    const t = link.envFor('mobile');
    const ctrl = new SendProjectCtrl(t.env);
    ctrl.initSend();
    // A fixed wait, because loading never falls here and settledLoading would throw at its
    // timeout. 1500 ms leaves room for several of the 500 ms pauses, so an exchange that could go
    // on would have logged more.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Feedback split over data events is not recognised: the exchange stays after the greeting.
    expect(ctrl.logs).toEqual(['Connection attempt...', 'Connected']);
    expect(ctrl.loading).toBe(true);
    // The exchange is still open; without this its connection would stay and spoil the counts in
    // the tests below.
    ctrl.leave();
  });

  it('stays in progress while the board is silent, and leaving closes the connection', async () => {
    link.board.injectFaults({ silentGreeting: true });
    const t = link.envFor('mobile');
    const ctrl = new SendProjectCtrl(t.env);
    ctrl.initSend();
    // Longer than one 500 ms pause, so the unchanged log is due to the missing greeting and not to
    // a step still waiting for its time.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(ctrl.logs).toEqual(['Connection attempt...', 'Connected']);
    expect(link.board.state().connections).toBe(1);
    ctrl.leave();
    // The close has to travel over TCP before the board lowers its count; checking at once could
    // still see 1.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(link.board.state().connections).toBe(0);
  });

  it('shows failed channels in red lamp states', async () => {
    link.board.injectFaults({ failChannels: [4] });
    const { ctrl } = await readStatus();
    // Channels are numbered from 1 in the fault and from 0 in the array, so channel 4 is
    // channels[3].
    expect(ctrl.channels[3]).toBe('FAIL');
    expect(ctrl.listOutput.some((l) => l.status === 'FAIL')).toBe(true);
  });

  it('tests the connection: the greeting ends it and the socket is closed', async () => {
    const t = link.envFor('mobile');
    const ctrl = new ConnectionCtrl(t.env);
    ctrl.testConnection();
    await settledLoading(ctrl);
    // Over the socket the answer is logged as it arrived, line end included, while the gateway
    // test expects plain "<OK>".
    expect(ctrl.logs).toEqual(['Connection attempt...', 'Connected', 'Device answer "<OK>\r\n"']);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(link.board.state().connections).toBe(0);
  });

  it('reports a connection that cannot be opened', async () => {
    const t = link.envFor('mobile');
    const ctrl = new ConnectionCtrl(t.env);
    // Port 1 stands in for a port with no listener; the operating system then refuses the
    // connection at once.
    ctrl.changeConfiguration('127.0.0.1', '1');
    ctrl.testConnection();
    await settledLoading(ctrl);
    expect(ctrl.logs.slice(0, 2)).toEqual(['Connection attempt...', 'Unable to connect']);
    // Checks for Node's error code alone, since the rest of the message is not part of what the
    // test fixes.
    expect(ctrl.logs[2]).toContain('ECONNREFUSED');
  });

  it('ends the readout on a connection the board cuts, keeping what arrived', async () => {
    link.board.injectFaults({ closeMidAnswer: true });
    const { ctrl } = await readStatus();
    expect(ctrl.loading).toBe(false);
    // A close in the middle of the answer counts as the end of the readout, not as an error. The
    // channel state is kept, while the input list stays empty.
    expect(ctrl.errorOccurred).toBe(false);
    expect(ctrl.channels[0]).toBe('OFF');
    expect(ctrl.listInput).toEqual([]);
  });
});
