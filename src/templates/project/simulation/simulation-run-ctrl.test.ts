/*
 * Runs small drawn rungs through the run controller and reads the outcome back from the display,
 * the chart and the alerts. The helper hands one environment to both display and controller, so a
 * switch flipped on the run can be checked on the lamps and cells. Time passes when a test
 * advances the injected timers or steps, in scans of 10 ms, which is why the expected moments are
 * multiples of ten. A run has to be started before switching or scrubbing, because without a
 * session both do nothing.
 */
import { describe, expect, it } from 'vitest';

import { rows } from '../../../model/testing/rung-notation';
import { deepCopy, Project, Rung } from '../../../model';
import { testEnv } from '../../testing/test-env';
import { closeNeedsWarning } from '../project-actions';
import { simulationMessages as m } from './messages';
import { SignalDisplay } from './signal-display';
import { SimulationRunCtrl } from './simulation-run-ctrl';

/**
 * The spread comes first so that the fields after it win. The placeholder instruction text lets a
 * test notice if a run writes its compiled text back into the working project.
 */
const rung = (index: number, drawing: string[], enabled = true) => ({
  ...Rung(index, rows(...drawing)),
  added: false,
  enabled,
  istructionList: 'stale',
});

/**
 * The saved project is a deep copy, so a change a run made to the working project would show up as
 * a difference between the two instead of altering both.
 */
function simulation(rungs: ReturnType<typeof rung>[], configType = '1') {
  const t = testEnv();
  const project = { ...Project('P', rungs, configType), added: false, id: 7 };
  t.ctx.currentProject = project;
  t.ctx.projectsSaved = [deepCopy(project)];
  const display = new SignalDisplay(t.ctx);
  const run = new SimulationRunCtrl(t.env, display);
  return { ...t, display, run, project };
}

describe('Run', () => {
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
    const { display, run, popups, timers } = simulation(rungs);
    run.run();
    expect(popups.alerts).toEqual([{ title: 'Error', template: message }]);
    expect(display.active).toBe(false);
    // The refusal comes before the display begins and before a session exists, so no scan timer
    // may be left behind.
    expect(timers.size).toBe(0);
  });

  // The disabled rung starts with an output, the same drawing that is refused in the table above
  // when enabled.
  it('skips a disabled rung that does not compile, and runs the text Send would download', () => {
    const { display, run, popups } = simulation([rung(0, ['I1(0) !I2(1) O1(2)']), rung(1, ['O1(0)'], false)]);
    run.run();
    expect(popups.alerts).toEqual([]);
    expect(run.phase).toBe('running');
    run.toggleInput(1);
    // Input 2 is off, so the negated contact conducts and input 1 alone lights O1. The display
    // follows the switch without the clock being advanced.
    expect(display.lamps.slice(0, 2)).toEqual(['on', 'off']);
    expect(display.cell(0, 1, 0)).toMatchObject({ kind: 'contact', energised: true, closed: true, input: 2 });
    run.toggleInput(2);
    expect(display.lamps[0]).toBe('off');
    expect(display.cell(0, 1, 0)).toMatchObject({ energised: false, closed: false });
    // The first contact stays energised: opening the second one cuts the flow only from that cell
    // onwards.
    expect(display.cell(0, 0, 0)).toMatchObject({ energised: true });
  });

  it('leaves the working project as it was, so closing after a run asks nothing', () => {
    const t = simulation([rung(0, ['I1(0) O1(1)'])]);
    t.run.run();
    t.run.stop();
    expect(t.project.rungs[0].istructionList).toBe('stale');
    expect(closeNeedsWarning(t.env)).toBe(false);
  });

  it('shows the strip for the project board: inputs and eight or sixteen outputs, none for an output board alone', () => {
    expect(simulation([], '2').display.outputNames).toHaveLength(16);
    expect(simulation([], '1').display.inputNames).toEqual(['I1', 'I2', 'I3', 'I4', 'I5', 'I6', 'I7', 'I8']);
    expect(simulation([], '3').display.inputNames).toEqual([]);
  });

  // The two numbers multiply to 100 × 5 = 500 ms, shown as 0.5 s. The output is still off at 200
  // ms and is checked again at 200 + 320 = 520 ms, just past the delay.
  it('shows a timer counting on the injected clock, and its output after the delay', () => {
    const r = rung(0, ['I3(0) T1(1) O17(2)']);
    Object.assign(r.blocks[1], { counterValue: 100, delayORupdown: 5 });
    const { display, run, timers } = simulation([r]);
    run.run();
    run.toggleInput(3);
    timers.advance(200);
    expect(display.cell(0, 1, 0)).toMatchObject({ kind: 'term', energised: true, lines: ['0.2 s', '/ 0.5 s'] });
    expect(display.cell(0, 2, 0)?.energised).toBe(false);
    timers.advance(320);
    expect(display.cell(0, 2, 0)?.energised).toBe(true);
  });

  it('paints each rung at once when attached, then only when something on that rung changed', () => {
    const { display, run } = simulation([rung(0, ['I1(0) O1(1)']), rung(1, ['I2(0) O2(1)'])]);
    run.run();
    const painted: number[][] = [[], []];
    // Each painter records how many cells of its rung are energised, so the length of a list
    // counts the paints and its values tell what was painted.
    const detach = [0, 1].map((position) =>
      display.attach(position, (cells) => painted[position].push([...cells.values()].filter((c) => c.energised).length)),
    );
    expect(painted).toEqual([[0], [0]]);
    run.toggleInput(1);
    expect(painted).toEqual([[0, 2], [0]]);
    run.toggleInput(3);
    // No rung uses input 3, so switching it paints nothing, although the strip changes.
    expect(painted).toEqual([[0, 2], [0]]);
    detach[1]();
    run.toggleInput(2);
    expect(painted).toEqual([[0, 2], [0]]);
    // Detaching stops the painting, not the updating: the flow of rung 2 is still worked out and
    // can be read by cell.
    expect(display.cell(1, 1, 0)?.energised).toBe(true);
  });

  it('pauses, steps and stops; Stop clears the drawing and the strip', () => {
    const { display, run, timers } = simulation([rung(0, ['I1(0) O1(1)'])]);
    run.run();
    run.pause();
    expect(run.phase).toBe('paused');
    run.toggleInput(1);
    // A switch flipped during a pause reaches the outputs with the next scan, which here comes
    // from the step.
    expect(display.lamps[0]).toBe('off');
    run.step();
    expect(display.lamps[0]).toBe('on');
    // While paused, Run resumes the session instead of compiling and starting again.
    run.run();
    expect(run.phase).toBe('running');
    run.stop();
    expect([run.phase, display.cell(0, 0, 0), timers.size]).toEqual(['stopped', undefined, 0]);
    expect(display.lamps.every((l) => l === 'unknown')).toBe(true);
  });
});

