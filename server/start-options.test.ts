/*
 * Checks how command-line flags and environment variables become the start options, and which
 * inputs are refused with which text. The parser gets both sources as arguments, so the tests run
 * without touching the real process. One table lists accepted inputs with the complete options
 * they give, the other lists refused inputs with their exact error.
 */
import { describe, expect, it } from 'vitest';
import { parseStartOptions, startDefaults } from './start-options';

describe('start options', () => {
  // The expected object is the defaults with the named changes on top, so a row also fails when an
  // option it does not mention changes. In the row with flags over environment variables, the
  // value "oops" would be refused if it were read, so passing shows that a given flag keeps the
  // variable from being checked.
  const cases: { name: string; argv: string[]; env?: Record<string, string>; expected: object }[] = [
    { name: 'defaults', argv: [], expected: { ...startDefaults } },
    {
      name: 'the end-to-end ports',
      argv: ['--port', '8190', '--board-port', '5090', '--panel-port', '8191'],
      expected: { ...startDefaults, port: 8190, boardPort: 5090, panelPort: 8191 },
    },
    { name: 'flags with =', argv: ['--host=0.0.0.0', '--port=9000'], expected: { ...startDefaults, host: '0.0.0.0', port: 9000 } },
    { name: 'a real board and debug logging', argv: ['--no-board', '--debug'], expected: { ...startDefaults, board: false, debug: true } },
    { name: 'help', argv: ['-h'], expected: { ...startDefaults, help: true } },
    {
      name: 'environment variables',
      argv: [],
      env: {
        GATEWAY_HOST: '192.168.1.20',
        GATEWAY_PORT: '8200',
        BOARD_PORT: '5021',
        PANEL_PORT: '8201',
        NO_BOARD: '1',
        GATEWAY_DEBUG: 'true',
      },
      expected: { ...startDefaults, host: '192.168.1.20', port: 8200, boardPort: 5021, panelPort: 8201, board: false, debug: true },
    },
    {
      name: 'flags over environment variables',
      argv: ['--port', '8300'],
      env: { GATEWAY_PORT: 'oops' },
      expected: { ...startDefaults, port: 8300 },
    },
    {
      name: 'the boards the gateway may reach, IPv6 in brackets',
      argv: ['--boards', '192.168.4.1:5020, [fd00::7]:5021,plc.local:23'],
      expected: {
        ...startDefaults,
        boards: [
          { ip: '192.168.4.1', port: 5020 },
          { ip: 'fd00::7', port: 5021 },
          { ip: 'plc.local', port: 23 },
        ],
      },
    },
    {
      name: 'the boards from the environment',
      argv: [],
      env: { GATEWAY_BOARDS: '10.0.0.5:5020' },
      expected: { ...startDefaults, boards: [{ ip: '10.0.0.5', port: 5020 }] },
    },
    { name: 'NO_BOARD=0 keeps the board', argv: [], env: { NO_BOARD: '0' }, expected: { ...startDefaults } },
  ];
  for (const c of cases) {
    it(`reads ${c.name}`, () => {
      // An empty environment stands in when a row has none, so variables set on the machine
      // running the tests cannot change the result.
      expect(parseStartOptions(c.argv, c.env ?? {})).toEqual({ options: c.expected });
    });
  }

  // A bad environment value is reported under its flag's name, as BOARD_PORT shows. The lists
  // cover a missing port, port 0, which is fine for listening but not for reaching a board, an
  // IPv6 address without brackets, a host with a space and a list with only blank entries.
  const errors: { argv: string[]; env?: Record<string, string>; error: string }[] = [
    { argv: ['--port'], error: '--port needs a value' },
    { argv: ['--port', '99999'], error: '--port must be a port number from 0 to 65535, not "99999"' },
    { argv: [], env: { BOARD_PORT: 'x' }, error: '--board-port must be a port number from 0 to 65535, not "x"' },
    { argv: ['--bord-port', '5020'], error: 'unknown option --bord-port' },
    ...['192.168.4.1', '192.168.4.1:0', 'fd00::7:5020', 'a b:1', ' , '].map((list) => ({
      argv: ['--boards', list],
      error: `--boards must be a list of address:port separated by commas, not "${list}"`,
    })),
  ];
  for (const c of errors) {
    // A row without flags would have a blank title, so it is named by its environment instead.
    it(`refuses ${c.argv.join(' ') || JSON.stringify(c.env)}`, () => {
      expect(parseStartOptions(c.argv, c.env ?? {})).toEqual({ error: c.error });
    });
  }
});
