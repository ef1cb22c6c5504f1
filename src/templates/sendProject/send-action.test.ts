/*
 * Presses the send button on projects with different rungs and checks the recorded popups and
 * screen visits: a press either raises one alert or opens the send screen. Nothing is compiled or
 * sent here.
 */
import { describe, expect, it } from 'vitest';
import { Project } from '../../model';
import { deviceTestEnv, simpleRung } from '../testing/test-env';
import { SendAction } from './send-action';

describe('the send button', () => {
  const cases = [
    { name: 'a project without rungs', rungs: [], alerts: [{ title: 'Alert', template: 'No rung to send' }], visits: [] },
    { name: 'only disabled rungs', rungs: [false, false], alerts: [{ title: 'Error', template: 'No rung to send' }], visits: [] },
    { name: 'one enabled rung among disabled ones', rungs: [false, true], alerts: [], visits: [{ screen: 'sendProject' }] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // Each boolean in `rungs` becomes one rung's enabled flag, so [false, true] is two rungs
      // with the second enabled.
      const project = Project(
        'P',
        c.rungs.map((enabled, i) => simpleRung(i, 'I1', 'O1', enabled)),
      );
      const { env, popups, visits } = deviceTestEnv({ project });
      new SendAction(env).sendProject();
      expect(popups.alerts).toEqual(c.alerts);
      expect(visits).toEqual(c.visits);
    });
  }

  it('refuses when no project is open', () => {
    // A null project counts as an empty rung list, so the title is "Alert", not "Error".
    const { env, popups, visits } = deviceTestEnv({ project: null });
    new SendAction(env).sendProject();
    expect(popups.alerts).toEqual([{ title: 'Alert', template: 'No rung to send' }]);
    expect(visits).toEqual([]);
  });
});
