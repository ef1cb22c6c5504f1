/*
 * Runs tables of query objects through `validateCommandRequest` and compares the whole result: the
 * cleaned request for accepted queries, the exact refusal text for the others. A last test feeds
 * single characters both to the validator and to the program reader and demands that they agree,
 * so a change to the character set on one side alone fails here. The validator is called directly,
 * with no server or board involved, and the cases share only constant data, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { readMessages, readProgram } from '../src/runtime';
import { refusalMessages as r } from './messages';
import { maxCommandLength, validateCommandRequest } from './validate-request';

/**
 * Valid in every field. Most cases copy it and override one field, so the outcome can be put down
 * to that field alone.
 */
const good = { ip: '192.168.4.1', port: '5020', command: 'FS' };

describe('gateway request fields', () => {
  // Query values are `unknown` because a parsed query may hold arrays as well as text. The port
  // goes in as text and must come out as a number: "5020" becomes 5020. The longest program text
  // is 8191 digits plus the closing "S", exactly the limit of 8192.
  const accepted: { name: string; query: Record<string, unknown>; expected: { ip: string; port: number; command: string } }[] = [
    { name: 'IPv4 and status', query: good, expected: { ip: '192.168.4.1', port: 5020, command: 'FS' } },
    {
      name: 'IPv6 in brackets, unbracketed for connecting',
      query: { ...good, ip: '[fe80::1]' },
      expected: { ip: 'fe80::1', port: 5020, command: 'FS' },
    },
    { name: 'plain IPv6', query: { ...good, ip: '::1' }, expected: { ip: '::1', port: 5020, command: 'FS' } },
    { name: 'host name', query: { ...good, ip: 'plc-board.local' }, expected: { ip: 'plc-board.local', port: 5020, command: 'FS' } },
    { name: 'lowest and highest port', query: { ...good, port: '1' }, expected: { ip: '192.168.4.1', port: 1, command: 'FS' } },
    { name: 'highest port', query: { ...good, port: '65535' }, expected: { ip: '192.168.4.1', port: 65535, command: 'FS' } },
    { name: 'empty command (connection test)', query: { ...good, command: '' }, expected: { ip: '192.168.4.1', port: 5020, command: '' } },
    { name: 'reset', query: { ...good, command: 'S' }, expected: { ip: '192.168.4.1', port: 5020, command: 'S' } },
    {
      name: 'program text of every token',
      query: { ...good, command: '12+34+*1=1.3O*2=17O2-*4=XT(1,500,2000)17=YT(1,5,2)17=1C(2,5,1)18=S' },
      expected: { ip: '192.168.4.1', port: 5020, command: '12+34+*1=1.3O*2=17O2-*4=XT(1,500,2000)17=YT(1,5,2)17=1C(2,5,1)18=S' },
    },
    {
      name: 'program text holding a rung that failed to compile',
      query: { ...good, command: '11=<LD Compiler Error>=S' },
      expected: { ip: '192.168.4.1', port: 5020, command: '11=<LD Compiler Error>=S' },
    },
    {
      name: 'extra cache-busting field ignored',
      query: { ...good, _: '1712345678' },
      expected: { ip: '192.168.4.1', port: 5020, command: 'FS' },
    },
    {
      name: 'program text of the longest length',
      query: { ...good, command: `${'1'.repeat(maxCommandLength - 1)}S` },
      expected: { ip: '192.168.4.1', port: 5020, command: `${'1'.repeat(maxCommandLength - 1)}S` },
    },
  ];
  // Each row becomes a test of its own, so one failing row does not hide the others and its name
  // shows in the report.
  for (const c of accepted) {
    it(`accepts ${c.name}`, () => {
      // Compares the complete object, so the ignored `_` field would fail its case if it were
      // carried over into the request.
      expect(validateCommandRequest(c.query)).toEqual({ ok: true, request: c.expected });
    });
  }

  const refused: { name: string; query: Record<string, unknown>; message: string }[] = [
    { name: 'missing ip', query: { port: '5020', command: 'S' }, message: r.badIp },
    { name: 'empty ip', query: { ...good, ip: '' }, message: r.badIp },
    { name: 'ip with a path', query: { ...good, ip: 'board/../x' }, message: r.badIp },
    { name: 'ip with a port', query: { ...good, ip: '192.168.4.1:5020' }, message: r.badIp },
    { name: 'ip with a blank', query: { ...good, ip: 'board 1' }, message: r.badIp },
    { name: 'mistyped IPv4', query: { ...good, ip: '192.168.4.300' }, message: r.badIp },
    { name: 'label starting with a hyphen', query: { ...good, ip: '-board.local' }, message: r.badIp },
    { name: 'repeated ip', query: { ...good, ip: ['192.168.4.1', '10.0.0.1'] }, message: r.repeatedField('ip') },
    { name: 'missing port', query: { ip: '192.168.4.1', command: 'S' }, message: r.badPort },
    { name: 'port 0', query: { ...good, port: '0' }, message: r.badPort },
    { name: 'port 65536', query: { ...good, port: '65536' }, message: r.badPort },
    { name: 'negative port', query: { ...good, port: '-1' }, message: r.badPort },
    { name: 'fractional port', query: { ...good, port: '5020.5' }, message: r.badPort },
    { name: 'port in hex', query: { ...good, port: '0x13' }, message: r.badPort },
    { name: 'port with a blank', query: { ...good, port: ' 5020' }, message: r.badPort },
    { name: 'missing command', query: { ip: '192.168.4.1', port: '5020' }, message: r.missingCommand },
    {
      name: 'command too long',
      query: { ...good, command: `${'1'.repeat(maxCommandLength)}S` },
      message: r.commandTooLong(maxCommandLength),
    },
    { name: 'command with a line end', query: { ...good, command: 'S\r\n' }, message: r.badCommand },
    { name: 'command in lower case', query: { ...good, command: 'fs' }, message: r.badCommand },
    { name: 'command with a blank', query: { ...good, command: '11 =S' }, message: r.badCommand },
    { name: 'command with another marker', query: { ...good, command: '11=<OK>=S' }, message: r.badCommand },
    { name: 'command with a non-ASCII character', query: { ...good, command: '11=\u00b5S' }, message: r.badCommand },
    // One request is one command: an "S" anywhere but at the very end would start a second one.
    { name: 'two program texts in one', query: { ...good, command: '12*1=S34*2=S' }, message: r.badCommand },
    { name: 'three resets in one', query: { ...good, command: 'SSS' }, message: r.badCommand },
    { name: 'a reset after the status', query: { ...good, command: 'FSS' }, message: r.badCommand },
    { name: 'a status after a reset', query: { ...good, command: 'SFS' }, message: r.badCommand },
    { name: 'a program text with a doubled end', query: { ...good, command: '11=SS' }, message: r.badCommand },
    { name: 'a program text without its end', query: { ...good, command: '11=' }, message: r.badCommand },
  ];
  // Expecting the exact message, not just a refusal, shows that the intended check caught the
  // value and not another one on the way.
  for (const c of refused) {
    it(`refuses ${c.name}`, () => {
      expect(validateCommandRequest(c.query)).toEqual({ ok: false, message: c.message });
    });
  }

  // The gateway passes on what the board's program reader can read, and refuses the rest ("S"
  // aside: it may stand only at the end of either).
  it('takes exactly the characters of the program reader into a program text', () => {
    // Covers the codes 0 to 255. "S" is left out because between the two digits it would end the
    // program text early, which tests its position and not whether it is readable.
    const characters = Array.from({ length: 256 }, (_, code) => String.fromCharCode(code)).filter((c) => c !== 'S');
    // Many of these texts are no valid program, such as "1=1=S" for "=". A character therefore
    // counts as readable unless the reader complains about that very character; any other failure
    // is about the order of the tokens.
    const reader = characters.filter((c) => {
      const read = readProgram(`1${c}1=S`);
      return read.ok || read.failure.message !== readMessages.unexpectedCharacter(c);
    });
    // The same text goes through the validator, with ip and port known to be good, so only the
    // inserted character can cause a refusal.
    const gateway = characters.filter((c) => validateCommandRequest({ ...good, command: `1${c}1=S` }).ok);
    // Both lists are filtered from the same array and keep its order, so they are equal only if
    // neither side takes a character the other refuses.
    expect(gateway).toEqual(reader);
    // Pins the set itself, in code order. Without this, both sides could gain or lose the same
    // character unnoticed, and a deliberate change to the language has to be repeated here.
    expect(gateway.join('')).toBe('()*+,-.0123456789=COTXY');
  });
});
