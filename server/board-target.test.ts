/*
 * Checks that differently written addresses of one board reduce to one spelling, and that the list
 * of permitted boards is compared by that resolved spelling plus the port. The first table covers
 * IPv4-mapped and long IPv6 forms.
 */
import { describe, expect, it } from 'vitest';
import { canonicalAddress, isAllowedBoard } from './board-target';

describe('one spelling per board address', () => {
  const cases: { ip: string; expected: string }[] = [
    { ip: '192.168.4.1', expected: '192.168.4.1' },
    { ip: '::ffff:127.0.0.1', expected: '127.0.0.1' },
    { ip: '::FFFF:192.168.4.1', expected: '192.168.4.1' },
    { ip: '::ffff:7f00:1', expected: '127.0.0.1' },
    { ip: '0:0:0:0:0:ffff:c0a8:401', expected: '192.168.4.1' },
    { ip: 'FD00:0:0:0:0:0:0:7', expected: 'fd00::7' },
    { ip: '::1', expected: '::1' },
  ];
  for (const c of cases) {
    it(`${c.ip} is ${c.expected}`, () => {
      // In "::ffff:7f00:1" the groups 0x7f00 and 0x0001 split into the bytes 127, 0 and 0, 1,
      // giving 127.0.0.1.
      expect(canonicalAddress(c.ip)).toBe(c.expected);
    });
  }
});

describe('the boards a gateway may reach', () => {
  it('takes any board when none is named, else only a named one by address and port', async () => {
    const named = [
      { ip: 'localhost', port: 5020 },
      { ip: 'fd00::7', port: 23 },
    ];
    const cases: { ip: string; port: number; allowed: boolean }[] = [
      { ip: '127.0.0.1', port: 5020, allowed: true },
      { ip: '127.0.0.1', port: 5021, allowed: false },
      { ip: 'fd00::7', port: 23, allowed: true },
      { ip: '10.0.0.1', port: 5020, allowed: false },
    ];
    for (const c of cases) {
      expect(await isAllowedBoard({ ip: c.ip, port: c.port }, named, 1000), `${c.ip}:${c.port}`).toBe(c.allowed);
      expect(await isAllowedBoard({ ip: c.ip, port: c.port }, [], 1000)).toBe(true);
    }
  });
});
