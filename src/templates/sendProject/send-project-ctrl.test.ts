/*
 * Drives the send screen's controller over its two routes to the board: a socket in mobile mode
 * and gateway requests in desktop mode. The helpers build the controller over fakes and call
 * `initSend`, which compiles the rungs and starts the exchange at once; each case then plays the
 * board's side through the fake socket, timers or gateway. On both routes the command "S" goes
 * first, and the program text follows only once the reset is confirmed. The cases judge the
 * outcome by the log lines, the alerts, `loading` and what was sent.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { Block, Project, Rung, constant } from '../../model';
import { compilerMessages, createIL2 } from '../../compiler';
import { FakeTimers } from '../../platform/timers';
import { deviceMessages as m } from '../../device';
import { SendProjectCtrl } from './send-project-ctrl';
import { FakeGateway } from '../../device/testing/fake-gateway';
import { deviceTestEnv, simpleRung, type TestEnvOptions } from '../testing/test-env';
import { desktopSuccess, mobileSuccess } from '../testing/send-logs';

/**
 * The shortest answer that passes the reset step, for cases that are about the program request
 * after it.
 */
const resetDone = { Result: 'OK', Data: ['<RESET DONE>'] };

// Built as the screen builds it, so that every case runs through the reactive view.
function mobile(options: TestEnvOptions = {}) {
  const timers = new FakeTimers();
  // `options` comes last, so a case can replace any default, such as the parameters or the network
  // state.
  const t = deviceTestEnv({ mode: 'mobile', timers, ...options });
  const ctrl = reactive(new SendProjectCtrl(t.env));
  ctrl.initSend();
  // The socket is there even when the controller refuses to connect; the refusal cases rely on
  // that to check that its `opens` stayed empty.
  return { ...t, ctrl, timers, socket: t.sockets[0] };
}

/** Opens the socket and plays the greeting and the reset answer; the program is then written. */
function toProgramming(options: TestEnvOptions = {}) {
  const s = mobile(options);
  s.socket.opened();
  s.socket.receive('<OK>\r\n');
  // Each write waits 500 ms after the answer that allows it. Without this step the reset answer
  // would arrive while "S" is still pending.
  s.timers.advance(500);
  s.socket.receive('<RESET DONE>\r\n');
  s.timers.advance(500);
  return s;
}

function desktop(options: TestEnvOptions = {}) {
  const gateway = new FakeGateway();
  const t = deviceTestEnv({ mode: 'desktop', gateway, ...options });
  const ctrl = reactive(new SendProjectCtrl(t.env));
  // The first request is now waiting in the gateway, which answers nothing by itself. A case takes
  // it with `gateway.next()`, which also removes it from `calls`, so an empty `calls` afterwards
  // means that no further request was made.
  ctrl.initSend();
  return { ...t, ctrl, gateway };
}

