/*
 * Drives the status controller against fake sockets, a fake gateway and a clock that moves only
 * when a case advances it. Two helpers build the controller and start the first readout
 * themselves, so a case begins with a request under way, or already refused. The case then plays
 * the board: it feeds greetings, answers or failures and compares lamps, lines, flags, alerts and
 * what was sent. On mobile the answer comes in pieces over a socket that stays busy until the
 * readout ends; on desktop it comes whole, one gateway call at a time. The live cases start from a
 * finished desktop readout and then switch to repeated reading.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { constant } from '../../model';
import { FakeTimers } from '../../platform/timers';
import { DeviceStatusCtrl } from './device-status-ctrl';
import { deviceMessages as m, emptyChannels } from '../../device';
import { FakeGateway } from '../../device/testing/fake-gateway';
import { deviceTestEnv, type TestEnvOptions } from '../testing/test-env';

const nl = '\r\n';
/**
 * Channels 3 to 8 are not mentioned, so they read NP after a parse. The line behind <DONE> tells
 * the routes apart: the socket case expects BETA as the only input, while the live case also
 * expects POWER / GOOD.
 */
const answer = `DIGITAL OUTPUT FEEDBACK${nl}CHANNEL 1 ON${nl}CHANNEL 2 OFF${nl}ALPHA OK${nl}DIGITAL INPUT FEEDBACK${nl}BETA OK${nl}<DONE>${nl}POWER GOOD${nl}`;
const lines = (list: { label: string; status: string }[]) => list.map((l) => `${l.label} / ${l.status}`);

// Built as the screen builds it, so that every case runs through the reactive view.
function mobile(options: TestEnvOptions = {}) {
  const timers = new FakeTimers();
  const t = deviceTestEnv({ mode: 'mobile', timers, ...options });
  const ctrl = reactive(new DeviceStatusCtrl(t.env));
  ctrl.initSend();
  // This one socket serves every ordinary readout of a case: it exists even when the readout is
  // refused, and a second readout opens it again, so the length of socket.opens counts the
  // connections.
  return { ...t, ctrl, timers, socket: t.sockets[0] };
}

function desktop(options: TestEnvOptions = {}) {
  // The gateway holds each request until the case settles it. next() takes a request out, so
  // gateway.calls lists only those still unanswered.
  const gateway = new FakeGateway();
  const t = deviceTestEnv({ mode: 'desktop', gateway, ...options });
  const ctrl = reactive(new DeviceStatusCtrl(t.env));
  ctrl.initSend();
  return { ...t, ctrl, gateway };
}

const alertTexts = (popups: { alerts: { title: string; template: string }[] }) => popups.alerts.map((a) => `${a.title}: ${a.template}`);

