/*
 * Exercises one controller that carries the in-app run, the live view and the signals they show,
 * and tests the drawing of a rung's flow by itself. The run tests build a project with
 * `simulation`, switch inputs and advance the injected timers, then read lamps and cells. The flow
 * tests feed hand-made signal pictures straight to `RungFlow`. The live tests use `live`, where
 * each request waits in a fake gateway until the test answers it.
 */
import { describe, expect, it } from 'vitest';

import { rows } from '../../../model/testing/rung-notation';
import { deepCopy, Project, Rung } from '../../../model';
import { FakeGateway } from '../../../device/testing/fake-gateway';
import { testEnv } from '../../testing/test-env';
import { closeNeedsWarning } from '../project-actions';
import { cellKey, RungFlow } from './flow-view';
import { simulationMessages as m } from './messages';
import { emptyPicture, type SignalPicture } from './signal-picture';
import { SimulationCtrl } from './simulation-ctrl';

/**
 * The stored text is wrong on purpose: a run that works cannot have read it, and finding it
 * unchanged afterwards shows that the run wrote nothing back.
 */
const rung = (index: number, drawing: string[], enabled = true) => ({
  ...Rung(index, rows(...drawing)),
  added: false,
  enabled,
  istructionList: 'stale',
});

function simulation(rungs: ReturnType<typeof rung>[], configType = '1') {
  const t = testEnv();
  const project = { ...Project('P', rungs, configType), added: false, id: 7 };
  t.ctx.currentProject = project;
  // The saved project is a deep copy, so a change the run made to the working project would not
  // reach it and would show as a difference on closing.
  t.ctx.projectsSaved = [deepCopy(project)];
  const sim = new SimulationCtrl(t.env);
  return { ...t, sim, project };
}

describe('Run', () => {
  // Rung numbers in the messages count from 1, so the rung with index 1 is reported as "Rung 2".
  // In the second case the valid middle rung is left out, and the plural closing line follows the
  // two that fail.
  it.each([
    {
      name: 'a rung the editor would refuse',
      rungs: [rung(0, ['I1(0) O1(1)']), rung(1, ['O1(0)'])],
      message:
        'Rung 2: Rung not valid: Output can not be first item\nThis rung breaks a rule of the editor: correct it in the editor and save, then run again',
    },
    {
      name: 'rungs the editor would refuse, one of them for a name',
      rungs: [rung(0, ['I1(0) X1(1) O1(2)']), rung(1, ['I1(0) O2(1)']), rung(2, ['I12(0) O3(1)'])],
      message: [
        'Rung 1: Rung not valid: Connect all items',
        'Rung 3: I12 (column 1): the name "I12" is not one the block dialog offers an input in this board combination',
        'These rungs break a rule of the editor: correct them in the editor and save, then run again',
      ].join('\n'),
    },
    { name: 'no enabled rung', rungs: [rung(0, ['I1(0) O1(1)'], false)], message: m.nothingToRun },
    { name: 'no rung at all', rungs: [], message: m.nothingToRun },
  ])('is refused with an alert for $name', ({ rungs, message }) => {
    const { sim, popups, timers } = simulation(rungs);
    sim.run();
    expect(popups.alerts).toEqual([{ title: 'Error', template: message }]);
    expect(sim.active).toBe(false);
    // No timer may be left behind: a refusal comes before any scan is scheduled.
    expect(timers.size).toBe(0);
  });

  it('skips a disabled rung that does not compile, and runs the text Send would download', () => {
    // The second rung has an output as its first item, which is refused when enabled, so a run
    // without alerts shows that disabled rungs are passed over.
    const { sim, popups } = simulation([rung(0, ['I1(0) !I2(1) O1(2)']), rung(1, ['O1(0)'], false)]);
    sim.run();
    expect(popups.alerts).toEqual([]);
    expect(sim.phase).toBe('running');
    // I2 is a negated contact and closed while input 2 is off, so input 1 alone lights O1.
    // Switching input 2 on opens it and the lamp goes off.
    sim.toggleInput(1);
    expect(sim.lamps.slice(0, 2)).toEqual(['on', 'off']);
    expect(sim.cell(0, 1, 0)).toMatchObject({ kind: 'contact', energised: true, closed: true, input: 2 });
    sim.toggleInput(2);
    expect(sim.lamps[0]).toBe('off');
    expect(sim.cell(0, 1, 0)).toMatchObject({ energised: false, closed: false });
    // Flow still passes the first contact; it is cut only at the second.
    expect(sim.cell(0, 0, 0)).toMatchObject({ energised: true });
  });

  it('leaves the working project as it was, so closing after a run asks nothing', () => {
    const t = simulation([rung(0, ['I1(0) O1(1)'])]);
    t.sim.run();
    t.sim.stop();
    expect(t.project.rungs[0].istructionList).toBe('stale');
    expect(closeNeedsWarning(t.env)).toBe(false);
  });

  it('shows the strip for the project board: inputs and eight or sixteen outputs, none for an output board alone', () => {
    // The names depend on the project's board combination alone, so they are there before a run
    // starts.
    expect(simulation([], '2').sim.outputNames).toHaveLength(16);
    expect(simulation([], '1').sim.inputNames).toEqual(['I1', 'I2', 'I3', 'I4', 'I5', 'I6', 'I7', 'I8']);
    expect(simulation([], '3').sim.inputNames).toEqual([]);
  });

  it('shows a timer counting on the injected clock, and its output after the delay', () => {
    const r = rung(0, ['I3(0) T1(1) O17(2)']);
    // These two values together give the delay of 0.5 s that the cell's second line shows.
    Object.assign(r.blocks[1], { counterValue: 100, delayORupdown: 5 });
    const { sim, timers } = simulation([r]);
    sim.run();
    sim.toggleInput(3);
    timers.advance(200);
    expect(sim.cell(0, 1, 0)).toMatchObject({ kind: 'term', energised: true, lines: ['0.2 s', '/ 0.5 s'] });
    expect(sim.cell(0, 2, 0)?.energised).toBe(false);
    // 200 + 320 = 520 ms, which is 20 ms past the delay and leaves room for the scan that switches
    // the output.
    timers.advance(320);
    expect(sim.cell(0, 2, 0)?.energised).toBe(true);
  });

  it('paints each rung at once when attached, then only when something on that rung changed', () => {
    const { sim } = simulation([rung(0, ['I1(0) O1(1)']), rung(1, ['I2(0) O2(1)'])]);
    sim.run();
    // Each paint adds the number of energised cells to its rung's list, so the length counts the
    // paints and the last number tells what was drawn.
    const painted: number[][] = [[], []];
    const detach = [0, 1].map((position) =>
      sim.attach(position, (cells) => painted[position].push([...cells.values()].filter((c) => c.energised).length)),
    );
    expect(painted).toEqual([[0], [0]]);
    // Input 1 energises both the contact and the coil of the first rung, hence the 2; the second
    // rung is not painted again.
    sim.toggleInput(1);
    expect(painted).toEqual([[0, 2], [0]]);
    // Neither rung uses input 3, so this change must not cause a paint.
    sim.toggleInput(3);
    expect(painted).toEqual([[0, 2], [0]]);
    // Detaching ends only the painting: the rung's cells are still kept up to date, as the last
    // check reads.
    detach[1]();
    sim.toggleInput(2);
    expect(painted).toEqual([[0, 2], [0]]);
    expect(sim.cell(1, 1, 0)?.energised).toBe(true);
  });

  it('pauses, steps and stops; Stop clears the drawing and the strip', () => {
    const { sim, timers } = simulation([rung(0, ['I1(0) O1(1)'])]);
    sim.run();
    sim.pause();
    expect(sim.phase).toBe('paused');
    // While paused, the switched input is kept but no scan reads it, so the lamp changes only with
    // the step.
    sim.toggleInput(1);
    expect(sim.lamps[0]).toBe('off');
    sim.step();
    expect(sim.lamps[0]).toBe('on');
    // From a pause, `run` goes on with the same run.
    sim.run();
    expect(sim.phase).toBe('running');
    sim.stop();
    expect([sim.phase, sim.cell(0, 0, 0), timers.size]).toEqual(['stopped', undefined, 0]);
    expect(sim.lamps.every((l) => l === 'unknown')).toBe(true);
  });
});

