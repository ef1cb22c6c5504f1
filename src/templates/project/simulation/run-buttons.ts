/*
 * Chooses the title bar's buttons from what the display shows and, during a run, from the run's
 * phase. It keeps no state: a press only calls the run, the live view or the chart, and the list
 * must be built again to reflect the change.
 */
import {
  analyticsOutline,
  pauseOutline,
  playOutline,
  playSkipBackOutline,
  playSkipForwardOutline,
  pulseOutline,
  stopCircleOutline,
  stopOutline,
} from 'ionicons/icons';
import { chartMessages } from '../chart/messages';
import type { RunChart } from '../chart/run-chart';

import { liveTexts } from '../../../device';
import type { TitleAction } from '../../menu/screen-actions';
import type { LiveBoardCtrl } from './live-board-ctrl';
import { simulationMessages as m } from './messages';
import type { SignalDisplay } from './signal-display';
import type { SimulationRunCtrl } from './simulation-run-ctrl';

/**
 * The run buttons of the project screen's title bar: Run and Live while neither is under way;
 * Chart, Pause (or Resume), Step back, Step and Stop during a run; Chart and Stop live during the
 * live view.
 */
export function runButtons(
  display: Pick<SignalDisplay, 'source'>,
  run: Pick<SimulationRunCtrl, 'phase' | 'run' | 'pause' | 'step' | 'stepBack' | 'stop'>,
  live: Pick<LiveBoardCtrl, 'startLive' | 'stopLive'>,
  chart: Pick<RunChart, 'toggle'>,
): TitleAction[] {
  // Built before the branches because it serves twice: as Run when nothing shows, and as the base
  // of Resume. The arrow function keeps `this` bound to the run, which passing `run.run` itself
  // would lose.
  const start = { name: 'runProject', label: m.run, tip: m.runTip, icon: playOutline, press: () => run.run() };
  if (display.source === null) {
    return [
      start,
      { name: 'liveProject', label: liveTexts.live, tip: liveTexts.liveTip, icon: pulseOutline, press: () => live.startLive() },
    ];
  }
  const chartButton = {
    name: 'chartProject',
    label: chartMessages.chart,
    tip: chartMessages.chartTip,
    icon: analyticsOutline,
    spare: true,
    press: () => chart.toggle(),
  };
  // The null source has already returned, so whatever passes this branch is a run.
  if (display.source === 'live') {
    return [
      chartButton,
      { name: 'stopLive', label: liveTexts.stopLive, tip: liveTexts.stopLiveTip, icon: stopCircleOutline, press: () => live.stopLive() },
    ];
  }
  // Only the name and texts change; the icon and the press stay those of Run, so `run.run()` has
  // to resume a paused run as well as start one.
  const resume = { ...start, name: 'resumeProject', label: m.resume, tip: m.resumeTip };
  const pause = { name: 'pauseProject', label: m.pause, tip: m.pauseTip, icon: pauseOutline, press: () => run.pause() };
  // Pause and Resume share the second place, so the buttons after them do not move when the phase
  // changes.
  return [
    chartButton,
    run.phase === 'paused' ? resume : pause,
    {
      name: 'stepBackProject',
      label: chartMessages.stepBack,
      tip: chartMessages.stepBackTip,
      icon: playSkipBackOutline,
      spare: true,
      press: () => run.stepBack(),
    },
    { name: 'stepProject', label: m.step, tip: m.stepTip, icon: playSkipForwardOutline, press: () => run.step() },
    { name: 'stopProject', label: m.stop, tip: m.stopTip, icon: stopOutline, press: () => run.stop() },
  ];
}