describe('the status readout over the socket', () => {
  it('reads the board: greeting, "FS" 500 ms later, answer parsed, socket closed by the parser', () => {
    const { socket, timers, ctrl, diagnostics } = mobile();
    expect(socket.opens).toEqual([{ host: '127.0.0.1', port: 5020 }]);
    expect(ctrl.loading).toBe(true);
    socket.opened();
    socket.receive(`<OK>${nl}`);
    // 499 ms and then 1 ms pin the pause from both sides: nothing may be written before 500 ms,
    // and the command must be out at 500 ms.
    timers.advance(499);
    expect(socket.written).toEqual([]);
    timers.advance(1);
    expect(socket.written).toEqual([constant.statusCommand]);
    socket.receive(answer);
    expect(socket.state).toBe('closed');
    expect(ctrl.loading).toBe(false);
    expect(ctrl.errorOccurred).toBe(false);
    expect(ctrl.channels).toEqual(['ON', 'OFF', 'NP', 'NP', 'NP', 'NP', 'NP', 'NP']);
    expect(lines(ctrl.listOutput)).toEqual(['ALPHA / OK']);
    expect(lines(ctrl.listInput)).toEqual(['BETA / OK']);
    expect(diagnostics).toContain(`${m.deviceStatusReceived} <OK>${nl}`);
    expect(diagnostics).toContain(m.socketClosed);
  });

  it('ends a readout the board leaves unanswered after 10 s without data, with an alert', () => {
    const { socket, timers, ctrl, popups } = mobile();
    socket.opened();
    socket.receive('<OK>');
    timers.advance(9000);
    socket.receive(`DIGITAL OUTPUT FEEDBACK${nl}ALPHA OK${nl}`);
    // The piece that came at 9000 ms restarted the 10 s count. The time-out therefore falls at
    // 19000 ms after the greeting, and the lines received by then stay in the list.
    timers.advance(9999);
    expect(ctrl.loading).toBe(true);
    timers.advance(1);
    expect(alertTexts(popups)).toEqual(['Error: Unable to connect: No answer from the board within 10 s']);
    expect([ctrl.loading, ctrl.errorOccurred, socket.state]).toEqual([false, true, 'closed']);
    expect(lines(ctrl.listOutput)).toEqual(['ALPHA / OK']);
  });

  it('a finished readout raises no time-out', () => {
    const { socket, timers, popups } = mobile();
    socket.opened();
    socket.receive('<OK>');
    timers.advance(500);
    socket.receive(answer);
    // Well past the 10 s limit: a time-out still pending after <DONE> would raise its alert here.
    timers.advance(60000);
    expect(popups.alerts).toEqual([]);
  });

  it('restarts the readout on every greeting and never parses that piece', () => {
    const { socket, timers, ctrl } = mobile();
    socket.opened();
    socket.receive('<OK>');
    timers.advance(500);
    socket.receive('CHANNEL 3 ON ALPHA OK');
    // The second greeting empties what the piece before it had set, channel 3 and ALPHA. Channel 4
    // shares a piece with the greeting, so it is dropped too. The command then goes out again
    // after a pause of its own.
    socket.receive('<OK> CHANNEL 4 ON');
    expect(ctrl.channels).toEqual(emptyChannels());
    expect(ctrl.listOutput).toEqual([]);
    timers.advance(500);
    expect(socket.written).toEqual(['FS', 'FS']);
  });

  it('ignores a refresh while the socket is not closed, and reads again once it is', () => {
    const { socket, timers, ctrl } = mobile();
    ctrl.doRefresh();
    expect(socket.opens).toHaveLength(1);
    socket.opened();
    socket.receive('<OK>');
    timers.advance(500);
    ctrl.doRefresh();
    expect(socket.opens).toHaveLength(1);
    // <DONE> ends the readout and frees the link. Until then initSend returns early, which is why
    // both refreshes above opened nothing.
    socket.receive(`DIGITAL INPUT FEEDBACK${nl}<DONE>`);
    let dismissed = 0;
    ctrl.doRefresh(() => dismissed++);
    expect(dismissed).toBe(1);
    expect(socket.opens).toHaveLength(2);
  });

  it('passes over a reset answer and ends on a refused command, as through the gateway', () => {
    const { socket, timers, ctrl, popups } = mobile();
    socket.opened();
    socket.receive('<OK>');
    timers.advance(500);
    socket.receive(`DIGITAL OUTPUT FEEDBACK${nl}ALPHA OK${nl}`);
    // A reset answer makes take() return false, so the readout goes on and loading stays true. The
    // refused command below makes it return true, which closes the socket without setting
    // errorOccurred, as the board did answer.
    socket.receive(`<RESET DONE>${nl}`);
    expect([lines(ctrl.listOutput), ctrl.loading]).toEqual([['ALPHA / OK'], true]);
    socket.receive(`<FAIL SYNTAX>${nl}`);
    expect(alertTexts(popups)).toEqual(['Error: Fail syntax']);
    expect([ctrl.loading, ctrl.errorOccurred, socket.state]).toEqual([false, false, 'closed']);
    expect(lines(ctrl.listOutput)).toEqual(['ALPHA / OK']);
    timers.advance(60000);
    expect(popups.alerts).toHaveLength(1);
  });

  it('keeps the output lines after an error event and hides the rest', () => {
    const { socket, timers, ctrl, popups } = mobile();
    socket.opened();
    socket.receive('<OK>');
    timers.advance(500);
    socket.receive('DIGITAL OUTPUT FEEDBACK ALPHA OK');
    socket.error('Connection reset by peer');
    // The failure only raises this flag; listOutput is left as it was.
    expect(ctrl.errorOccurred).toBe(true);
    expect(ctrl.loading).toBe(false);
    expect(lines(ctrl.listOutput)).toEqual(['ALPHA / OK']);
    expect(alertTexts(popups)).toEqual(['Error: Unable to connect: Connection reset by peer']);
  });

  // The first four share a message because the controller checks the stored parameters before it
  // uses the link: a missing, empty or zero part counts as not set. The last three are turned down
  // by the link, which accepts the network name only in its exact case.
  const refusals = [
    { name: 'no parameters stored', options: { parameter: null }, alert: 'Unable to connect: IP or port are not set' },
    { name: 'port 0', options: { parameter: { IP: '10.0.0.1', port: 0 } }, alert: 'Unable to connect: IP or port are not set' },
    { name: 'empty IP', options: { parameter: { IP: '', port: 5020 } }, alert: 'Unable to connect: IP or port are not set' },
    { name: 'no port', options: { parameter: { IP: '10.0.0.1', port: null } }, alert: 'Unable to connect: IP or port are not set' },
    { name: 'mobile data', options: { networkState: 'cellular' }, alert: 'Unable to connect: Device not connected to Wifi' },
    { name: '"WIFI" in capitals', options: { networkState: 'WIFI' }, alert: 'Unable to connect: Device not connected to Wifi' },
    { name: 'offline', options: { networkState: 'none' }, alert: 'Unable to connect: Device not connected to Wifi' },
  ];
  for (const r of refusals) {
    it(`refuses without connecting: ${r.name}`, () => {
      const { socket, ctrl, popups } = mobile(r.options);
      expect(socket.opens).toEqual([]);
      // initSend sets loading before it checks anything, so false here means the refusal took it
      // back.
      expect(ctrl).toMatchObject({ loading: false, errorOccurred: true });
      expect(alertTexts(popups)).toEqual([`Error: ${r.alert}`]);
    });
  }

  it('offers to open the connection screen when the IP or port are not set, and only then', () => {
    const unset = mobile({ parameter: null });
    const [alert] = unset.popups.alerts;
    // The controller hands showAlert a title and a text only. The button is added behind that
    // call, so this case covers the controller and the popups together.
    expect(alert.action?.text).toBe('Connection settings');
    alert.action?.run();
    expect(unset.visits.at(-1)).toEqual({ screen: 'connection' });
    expect(mobile({ networkState: 'none' }).popups.alerts[0].action).toBeUndefined();
  });

  it('reports an open failure with the service text as received', () => {
    const { socket, ctrl, popups } = mobile();
    socket.failed('refused <b>now</b>');
    expect(ctrl).toMatchObject({ loading: false, errorOccurred: true });
    expect(alertTexts(popups)).toEqual(['Error: Unable to connect: refused <b>now</b>']);
  });

  it('writes nothing once the screen is left during the pause, and closes the socket', () => {
    const { socket, timers, ctrl } = mobile();
    socket.opened();
    socket.receive('<OK>');
    ctrl.leave();
    expect(socket.state).toBe('closed');
    timers.advance(1000);
    expect(socket.written).toEqual([]);
    // No timer may be left at all, neither the pause before the command nor the 10 s time-out.
    expect(timers.size).toBe(0);
  });
});

