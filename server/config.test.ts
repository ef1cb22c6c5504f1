/*
 * Checks how partial settings become one complete, frozen record, how bad ones are reported, and
 * how the connection cap follows from the system's file limit.
 */
import { describe, expect, it } from 'vitest';
import { gatewayConfig, gatewayDefaults } from './config';
import { connectionCap, openFileLimit } from './connection-limit';

describe('gateway configuration', () => {
  it('fills the defaults: loopback, any board, limits 5 s / 5 s / 10 s, 200 ms grace, 64 KiB, connections by the file limit, 5 s for headers and idle, no debug', () => {
    // An explicit undefined counts as not set, so the port still becomes 8100.
    expect(gatewayConfig({ port: undefined })).toEqual({
      host: '127.0.0.1',
      port: 8100,
      boards: [],
      staticRoot: gatewayDefaults.staticRoot,
      connectMs: 5000,
      greetingMs: 5000,
      answerMs: 10000,
      powerGoodGraceMs: 200,
      answerCapBytes: 65536,
      maxConnections: connectionCap(openFileLimit()),
      headersMs: 5000,
      idleMs: 5000,
      debug: false,
    });
    expect(gatewayDefaults.staticRoot).toMatch(/[/\\]dist$/);
  });

  it('keeps valid settings and freezes the record', () => {
    const config = gatewayConfig({ host: '::', port: 0, answerMs: 250 });
    expect([config.host, config.port, config.answerMs]).toEqual(['::', 0, 250]);
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('names every bad setting at once', () => {
    // All checks run before the throw, and the message lists the problems in the order of the
    // checks. The valid board "plc.local" must not appear in it.
    expect(() =>
      gatewayConfig({
        host: 'a b',
        port: 70000,
        boards: [
          { ip: 'plc.local', port: 5020 },
          { ip: '10.0.0.1:5020', port: 0 },
        ],
        greetingMs: -1,
        answerCapBytes: 0,
      }),
    ).toThrow(
      'Invalid gateway configuration: host "a b" is not an address; port 70000 is not from 0 to 65535; ' +
        'board {"ip":"10.0.0.1:5020","port":0} is not an address and a port; ' +
        'greetingMs -1 is not a time from 0 to 600000 ms; answerCapBytes 0 is out of range',
    );
  });

  it('caps connections at half the file limit, within bounds', () => {
    // 100 halves to 50 and is raised to 64, 1024 gives 512, and 65536 halves to 32768 and is cut
    // to 10000; null stands for an unknown limit.
    expect([null, 100, 1024, 20000, 65536, Number.MAX_SAFE_INTEGER].map(connectionCap)).toEqual([1000, 64, 512, 10000, 10000, 10000]);
    // A file that cannot be read gives null, not an exception.
    expect(openFileLimit('/no/such/file')).toBeNull();
    if (process.platform === 'linux') expect(openFileLimit()).toBeGreaterThan(0);
  });
});