describe('entering the send screen', () => {
  it('compiles every rung, disabled ones too, and joins the enabled ones', () => {
    const project = Project('P', [simpleRung(0, 'I1', 'O1'), simpleRung(1, 'I2', 'O2', false), simpleRung(2, 'I3', 'O3')]);
    const { ctrl } = desktop({ project });
    expect(project.rungs.map((r) => r.istructionList)).toEqual(['11', '22', '33']);
    // The text of each enabled rung is followed by "=", and a final "S" ends the program. Rung 2
    // is compiled to "22" but left out, which gives "11=33=S".
    expect(ctrl.il).toBe('11=33=S');
  });

  it('keeps the compiled texts in the project when the exchange fails', () => {
    const project = Project('P', [simpleRung(0, 'I1', 'O1')]);
    // Without parameters the exchange is refused before anything is sent. The compiled text must
    // be in the project by then, so compiling comes before the connection check.
    desktop({ project, parameter: null });
    expect(project.rungs[0].istructionList).toBe(createIL2(project.rungs[0]));
  });

  it('refuses with "Nothing rung selected" when no rung is enabled', () => {
    const { ctrl, popups, gateway } = desktop({ project: Project('P', [simpleRung(0, 'I1', 'O1', false)]) });
    expect(popups.alerts).toEqual([{ title: 'Error', template: 'Nothing rung selected' }]);
    // The refusal also has to end the spinner, as no exchange follows that could do it later.
    expect(ctrl.loading).toBe(false);
    expect(gateway.calls).toEqual([]);
  });

  // A rung without an output breaks a rule of the editor; its text is the compiler's error text.
  const broken = (index: number, enabled = true) => {
    // A contact alone, with no output. The index counts from 0 but the messages count from 1, so
    // `broken(1)` is reported as "Rung 2".
    const rung = Rung(index, [Block(0, 0, constant.inode, 'I1')]);
    rung.enabled = enabled;
    return rung;
  };
  // A coil named "O-2" would compile to "1-2": O2 = NOT I1, which the drawing does not show.
  const misnamed = simpleRung(0, 'I1', 'O-2');
  // Every broken rung is named in one message, in rung order and with the good ones left out:
  // indexes 0, 2 and 3 give rungs 1, 3 and 4. The closing sentence changes between singular and
  // plural with their number.
  const notSent = [
    {
      name: 'one broken rung',
      rungs: [simpleRung(0, 'I1', 'O1'), broken(1)],
      message:
        'Rung 2: Output not set\nThis rung breaks a rule of the editor; nothing was sent to the board. Open it in the editor, correct and save it.',
    },
    {
      name: 'three broken rungs',
      rungs: [broken(0), simpleRung(1, 'I1', 'O1'), broken(2), broken(3)],
      message: [
        'Rung 1: Output not set',
        'Rung 3: Output not set',
        'Rung 4: Output not set',
        'These rungs break a rule of the editor; nothing was sent to the board. Open them in the editor, correct and save them.',
      ].join('\n'),
    },
    {
      name: 'a coil named "O-2"',
      rungs: [misnamed],
      message: [
        'Rung 1: O-2 (column 2): the name "O-2" is not one the block dialog offers an output in this board combination',
        'This rung breaks a rule of the editor; nothing was sent to the board. Open it in the editor, correct and save it.',
      ].join('\n'),
    },
  ];
  for (const mode of ['mobile', 'desktop'] as const) {
    for (const c of notSent) {
      it(`${mode}: ${c.name} stops the download before the reset`, () => {
        const project = Project('P', c.rungs);
        // The gateway is handed over in mobile mode too, so the same checks at the end can show
        // for both modes that neither route was used.
        const gateway = new FakeGateway();
        const t = deviceTestEnv({ mode, project, gateway });
        const ctrl = reactive(new SendProjectCtrl(t.env));
        ctrl.initSend();
        // The error text replaces the rung's program text in the project, also for the coil whose
        // name would otherwise compile to something.
        expect(project.rungs.some((r) => r.istructionList === compilerMessages.compileError)).toBe(true);
        // The log takes the message line by line, while the alert shows it as one text.
        expect(ctrl.logs).toEqual(c.message.split('\n'));
        expect(t.popups.alerts).toEqual([{ title: 'Error', template: c.message }]);
        expect(ctrl.loading).toBe(false);
        expect(gateway.calls).toEqual([]);
        // Collected over all sockets, so the check holds whether or not a socket was created in
        // this mode.
        expect(t.sockets.flatMap((socket) => socket.opens)).toEqual([]);
      });
    }
  }

  it('a broken rung that is disabled is not sent, so it does not stop the download', () => {
    const { ctrl, gateway } = desktop({ project: Project('P', [simpleRung(0, 'I1', 'O1'), broken(1, false)]) });
    expect(ctrl.il).toBe('11=S');
    // Only the reset is waiting, which shows that the exchange started in spite of the disabled
    // broken rung.
    expect(gateway.calls.map((c) => c.data.command)).toEqual(['S']);
  });

  it('writes the program text to the diagnostic log', () => {
    const { diagnostics } = desktop();
    expect(diagnostics).toContain('11=S');
  });
});