describe('the status readout through the gateway', () => {
  it('sends "FS" and parses every entry but "<RESET DONE>" in one go', () => {
    const { gateway, ctrl, popups } = desktop();
    const call = gateway.next();
    expect(call.data).toEqual({ ip: '127.0.0.1', port: 5020, command: 'FS' });
    call.succeed({
      Result: 'OK',
      Data: ['<RESET DONE>', 'DIGITAL OUTPUT FEEDBACK', 'CHANNEL 5 ON', 'ALPHA OK', 'DIGITAL INPUT FEEDBACK', 'BETA OK', '<DONE>'],
    });
    expect(ctrl).toMatchObject({ loading: false, errorOccurred: false });
    expect(ctrl.channels[4]).toBe('ON');
    expect(lines(ctrl.listOutput)).toEqual(['ALPHA / OK']);
    expect(lines(ctrl.listInput)).toEqual(['BETA / OK']);
    expect(popups.alerts).toEqual([]);
  });

  it('shows "Fail syntax" for such an entry and still parses the others', () => {
    const { gateway, ctrl, popups } = desktop();
    // Over the socket a refused command ends the readout, but here the whole answer has already
    // arrived, so the rest still counts. ALPHA has no heading before it and lands in the outputs,
    // because outputFeedback is true at the start of a readout.
    gateway.next().succeed({ Result: 'OK', Data: ['<FAIL SYNTAX>', 'ALPHA OK'] });
    expect(alertTexts(popups)).toEqual(['Error: Fail syntax']);
    expect(ctrl.errorOccurred).toBe(false);
    expect(lines(ctrl.listOutput)).toEqual(['ALPHA / OK']);
  });

  it('keeps a lamp the next answer does not mention', () => {
    const { gateway, ctrl } = desktop();
    gateway.next().succeed({ Result: 'OK', Data: ['CHANNEL 5 ON', 'CHANNEL 1 ON'] });
    ctrl.doRefresh();
    // No greeting is seen on this route, so nothing empties the lamps between readouts: channel 5
    // stays ON and only channel 1 changes.
    gateway.next().succeed({ Result: 'OK', Data: ['CHANNEL 1 OFF'] });
    expect(ctrl.channels[4]).toBe('ON');
    expect(ctrl.channels[0]).toBe('OFF');
  });

  it('handles overlapping refreshes answer by answer, showing the latest lines once', () => {
    const { gateway, ctrl } = desktop();
    // Unlike the socket, the gateway link takes a new readout while one is pending. The lists are
    // cleared for each answer, otherwise ALPHA and BETA would appear twice.
    ctrl.doRefresh();
    expect(gateway.calls).toHaveLength(2);
    const data = ['DIGITAL OUTPUT FEEDBACK', 'ALPHA OK', 'DIGITAL INPUT FEEDBACK', 'BETA OK', '<DONE>'];
    gateway.next().succeed({ Result: 'OK', Data: data });
    gateway.next().succeed({ Result: 'OK', Data: data });
    expect(lines(ctrl.listOutput)).toEqual(['ALPHA / OK']);
    expect(lines(ctrl.listInput)).toEqual(['BETA / OK']);
  });

  it('reports a refused request with its message as received', () => {
    const { gateway, ctrl, popups } = desktop();
    // The request itself goes through, but its Result is not OK, so the message gets the "Unable
    // to connect" prefix. The failed requests below show the gateway's alert without it.
    gateway.next().succeed({ Result: 'ERROR', Data: [], ErrorMessage: 'Board <silent>' });
    expect(ctrl).toMatchObject({ loading: false, errorOccurred: true });
    expect(alertTexts(popups)).toEqual(['Error: Unable to connect: Board <silent>']);
  });

  const failures = [
    { status: 0, message: constant.errorMessageDisconnect },
    { status: 502, message: constant.errorWifiDisconnect },
  ];
  for (const f of failures) {
    it(`shows the gateway failure alert on status ${f.status}`, () => {
      const { gateway, ctrl, popups } = desktop();
      gateway.next().fail(f.status);
      expect(ctrl).toMatchObject({ loading: false, errorOccurred: true });
      expect(alertTexts(popups)).toEqual([`Error: ${f.message}`]);
    });
  }

  it('never looks at the network type', () => {
    // The same network state refuses a readout on mobile.
    const { gateway } = desktop({ networkState: 'none' });
    expect(gateway.calls).toHaveLength(1);
  });

  it('ignores an answer that comes after the screen was left', () => {
    const { gateway, ctrl, popups } = desktop();
    ctrl.leave();
    gateway.next().fail(0);
    expect(popups.alerts).toEqual([]);
    // leave() does not reset loading, and the ignored answer may not touch it either.
    expect(ctrl.loading).toBe(true);
  });
});

