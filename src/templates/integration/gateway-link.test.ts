/*
 * Runs the connection test, the download and the status readout in desktop mode and compares their
 * logs and alerts with the state of the board. One board and one gateway serve all the tests,
 * while each test gets its own environment from envFor. Between tests the injected faults are
 * cleared, but nothing here resets the board's program, inputs or log. Tests that need a program
 * therefore download it first, and tests that check commands read the log from a length noted
 * beforehand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { constant } from '../../model';
import { createGatewayClient } from '../../platform/gateway-client';
import { ConnectionCtrl } from '../connection/connection-ctrl';
import { DeviceStatusCtrl } from '../deviceStatus/device-status-ctrl';
import { SendProjectCtrl } from '../sendProject/send-project-ctrl';
import { setConnectionParameter } from '../../store';
import { openLink, settledLoading, twoRungProject, type Link } from './link-fixture';
import { desktopSuccess } from '../testing/send-logs';

// The three exchanges in desktop mode: the fetch client through the real gateway to the
// simulated board.

let link: Link;
beforeAll(async () => {
  // With true the fixture also starts a gateway, and desktop environments use its address unless
  // envFor is given another.
  link = await openLink(true);
});
afterAll(() => link.close());
// A fault that its own test did not use up would otherwise hit the next one.
beforeEach(() => link.board.clearFaults());

/**
 * Returns once loading has fallen, after success and failure alike, so faults have to be injected
 * before the call. The wait works because loading is already true when initSend returns;
 * settledLoading would otherwise pass at its first look.
 */
async function download() {
  const t = link.envFor('desktop');
  const ctrl = new SendProjectCtrl(t.env);
  ctrl.initSend();
  await settledLoading(ctrl);
  return { ...t, ctrl };
}

describe('through the gateway to the simulated board', () => {
  it('downloads the program and reads the lamps it drives', async () => {
    const { ctrl, popups } = await download();
    expect(ctrl.logs).toEqual(desktopSuccess);
    expect(popups.alerts).toEqual([]);
    // Both rungs of the fixture in one text, operands before their operator: "11=" is I1 driving
    // O1, and "12*3+2=" is I1 AND I2, OR I3, driving O2.
    expect(link.board.state().program).toBe('11=12*3+2=S');
    link.board.setInput(1, true);
    link.board.setInput(2, true);
    const t = link.envFor('desktop');
    const status = new DeviceStatusCtrl(t.env);
    status.initSend();
    await settledLoading(status);
    expect(status.errorOccurred).toBe(false);
    // With inputs 1 and 2 on, O1 = I1 = ON and O2 = (1 AND 1) OR 0 = ON; no rung drives the other
    // six.
    expect(status.channels).toEqual(['ON', 'ON', 'OFF', 'OFF', 'OFF', 'OFF', 'OFF', 'OFF']);
    expect(status.listInput.map((l) => l.status)).toContain('OK');
    link.board.setInput(1, false);
    status.doRefresh();
    await settledLoading(status);
    // Input 2 is still on, but with input 1 off O2 = (0 AND 1) OR 0, so both lamps go out.
    expect(status.channels.slice(0, 2)).toEqual(['OFF', 'OFF']);
  });

  it('stops at a refused reset: no program is sent and the board keeps the one it had', async () => {
    await download();
    const before = link.board.state().log.length;
    link.board.injectFaults({ nextResetAnswer: '<FAIL SYNTAX>' });
    const project = twoRungProject();
    // One rung fewer gives a program text different from the one on the board. Had it been sent,
    // the last check of this test would see the change.
    project.rungs.pop();
    const t = link.envFor('desktop', project);
    const ctrl = new SendProjectCtrl(t.env);
    ctrl.initSend();
    await settledLoading(ctrl);
    expect(ctrl.logs).toEqual(['Connection attempt...', 'Connected', 'Resetting device...', 'Reset failed']);
    // The reset "S" is the single command since the noted length, so the exchange ended before the
    // program went out.
    expect(
      link.board
        .state()
        .log.slice(before)
        .map((entry) => entry.command),
    ).toEqual(['S']);
    expect(link.board.state().program).toBe('11=12*3+2=S');
  });

  it('shows the reason of a request the gateway refuses, not the Wi-Fi alert', async () => {
    const t = link.envFor('desktop');
    // Replaces the board's port that envFor stored; 70000 lies above 65535, so the gateway turns
    // the request down. It has to be set before initSend.
    setConnectionParameter(t.kv, '127.0.0.1', 70000);
    const ctrl = new SendProjectCtrl(t.env);
    ctrl.initSend();
    await settledLoading(ctrl);
    const line = 'Unable to connect: "port" must be a whole number from 1 to 65535.';
    expect(ctrl.logs).toEqual(['Connection attempt...', line]);
    expect(t.popups.alerts).toEqual([{ title: 'Error', template: line }]);
  });

  it('reports a refused program with the text sent', async () => {
    link.board.injectFaults({ nextProgramAnswer: '<FAIL EXPRESSION>' });
    const { ctrl } = await download();
    expect(ctrl.logs.slice(-2)).toEqual(['Fail expression', 'Failed IL: 11=12*3+2=S']);
  });

  it('alerts the gateway error message when the board stays silent', async () => {
    // The fixture's gateway waits 1000 ms for the greeting, well within the 5000 ms that
    // settledLoading allows.
    link.board.injectFaults({ silentGreeting: true });
    const { ctrl, popups } = await download();
    expect(ctrl.logs).toHaveLength(2);
    // The text after the colon is left open; the pattern asks for at least one character of it.
    expect(ctrl.logs[1]).toMatch(/^Unable to connect: ./);
    expect(popups.alerts).toHaveLength(1);
    expect(popups.alerts[0].title).toBe('Error');
  });

  it('tests the connection with the board greeting', async () => {
    const t = link.envFor('desktop');
    const ctrl = new ConnectionCtrl(t.env);
    ctrl.testConnection();
    await settledLoading(ctrl);
    expect(ctrl.logs).toEqual(['Connection attempt...', 'Connected', 'Device answer "<OK>"']);
  });

  it('sends two equal requests to the gateway, each answered by the board', async () => {
    const before = link.board.state().log.length;
    // Calls the client directly, without a controller. The fallback is there for the type, since
    // gatewayUrl is null just for a link opened without a gateway.
    const client = createGatewayClient({ baseUrl: link.gatewayUrl ?? '' });
    const ask = () =>
      new Promise((resolve, reject) =>
        client.ajaxCall('SendConfiguration', { ip: '127.0.0.1', port: link.boardPort, command: 'FS' }, resolve, (f) =>
          reject(new Error(`status ${f.status}`)),
        ),
      );
    await ask();
    await ask();
    // Two entries for two identical requests show that neither was answered from a cache or merged
    // with the other.
    expect(
      link.board
        .state()
        .log.slice(before)
        .map((e) => e.command),
    ).toEqual(['FS', 'FS']);
  });

  it('reports a gateway that is gone with "Restart Dravik PLC Service"', async () => {
    // The third argument overrides the link's gateway, so the fetch goes to a port where the
    // fixture started nothing.
    const t = link.envFor('desktop', undefined, 'http://127.0.0.1:9');
    const ctrl = new SendProjectCtrl(t.env);
    ctrl.initSend();
    await settledLoading(ctrl);
    expect(ctrl.logs).toEqual(['Connection attempt...']);
    // An unreachable gateway adds no second log line, unlike a request that the gateway answers
    // with a refusal.
    expect(t.popups.alerts).toEqual([{ title: 'Error', template: constant.errorMessageDisconnect }]);
  });
});
