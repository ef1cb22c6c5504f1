/*
 * Drives the connection settings controller through fakes of the store, the popups, the board's
 * socket and the gateway. Each case builds a screen of its own, calls the controller as the page
 * would, then plays the other side by hand: the socket opens, answers or fails, or the gateway
 * request is settled. What counts is what the user sees: the log lines in their order, the loading
 * flag, the disabled button and the alerts. Mobile cases reach the board over the socket, desktop
 * cases through the gateway, and the two differ in what they accept as an answer.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { constant } from '../../model';
import { storeKeys } from '../../store';
import { FakeTimers } from '../../platform/timers';
import { ConnectionCtrl, portOfEntry } from './connection-ctrl';
import { FakeGateway } from '../../device/testing/fake-gateway';
import { deviceTestEnv, type TestEnvOptions } from '../testing/test-env';

function screen(mode: 'mobile' | 'desktop', options: TestEnvOptions = {}) {
  const gateway = new FakeGateway();
  // The options are spread last, so a case can replace the defaults, such as the stored parameter,
  // the timers or the network state.
  const t = deviceTestEnv({ mode, gateway, ...options });
  // Built as the screen builds it, so that every case runs through the reactive view.
  const ctrl = reactive(new ConnectionCtrl(t.env));
  // The socket is looked up after the controller is built, because its constructor is what asks
  // the environment for a board link.
  return { ...t, gateway, ctrl, socket: t.sockets[0] };
}

describe('the connection fields', () => {
  // IP and port are the expected fields. A stored port 0 is falsy in the constructor's check, so
  // the field shows null just as for a record without a port.
  const entries = [
    { name: 'nothing stored', parameter: null, IP: '', port: null },
    { name: 'a stored record', parameter: { IP: '192.168.4.1', port: 5020 }, IP: '192.168.4.1', port: 5020 },
    { name: 'a stored port 0', parameter: { IP: '192.168.4.1', port: 0 }, IP: '192.168.4.1', port: null },
    { name: 'a record without port', parameter: { IP: '192.168.4.1', port: null }, IP: '192.168.4.1', port: null },
  ];
  for (const e of entries) {
    it(`fills the fields from ${e.name}`, () => {
      const { ctrl } = screen('desktop', { parameter: e.parameter });
      expect([ctrl.IP, ctrl.port]).toEqual([e.IP, e.port]);
      // The port alone predicts the button here, because the one row with an empty IP has no port
      // either.
      expect(ctrl.testDisabled).toBe(e.port === null);
    });
  }

  it('stores both fields on every keystroke', () => {
    const { ctrl, kv } = screen('desktop', { parameter: null });
    const stored: string[] = [];
    // The real write is bound to the store and still runs, so the controller sees a normal result
    // while the case records every value on its way.
    const setItem = kv.setItem.bind(kv);
    kv.setItem = (key, value) => {
      if (key === storeKeys.configurationPLC) stored.push(value);
      setItem(key, value);
    };
    // The entries go in as text and come out as JSON numbers, since portOfEntry converts them
    // before the write.
    for (const typed of ['5', '50', '502']) ctrl.changeConfiguration('10.0.0.2', typed);
    expect(stored).toEqual(['{"IP":"10.0.0.2","port":5}', '{"IP":"10.0.0.2","port":50}', '{"IP":"10.0.0.2","port":502}']);
  });

  it('keeps the typed values when the store refuses them, and says so once per run of refusals', () => {
    const { ctrl, kv, popups } = screen('desktop');
    kv.failWrites = true;
    ctrl.changeConfiguration('10.0.0.2', '50');
    // The second refusal in a row finds storeRefused already set, so it raises no further alert.
    ctrl.changeConfiguration('10.0.0.2', '502');
    // Both fields are assigned after the write whatever its result, so the screen holds the latest
    // entry although nothing was stored.
    expect([ctrl.IP, ctrl.port]).toEqual(['10.0.0.2', 502]);
    expect(ctrl.testDisabled).toBe(false);
    expect(popups.alerts).toEqual([
      { title: 'Error', template: 'The connection settings could not be saved: the device storage refused the write.' },
    ]);
    // One accepted write clears storeRefused, which is why the refusal after it alerts again and
    // brings the total to two.
    kv.failWrites = false;
    ctrl.changeConfiguration('10.0.0.2', '5020');
    expect(kv.getItem(storeKeys.configurationPLC)).toBe('{"IP":"10.0.0.2","port":5020}');
    kv.failWrites = true;
    ctrl.changeConfiguration('10.0.0.3', '5020');
    expect(popups.alerts).toHaveLength(2);
  });

  // The pattern decides before any conversion. Number('') would give 0 and Number('1e3') would
  // give 1000, yet both entries are no port because the text must be one to five digits and
  // nothing else.
  const ports = [
    { entry: '5020', port: 5020 },
    { entry: '65535', port: 65535 },
    { entry: '123456', port: null },
    { entry: '', port: null },
    { entry: '12a', port: null },
    { entry: '-5', port: null },
    { entry: '1e3', port: null },
    { entry: 8080, port: 8080 },
  ];
  for (const p of ports) {
    // JSON.stringify keeps the text "5020" apart from the number 8080 in the case names and makes
    // the empty entry visible.
    it(`reads the port entry ${JSON.stringify(p.entry)} as ${p.port}`, () => expect(portOfEntry(p.entry)).toBe(p.port));
  }

  it('stores a six-digit entry with no port and keeps the button disabled', () => {
    const { ctrl, kv } = screen('desktop');
    ctrl.changeConfiguration('10.0.0.2', '123456');
    expect(kv.getItem(storeKeys.configurationPLC)).toBe('{"IP":"10.0.0.2","port":null}');
    expect(ctrl.testDisabled).toBe(true);
  });

  it('disables the button while the IP is empty or a test runs', () => {
    const { ctrl } = screen('desktop');
    expect(ctrl.testDisabled).toBe(false);
    ctrl.changeConfiguration('', '5020');
    expect(ctrl.testDisabled).toBe(true);
    ctrl.changeConfiguration('10.0.0.2', '5020');
    // The gateway request is left unanswered, so loading stays true and is the only reason for the
    // disabled button: both fields are filled.
    ctrl.testConnection();
    expect(ctrl.testDisabled).toBe(true);
  });
});

describe('the connection test over the socket', () => {
  it('logs the attempt, the opening and the board answer, then closes the socket', () => {
    const { ctrl, socket, diagnostics } = screen('mobile');
    expect(ctrl.connectionStatusVisibility).toBe(true);
    ctrl.testConnection();
    expect(socket.opens).toEqual([{ host: '127.0.0.1', port: 5020 }]);
    socket.opened();
    // An open connection does not end the test; loading lasts until the first data arrives.
    expect(ctrl.loading).toBe(true);
    socket.receive('<OK>\r\n');
    // The answer is logged untrimmed, with its line break inside the quotes.
    expect(ctrl.logs).toEqual(['Connection attempt...', 'Connected', 'Device answer "<OK>\r\n"']);
    expect(ctrl.loading).toBe(false);
    expect(socket.state).toBe('closed');
    expect(diagnostics).toContain('socket closed');
    // The test only listens for what the board says first and sends it nothing.
    expect(socket.written).toEqual([]);
  });

  it('ends a test the board never answers after 10 s, and none that it answered', () => {
    const silent = screen('mobile', { timers: new FakeTimers() });
    silent.ctrl.testConnection();
    silent.socket.opened();
    // The environment's timers are cast because advance belongs to the fake. No data has come
    // since the opening, so the full 10 s run out.
    (silent.env.timers as FakeTimers).advance(10000);
    expect(silent.ctrl.logs).toEqual(['Connection attempt...', 'Connected', 'Unable to connect', 'No answer from the board within 10 s']);
    expect([silent.ctrl.loading, silent.socket.state]).toEqual([false, 'closed']);
    const answered = screen('mobile', { timers: new FakeTimers() });
    answered.ctrl.testConnection();
    answered.socket.opened();
    answered.socket.receive('<OK>');
    // Six times the limit passes after the answer, and a time-out still pending would add two more
    // lines to the log.
    (answered.env.timers as FakeTimers).advance(60000);
    expect(answered.ctrl.logs).toEqual(['Connection attempt...', 'Connected', 'Device answer "<OK>"']);
  });

  it('ends on the first data of any kind', () => {
    const { ctrl, socket } = screen('mobile');
    ctrl.testConnection();
    socket.opened();
    socket.receive('garbage');
    expect(ctrl.logs.at(-1)).toBe('Device answer "garbage"');
    expect(socket.closes).toBe(1);
  });

  // The logs show how far each test got: off Wi-Fi it ends before the attempt is logged, an open
  // failure ends before "Connected", and an error event comes after it.
  const refusals = [
    { name: 'off Wi-Fi', options: { networkState: 'cellular' }, logs: ['Unable to connect', 'Device not connected to Wifi'] },
    { name: 'an open failure', options: {}, fail: 'ECONNREFUSED', logs: ['Connection attempt...', 'Unable to connect', 'ECONNREFUSED'] },
    {
      name: 'an error event',
      options: {},
      error: 'timed out',
      logs: ['Connection attempt...', 'Connected', 'Unable to connect', 'timed out'],
    },
  ];
  for (const r of refusals) {
    it(`logs ${r.name}`, () => {
      const { ctrl, socket } = screen('mobile', r.options);
      ctrl.testConnection();
      // The off Wi-Fi row sets neither fail nor error, since testConnection has already refused by
      // itself.
      if (r.fail) socket.failed(r.fail);
      if (r.error) {
        socket.opened();
        socket.error(r.error);
      }
      expect(ctrl.logs).toEqual(r.logs);
      expect(ctrl.loading).toBe(false);
    });
  }

  it('ends at once when the board hangs up before answering, and a new test opens the socket again', () => {
    const { ctrl, socket } = screen('mobile');
    ctrl.testConnection();
    socket.opened();
    socket.closedByPeer();
    expect(ctrl.logs).toEqual([
      'Connection attempt...',
      'Connected',
      'Unable to connect',
      'The board closed the connection before the exchange ended',
    ]);
    expect(ctrl.loading).toBe(false);
    // Each test starts with a fresh log array, so the lines of the failed run are gone from the
    // second expectation.
    ctrl.testConnection();
    socket.opened();
    socket.receive('<OK>');
    expect(ctrl.logs).toEqual(['Connection attempt...', 'Connected', 'Device answer "<OK>"']);
    expect(socket.opens).toHaveLength(2);
  });

  it('closes an open socket when the screen is left', () => {
    const { ctrl, socket } = screen('mobile');
    ctrl.testConnection();
    socket.opened();
    ctrl.leave();
    expect(socket.state).toBe('closed');
  });
});

describe('the connection test through the gateway', () => {
  it('hides the network section and blanks the network state', () => {
    const { ctrl, env } = screen('desktop');
    expect(ctrl.connectionStatusVisibility).toBe(false);
    expect([env.ctx.networkState, env.ctx.networkSSID]).toEqual(['', '']);
  });

  // Only the first Data entry is examined for a greeting. Without one there the test ends quietly:
  // loading stops, but neither "Connected" nor an answer line is logged, even when "<OK>" comes
  // second.
  const answers = [
    {
      name: 'a greeting',
      answer: { Result: 'OK', Data: ['<OK>', 'POWER GOOD'] },
      logs: ['Connection attempt...', 'Connected', 'Device answer "<OK>"'],
    },
    { name: 'an empty Data list', answer: { Result: 'OK', Data: [] }, logs: ['Connection attempt...'] },
    { name: 'a first entry without greeting', answer: { Result: 'OK', Data: ['POWER GOOD', '<OK>'] }, logs: ['Connection attempt...'] },
    {
      name: 'a refusal',
      answer: { Result: 'ERROR', Data: [], ErrorMessage: 'No answer' },
      logs: ['Connection attempt...', 'Unable to connect', 'No answer'],
    },
  ];
  for (const a of answers) {
    it(`logs ${a.name}`, () => {
      // A network state of 'none' would stop a test over the socket; here it must make no
      // difference.
      const { ctrl, gateway } = screen('desktop', { networkState: 'none' });
      ctrl.testConnection();
      const call = gateway.next();
      expect(call.data).toEqual({ ip: '127.0.0.1', port: 5020, command: '' });
      call.succeed(a.answer);
      expect(ctrl.logs).toEqual(a.logs);
      expect(ctrl.loading).toBe(false);
    });
  }

  it('logs "Generic error" and shows the failure alert when the request fails', () => {
    const { ctrl, gateway, popups } = screen('desktop');
    ctrl.testConnection();
    // A failed request is the one kind of failure that is reported twice: refuse writes the two
    // log lines, then showGatewayFailure raises the alert.
    gateway.next().fail(0);
    expect(ctrl.logs).toEqual(['Connection attempt...', 'Unable to connect', 'Generic error']);
    expect(popups.alerts).toEqual([{ title: 'Error', template: constant.errorMessageDisconnect }]);
  });

  it('refuses without a request when a field is empty', () => {
    const { ctrl, gateway } = screen('desktop');
    // An empty port entry becomes null, so testConnection returns before it reaches the link and
    // no request is made.
    ctrl.changeConfiguration('10.0.0.2', '');
    ctrl.testConnection();
    expect(gateway.calls).toEqual([]);
    expect(ctrl.logs).toEqual(['Unable to connect', 'IP or port are not set']);
  });
});