describe('the download over the socket', () => {
  it('resets, then sends the program, each after 500 ms, and closes on "<DONE>"', () => {
    const s = mobile();
    // `initSend` has already asked for the connection, before the case does anything.
    expect(s.socket.opens).toEqual([{ host: '127.0.0.1', port: 5020 }]);
    s.socket.opened();
    s.socket.receive('<OK>\r\n');
    expect(s.ctrl.resetting).toBe(true);
    // One millisecond short of the wait, so that the next step pins the write to exactly 500 ms.
    s.timers.advance(499);
    expect(s.socket.written).toEqual([]);
    s.timers.advance(1);
    expect(s.socket.written).toEqual(['S']);
    s.socket.receive('<RESET DONE>\r\n');
    // The reset phase ends with the board's answer, not with the writing of "S".
    expect(s.ctrl.resetting).toBe(false);
    s.timers.advance(500);
    expect(s.socket.written).toEqual(['S', '11=S']);
    // The board may add other text in the same piece; finding "<DONE>" within it is enough to
    // finish.
    s.socket.receive('<DONE>\r\nPOWER GOOD\r\n');
    expect(s.ctrl.logs).toEqual(mobileSuccess);
    expect(s.ctrl.loading).toBe(false);
    expect(s.socket.state).toBe('closed');
    // The diagnostic log keeps the received text raw, with its line ends and the part that the
    // exchange itself ignores.
    expect(s.diagnostics).toContain(`${m.sendProjectReceived} <DONE>\r\nPOWER GOOD\r\n`);
  });

  // Each case plays data events from the programming state or, with `resetting`, from the
  // resetting state, and lists the log lines they add.
  const table = [
    {
      name: 'a greeting while programming starts the reset again',
      from: 'programming',
      data: ['<OK>'],
      adds: ['Resetting device...'],
      loading: true,
      writesAfter: ['S', '11=S', 'S'],
    },
    {
      name: 'greeting and reset answer in one piece count as the greeting',
      from: 'resetting',
      data: ['<OK><RESET DONE>'],
      adds: ['Resetting device...'],
      loading: true,
    },
    { name: '"<RESET DONE>" while programming is ignored', from: 'programming', data: ['<RESET DONE>'], adds: [], loading: true },
    { name: '"<DONE>" while resetting is ignored', from: 'resetting', data: ['<DONE>'], adds: [], loading: true },
    { name: 'a failure after the reset', from: 'resetting', data: ['<FAIL EXPRESSION>'], adds: ['Reset failed'], loading: false },
    {
      name: 'a syntax failure of the program',
      from: 'programming',
      data: ['<FAIL SYNTAX>'],
      adds: ['Fail syntax', 'Failed IL: 11=S'],
      loading: false,
    },
    {
      name: 'an expression failure of the program',
      from: 'programming',
      data: ['<FAIL EXPRESSION>'],
      adds: ['Fail expression', 'Failed IL: 11=S'],
      loading: false,
    },
    {
      name: 'both failures in one piece read as syntax',
      from: 'programming',
      data: ['<FAIL EXPRESSION><FAIL SYNTAX>'],
      adds: ['Fail syntax', 'Failed IL: 11=S'],
      loading: false,
    },
    { name: 'unknown texts are ignored', from: 'programming', data: ['POWER GOOD', '<DO', 'NE>'], adds: [], loading: true },
  ];
  for (const c of table) {
    it(c.name, () => {
      // The resetting state is reached by the greeting alone. The timers are not moved, so "S" is
      // still waiting to be written when the case's data arrives.
      const s = c.from === 'programming' ? toProgramming() : mobile();
      if (c.from === 'resetting') {
        s.socket.opened();
        s.socket.receive('<OK>');
      }
      // Only lines added after this point are compared, so both starting states can share one
      // table.
      const before = s.ctrl.logs.length;
      // Each piece is judged by itself. "<DO" followed by "NE>" is therefore not taken for
      // "<DONE>", and the exchange goes on waiting.
      for (const piece of c.data) s.socket.receive(piece);
      expect(s.ctrl.logs.slice(before)).toEqual(c.adds);
      expect(s.ctrl.loading).toBe(c.loading);
      // In these cases the socket stays open exactly as long as the exchange is running; a failure
      // answer closes it.
      expect(s.socket.state).toBe(c.loading ? 'opened' : 'closed');
      if (c.writesAfter) {
        // A second greeting runs the reset again after the usual 500 ms, so another "S" follows
        // the program that was already written.
        s.timers.advance(500);
        expect(s.socket.written).toEqual(c.writesAfter);
      }
    });
  }

  it('logs an error event and ends the spinner without closing the socket', () => {
    const s = toProgramming();
    // An error event differs from a failure answer: the spinner stops, but the controller does not
    // close the socket.
    s.socket.error('Broken pipe');
    expect(s.ctrl.logs.slice(-2)).toEqual(['Unable to connect', 'Broken pipe']);
    expect(s.ctrl.loading).toBe(false);
    expect(s.socket.closes).toBe(0);
  });

  // Port 0 counts as not set, with the same message as missing parameters.
  const refusals = [
    { name: 'no parameters', options: { parameter: null }, logs: ['Unable to connect', 'IP or port are not set'] },
    { name: 'port 0', options: { parameter: { IP: '1.2.3.4', port: 0 } }, logs: ['Unable to connect', 'IP or port are not set'] },
    { name: 'not on Wi-Fi', options: { networkState: '' }, logs: ['Unable to connect', 'Device not connected to Wifi'] },
  ];
  for (const r of refusals) {
    it(`refuses without connecting: ${r.name}`, () => {
      const s = mobile(r.options);
      expect(s.socket.opens).toEqual([]);
      // The whole log is compared: a refusal comes before the line "Connection attempt...", unlike
      // a connection that is tried and fails.
      expect(s.ctrl.logs).toEqual(r.logs);
      expect(s.ctrl.loading).toBe(false);
    });
  }

  it('logs an open failure with the service text', () => {
    const s = mobile();
    s.socket.failed('connect ECONNREFUSED 127.0.0.1:5020');
    // The service's own text goes into the log unchanged, on a line after the general message.
    expect(s.ctrl.logs).toEqual(['Connection attempt...', 'Unable to connect', 'connect ECONNREFUSED 127.0.0.1:5020']);
    expect(s.ctrl.loading).toBe(false);
  });

  // A board that hangs up or goes quiet ends the exchange, told in the log and an alert.
  const unfinished = [
    {
      name: 'the board closes the connection after the greeting',
      play: (s: ReturnType<typeof mobile>) => {
        s.socket.opened();
        s.socket.receive('<OK>');
        s.socket.closedByPeer();
      },
      logs: ['Connection attempt...', 'Connected', 'Resetting device...', 'The board closed the connection before the exchange ended'],
    },
    {
      name: 'the board sends no greeting',
      play: (s: ReturnType<typeof mobile>) => {
        s.socket.opened();
        // The limit is 10 s. At 9999 ms the exchange must still be running, and one more
        // millisecond ends it.
        s.timers.advance(9999);
        expect(s.ctrl.loading).toBe(true);
        s.timers.advance(1);
      },
      logs: ['Connection attempt...', 'Connected', 'No answer from the board within 10 s'],
    },
    {
      name: 'the connection never opens',
      // The limit already runs while connecting, so a socket that reports neither success nor
      // failure cannot keep the spinner going.
      play: (s: ReturnType<typeof mobile>) => s.timers.advance(10000),
      logs: ['Connection attempt...', 'No answer from the board within 10 s'],
    },
    {
      name: 'the board does not answer the program',
      play: (s: ReturnType<typeof mobile>) => {
        s.socket.opened();
        s.socket.receive('<OK>');
        // These 9 s also cover the 500 ms wait, so "S" is written before its answer is played.
        s.timers.advance(9000);
        s.socket.receive('<RESET DONE>');
        // Every answer gives the board its full time again.
        s.timers.advance(9000);
        expect(s.ctrl.loading).toBe(true);
        // The last answer came at 9 s, so the limit falls at 19 s, although 18 s had already
        // passed at the check before. It counts from the answer and not from the program's write
        // at 9.5 s, which would put it at 19.5 s.
        s.timers.advance(1000);
      },
      logs: [
        'Connection attempt...',
        'Connected',
        'Resetting device...',
        'Reset done',
        'Program sending...',
        'No answer from the board within 10 s',
      ],
    },
  ];
  for (const u of unfinished) {
    it(`ends with a failure when ${u.name}`, () => {
      const s = mobile();
      u.play(s);
      expect(s.ctrl.logs).toEqual(u.logs);
      // The alert repeats the last log line, and there is exactly one: closing the socket after
      // the failure must not raise a second.
      expect(s.popups.alerts).toEqual([{ title: 'Error', template: u.logs.at(-1) }]);
      expect(s.ctrl.loading).toBe(false);
      expect(s.socket.state).toBe('closed');
    });
  }

  it('a finished download raises no time-out and its own close is no failure', () => {
    const s = toProgramming();
    s.socket.receive('<DONE>');
    // Far beyond the 10 s limit, so a time-out left running after "<DONE>" would show up here as
    // an alert and an extra log line.
    s.timers.advance(60000);
    expect(s.ctrl.logs).toEqual(mobileSuccess);
    expect(s.popups.alerts).toEqual([]);
  });

  it('leaving cancels the pending write and closes the socket', () => {
    const s = mobile();
    s.socket.opened();
    s.socket.receive('<OK>');
    // The screen is left within the 500 ms wait, while "S" is pending. A timer that survived would
    // write to a closed socket.
    s.ctrl.leave();
    expect(s.socket.state).toBe('closed');
    s.timers.advance(1000);
    expect(s.socket.written).toEqual([]);
    // Data that still arrives after leaving must not start the reset again or add to the log.
    s.socket.receive('<OK>');
    expect(s.ctrl.logs).toEqual(['Connection attempt...', 'Connected', 'Resetting device...']);
  });
});