describe('the live switch', () => {
  // Turns the socket text into gateway entries. The filter drops the empty string that split
  // leaves after the last line break.
  const entries = (text: string) => ['<OK>', ...text.split(nl).filter((l) => l !== '')];

  function liveDesktop(options: TestEnvOptions = {}) {
    const t = desktop(options);
    // The ordinary readout is settled first, so that any call found later belongs to the live
    // view.
    t.gateway.next().succeed({ Result: 'OK', Data: entries(answer) });
    t.ctrl.setLive(true);
    return { ...t, timers: t.timers as FakeTimers };
  }

  it('reads the board over and over, each whole answer replacing lamps and lines', () => {
    const { ctrl, gateway, timers } = liveDesktop();
    expect(ctrl.live).toBe(true);
    // Channel 1 is no longer mentioned and falls back to NP: a live answer replaces all the lamps,
    // where an ordinary refresh through the gateway keeps the old ones.
    gateway
      .next()
      .succeed({ Result: 'OK', Data: entries(answer.replace('CHANNEL 1 ON', 'CHANNEL 3 ON').replace('ALPHA OK', 'GAMMA FAIL')) });
    expect(ctrl.channels).toEqual(['NP', 'OFF', 'ON', 'NP', 'NP', 'NP', 'NP', 'NP']);
    expect(lines(ctrl.listOutput)).toEqual(['GAMMA / FAIL']);
    expect(lines(ctrl.listInput)).toEqual(['BETA / OK', 'POWER / GOOD']);
    timers.advance(500);
    expect(gateway.calls.map((c) => c.data.command)).toEqual(['FS']);
    ctrl.setLive(false);
    // This call was under way when the switch went off. Had its answer been taken, channel 3 would
    // read NP again; it stays ON, and no further call follows.
    gateway.next().succeed({ Result: 'OK', Data: entries(answer) });
    timers.advance(60_000);
    expect([gateway.calls.length, ctrl.live, ctrl.channels[2]]).toEqual([0, false, 'ON']);
  });

  it('shows offline with why and the next try; a refresh tries at once, and an answer clears it', () => {
    const { ctrl, gateway, popups } = liveDesktop();
    gateway.next().succeed({ Result: 'KO', ErrorMessage: 'no board' });
    expect(ctrl.offline).toBe('no board, next try in 1 s');
    expect([ctrl.channels, ctrl.listOutput, ctrl.errorOccurred]).toEqual([emptyChannels(), [], false]);
    // With a poller running, doRefresh calls retryNow instead of initSend. The clock is not
    // advanced, so the call answered next cannot come from the 1 s wait.
    ctrl.doRefresh();
    gateway.next().succeed({ Result: 'OK', Data: entries(answer) });
    expect([ctrl.offline, ctrl.channels[0]]).toEqual([null, 'ON']);
    // The live view never alerts: it tells its state on the screen.
    expect(popups.alerts).toEqual([]);
  });

  it('stops when the screen is left', () => {
    const { ctrl, gateway, timers } = liveDesktop();
    ctrl.leave();
    // The answer to a call already sent must not schedule another one.
    gateway.next().succeed({ Result: 'OK', Data: entries(answer) });
    timers.advance(60_000);
    expect(gateway.calls).toEqual([]);
  });

  it('is refused without connection settings, and the switch goes back off', () => {
    // The helper's own initSend has already raised this alert once, so the check below looks at
    // the last one.
    const { ctrl, gateway, popups } = desktop({ parameter: null });
    ctrl.setLive(true);
    expect(ctrl.live).toBe(false);
    expect(alertTexts(popups).at(-1)).toBe('Error: Unable to connect: IP or port are not set');
    expect(gateway.calls).toEqual([]);
  });
});