describe('flow drawn from a signal source', () => {
  // Outputs not listed are reported as off, which differs from unknown: a contact on such an
  // output can still be drawn as open.
  const outputsOnly = (on: number[]): SignalPicture => ({ ...emptyPicture, output: (n) => (on.includes(n) ? 'on' : 'off') });

  it('with inputs unknown draws only the coils, from the outputs the source reports', () => {
    // Output 2 is reported on, yet its contact stays undecided because I1 in the same rung cannot
    // be read. Only the coil, whose state is reported directly, is drawn energised.
    const blocks = rows('I1(0) X1(1) O1(2)', 'I:O2(0) CL(1)');
    const flow = new RungFlow(blocks);
    flow.update(outputsOnly([1, 2]));
    const { cells } = flow;
    expect([...cells.values()].map((c) => [c.kind, c.energised, c.closed])).toEqual([
      ['contact', false, null],
      ['wire', false, null],
      ['coil', true, null],
      ['contact', false, null],
      ['cleft', false, null],
    ]);
  });

  it('with only outputs read draws the whole flow', () => {
    // No input is involved here, so every contact can be decided. O1 is not among the outputs
    // reported on, so its coil stays dark although the contact before it is closed: a coil follows
    // the report and not the flow.
    const flow = new RungFlow(rows('I:O2(0) O1(1)'));
    flow.update(outputsOnly([2]));
    const { cells } = flow;
    expect(cells.get(cellKey(0, 0))).toMatchObject({ energised: true, closed: true, input: null });
    expect(cells.get(cellKey(1, 0))?.energised).toBe(false);
  });

  it('draws no flow through a contact whose output the source does not report', () => {
    // The contact is negated, so taking an unknown O17 for off would wrongly close it and draw
    // flow.
    const flow = new RungFlow(rows('!I:O17(0) O1(1)'));
    flow.update({ ...emptyPicture, output: (n) => (n === 1 ? 'on' : 'unknown') });
    expect(flow.cells.get(cellKey(0, 0))).toMatchObject({ energised: false, closed: null, left: false });
    expect(flow.cells.get(cellKey(1, 0))?.energised).toBe(true);
  });
});