describe('the download through the gateway', () => {
  it('resets, then sends the program text, and logs the success', () => {
    // The network state that stands for no connection does not stop this route; the Wi-Fi check
    // applies to the socket only.
    const { gateway, ctrl } = desktop({ networkState: 'none' });
    const reset = gateway.next();
    expect(reset.data).toEqual({ ip: '127.0.0.1', port: 5020, command: 'S' });
    expect(ctrl.logs).toEqual(['Connection attempt...']);
    reset.succeed({ Result: 'OK', Data: ['<OK>', '<RESET DONE>', 'POWER GOOD'] });
    // The program request is there as soon as the reset is answered: this route has no 500 ms wait
    // between the two.
    const program = gateway.next();
    expect(program.data.command).toBe('11=S');
    program.succeed({ Result: 'OK', Data: ['<DONE>', 'POWER GOOD'] });
    expect(ctrl.logs).toEqual(desktopSuccess);
    expect(ctrl.loading).toBe(false);
  });

  // Entries are read in order and the first recognised one decides, so "<DONE>" after a failure
  // does not count. An answer with nothing recognisable adds no line, neither success nor failure,
  // but still ends the spinner.
  const programAnswers = [
    {
      name: 'the first recognised entry decides',
      data: ['junk', '<FAIL EXPRESSION>', '<DONE>'],
      adds: ['Fail expression', 'Failed IL: 11=S'],
    },
    { name: 'a syntax failure', data: ['<FAIL SYNTAX>'], adds: ['Fail syntax', 'Failed IL: 11=S'] },
    { name: 'no recognised entry', data: ['POWER GOOD'], adds: [] },
    { name: 'no entry at all', data: [], adds: [] },
  ];
  for (const a of programAnswers) {
    it(`program answer: ${a.name}`, () => {
      const { gateway, ctrl } = desktop();
      gateway.next().succeed(resetDone);
      gateway.next().succeed({ Result: 'OK', Data: a.data });
      // The success log's last line is the outcome, so its length less one skips what all program
      // answers share and leaves only what this one adds.
      expect(ctrl.logs.slice(desktopSuccess.length - 1)).toEqual(a.adds);
      expect(ctrl.loading).toBe(false);
    });
  }

  // A reset needs a clear confirmation. Unlike a program answer, one without any recognised entry
  // counts as failed, and a failure listed before "<RESET DONE>" wins over it.
  const resetAnswers = [
    { name: 'a syntax failure', data: ['<FAIL SYNTAX>'] },
    { name: 'an expression failure', data: ['<FAIL EXPRESSION>'] },
    { name: 'a failure before a confirmation', data: ['<OK>', '<FAIL EXPRESSION>', '<RESET DONE>'] },
    { name: 'nothing recognisable', data: ['<OK>', 'POWER GOOD'] },
    { name: 'no entry at all', data: [] },
  ];
  for (const a of resetAnswers) {
    it(`a reset answered by ${a.name} fails, and no program is sent`, () => {
      const { gateway, ctrl, popups } = desktop();
      gateway.next().succeed({ Result: 'OK', Data: a.data });
      // "Connected" is logged because the gateway itself answered "OK"; the failure lies in the
      // board's entries. It is therefore told in the log only, without an alert.
      expect(ctrl.logs).toEqual(['Connection attempt...', 'Connected', 'Resetting device...', 'Reset failed']);
      expect(gateway.calls).toEqual([]);
      expect(popups.alerts).toEqual([]);
      expect(ctrl.loading).toBe(false);
    });
  }

  it('logs and alerts a refused reset, its text as received', () => {
    const { gateway, ctrl, popups } = desktop();
    // The angle brackets have to reach both log and alert as they are, so the controller must not
    // escape the text or strip it as markup.
    gateway.next().succeed({ Result: 'ERROR', Data: [], ErrorMessage: 'No <board>' });
    expect(ctrl.logs).toEqual(['Connection attempt...', 'Unable to connect: No <board>']);
    expect(popups.alerts).toEqual([{ title: 'Error', template: 'Unable to connect: No <board>' }]);
    expect(gateway.calls).toEqual([]);
    expect(ctrl.loading).toBe(false);
  });

  it('alerts a refused program without a log line', () => {
    const { gateway, ctrl, popups } = desktop();
    gateway.next().succeed(resetDone);
    gateway.next().succeed({ Result: 'ERROR', Data: [], ErrorMessage: 'Timed out' });
    // The refusal at this step is told by the alert alone, so the log still ends with the step
    // that was under way. A refused reset writes both.
    expect(ctrl.logs.at(-1)).toBe('Program sending...');
    expect(popups.alerts).toEqual([{ title: 'Error', template: 'Unable to connect: Timed out' }]);
  });

  it('shows only the failure alert when the gateway is unreachable at the reset', () => {
    const { gateway, ctrl, popups } = desktop();
    // Status 0 is a request that got no answer. It leads to a different alert text from an
    // answered request with an error status, such as the 500 in the next case.
    gateway.next().fail(0);
    expect(ctrl.logs).toEqual(['Connection attempt...']);
    expect(popups.alerts).toEqual([{ title: 'Error', template: constant.errorMessageDisconnect }]);
    expect(ctrl.loading).toBe(false);
  });

  it('shows the other failure alert when the program request fails with a status', () => {
    const { gateway, popups } = desktop();
    gateway.next().succeed(resetDone);
    gateway.next().fail(500);
    expect(popups.alerts).toEqual([{ title: 'Error', template: constant.errorWifiDisconnect }]);
  });

  it('sends no program once the screen was left during the reset', () => {
    const { gateway, ctrl, popups } = desktop();
    // The reset request is already out and cannot be taken back. Its late answer, even a good one,
    // must start nothing.
    ctrl.leave();
    gateway.next().succeed(resetDone);
    expect(gateway.calls).toEqual([]);
    expect(popups.alerts).toEqual([]);
  });

  it('Close goes to the project screen', () => {
    const { ctrl, visits } = desktop();
    ctrl.closeSend();
    expect(visits).toEqual([{ screen: 'project' }]);
  });
});