describe('the run over time', () => {
  // O17 comes on 200 ms after I1 (time base 10 ms, preset 20) and drives O2.
  const timed = () => simulation([rung(0, ['I1(0) T1=O17[10,20](1) O17(2)']), rung(1, ['I:O17_T1(0) O2(1)'])]);

  // The switch at 96 ms is charted at 90, the last scan before it. The timer needs 200 ms, so O17
  // and O2 follow at 290, within the 400 ms that are run. The filter keeps on and off values and
  // drops the timer's numbers.
  it('traces every scan into the chart, its rows read from the drawing', () => {
    const { run, timers } = timed();
    run.run();
    timers.advance(96);
    run.toggleInput(1);
    timers.advance(304);
    const { chart } = run;
    expect(chart.rows.map((r) => `${r.kind} ${r.signal}`)).toEqual(['bit I1', 'bit O2', 'bit O17', 'timer O17']);
    const lines = chart.trace.changesBetween(0, chart.trace.endMs).filter((c) => typeof c.value === 'boolean');
    expect(lines.map((c) => `${c.atMs} ${c.signal} ${String(c.value)}`)).toEqual(['90 I1 true', '290 O2 true', '290 O17 true']);
  });

  it('shows an earlier moment on the drawing when scrubbed, steps through the past, and comes back', () => {
    const { run, display, timers } = timed();
    run.run();
    run.toggleInput(1);
    timers.advance(400);
    expect(display.lamps[1]).toBe('on');
    run.showMoment(150);
    // The input went on at 0, so O17 is due at 200 ms: at 150 the switch is already on and O2
    // still off. Looking back also pauses the running session.
    expect([run.phase, run.chart.cursorMs, display.lamps[1], display.inputs[0]]).toEqual(['paused', 150, 'off', true]);
    run.stepBack();
    expect(run.chart.cursorMs).toBe(140);
    run.showMoment(190);
    run.step();
    // The run itself stands at 400 ms, so this step moves the shown moment from 190 to 200 instead
    // of scanning. O2 comes on in the same scan as O17 because its rung is evaluated after the
    // timer's.
    expect([run.chart.cursorMs, display.lamps[1]]).toEqual([200, 'on']);
    // A switch brings the run back to its present first.
    run.toggleInput(1);
    // Input 1 had been on since the start, so the toggle turns it off, counted from the present
    // state and not from the moment that was shown.
    expect([run.chart.cursorMs, display.inputs[0]]).toEqual([null, false]);
  });
});
