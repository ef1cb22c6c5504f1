/*
 * Pins the colour class for each state text; matching is exact, so unlisted text such as "OK" or
 * lower-case "on" gives lamp-none.
 */
import { describe, expect, it } from 'vitest';
import { lampColour } from './lamp';

describe('lamp colours', () => {
  const cases = [
    { state: 'ON', colour: 'lamp-on' },
    { state: 'OFF', colour: 'lamp-off' },
    { state: 'FAIL', colour: 'lamp-fail' },
    { state: 'NP', colour: 'lamp-no-data' },
    { state: 'OK', colour: 'lamp-none' },
    { state: 'on', colour: 'lamp-none' },
  ];
  for (const c of cases) it(`${c.state} shows ${c.colour}`, () => expect(lampColour(c.state)).toBe(c.colour));
});