describe('Live', () => {
  // The given lines stand in the output section, and no inputs are listed after them.
  const status = (channels: string[]) => ({
    Result: 'OK',
    Data: ['<OK>', 'DIGITAL OUTPUT FEEDBACK', ...channels, 'DIGITAL INPUT FEEDBACK', '<DONE>'],
  });

  function live(rungs: ReturnType<typeof rung>[], parameter: { IP: string; port: number | null } | null = { IP: '127.0.0.1', port: 5020 }) {
    const gateway = new FakeGateway();
    const t = testEnv({ gateway, parameter });
    t.ctx.currentProject = { ...Project('P', rungs, '1'), added: false, id: 7 };
    const sim = new SimulationCtrl(t.env);
    return { ...t, gateway, sim };
  }

  it("shows the board's outputs on the strip and the coils, its inputs as unknown, and asks only for the status", () => {
    const { sim, gateway, timers } = live([rung(0, ['I1(0) O1(1)']), rung(1, ['I2(0) O2(1)'])]);
    sim.startLive();
    expect(sim.active).toBe(true);
    // Three channels are reported for eight lamps; the other five must show as unknown and not as
    // off.
    gateway.next().succeed(status(['CHANNEL 1 ON', 'CHANNEL 2 OFF', 'CHANNEL 3 FAIL']));
    expect(sim.lamps).toEqual(['on', 'off', 'fail', 'unknown', 'unknown', 'unknown', 'unknown', 'unknown']);
    expect(sim.inputs).toEqual(Array(8).fill(null));
    expect(sim.cell(0, 1, 0)?.energised).toBe(true);
    expect(sim.cell(1, 1, 0)?.energised).toBe(false);
    expect(sim.cell(0, 0, 0)).toMatchObject({ energised: false, closed: null });
    expect(sim.liveOffline).toBeNull();

    timers.advance(500);
    const call = gateway.next();
    expect(call.data.command).toBe('FS');
    // The second answer swaps the two outputs, so the coils must follow the latest poll in both
    // directions.
    call.succeed(status(['CHANNEL 1 OFF', 'CHANNEL 2 ON']));
    expect(sim.cell(0, 1, 0)?.energised).toBe(false);
    expect(sim.cell(1, 1, 0)?.energised).toBe(true);
  });

  it('goes offline with why and when it tries again, shows nothing it cannot know, and recovers', () => {
    const { sim, gateway, timers } = live([rung(0, ['I1(0) O1(1)'])]);
    sim.startLive();
    gateway.next().succeed(status(['CHANNEL 1 ON']));
    timers.advance(500);
    // The call succeeds but its result is "KO", which counts as the board not answering. The lamp
    // seen as on before must then turn unknown, since it may no longer hold.
    gateway.next().succeed({ Result: 'KO', ErrorMessage: 'Unable to reach the board' });
    expect(sim.liveOffline).toBe('Unable to reach the board, next try in 1 s');
    expect(sim.lamps[0]).toBe('unknown');
    expect(sim.cell(0, 1, 0)?.energised).toBe(false);
    // The request is taken without advancing the timers, so the retry has to send it at once.
    sim.retryLive();
    gateway.next().succeed(status(['CHANNEL 1 ON']));
    expect(sim.liveOffline).toBeNull();
    expect(sim.lamps[0]).toBe('on');
  });

  it('stops when told and when the screen is left: the drawing returns and nothing more is asked', () => {
    // Both ways out must leave the same state: no signals, no offline line and no timer pending.
    for (const end of ['stopLive', 'leave'] as const) {
      const { sim, gateway, timers } = live([rung(0, ['I1(0) O1(1)'])]);
      sim.startLive();
      gateway.next().succeed(status(['CHANNEL 1 ON']));
      sim[end]();
      timers.advance(60_000);
      expect(gateway.calls, end).toEqual([]);
      expect([sim.active, sim.cell(0, 1, 0), sim.liveOffline, timers.size], end).toEqual([false, undefined, null, 0]);
    }
  });

  it('is refused without connection settings, and while a run is under way', () => {
    const unset = live([rung(0, ['I1(0) O1(1)'])], null);
    unset.sim.startLive();
    expect(unset.popups.alerts).toEqual([{ title: 'Error', template: 'Unable to connect: IP or port are not set' }]);
    // The refusal comes before the display is taken and before anything is sent.
    expect([unset.sim.active, unset.gateway.calls.length]).toEqual([false, 0]);

    const running = live([rung(0, ['I1(0) O1(1)'])]);
    running.sim.run();
    // The run already holds the display, so Live must not start and no request may go out.
    running.sim.startLive();
    expect([running.sim.live, running.gateway.calls.length]).toEqual([false, 0]);
  });
});
