/*
 * Checks the small settings helpers: date text, zero padding, the connection address and port, and
 * the skip flag. Storage tests build a fresh MemoryKeyValueStore each, so no text carries over
 * between them. Several compare the raw stored text as well as what the reader returns, which pins
 * the stored format and not just the round trip.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { RecordingPopups } from '../platform/popups';
import {
  getConnectionParameter,
  getDateString,
  padStr,
  readSkipIntro,
  setConnectionParameter,
  storeKeys,
  storeMessages,
  writeSkipIntro,
} from './index';

describe('getDateString and padStr', () => {
  // Date counts months from 0, so new Date(2017, 2, 5) is 5 March and must print as 03.
  it.each([
    { date: new Date(2017, 2, 5, 9, 4, 3), text: '2017-03-05 09:04:03' },
    { date: new Date(2017, 11, 31, 23, 59, 59), text: '2017-12-31 23:59:59' },
    { date: new Date(2024, 0, 1, 0, 0, 0), text: '2024-01-01 00:00:00' },
    { date: new Date(2009, 9, 10, 10, 10, 10), text: '2009-10-10 10:10:10' },
  ])('$text', ({ date, text }) => {
    expect(getDateString(date)).toBe(text);
  });

  // Two digits is the least width, not a limit: 9 gains a zero while 2017 passes uncut.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [2017, '2017'],
  ])('padStr(%i) is %s', (i, text) => {
    expect(padStr(i)).toBe(text);
  });
});

describe('connection parameters', () => {
  it('round-trip the address as typed and the port, or no port', () => {
    const kv = new MemoryKeyValueStore();
    expect(getConnectionParameter(kv)).toBeNull();
    expect(setConnectionParameter(kv, ' 192.168.4.1', 5000)).toBe(true);
    // The leading space survives and the port is stored as a number.
    expect(kv.getItem(storeKeys.configurationPLC)).toBe('{"IP":" 192.168.4.1","port":5000}');
    expect(getConnectionParameter(kv)).toEqual({ IP: ' 192.168.4.1', port: 5000 });
    // Saving replaces the whole pair: the port 5000 from before must not linger.
    setConnectionParameter(kv, '10.0.0.2', null);
    expect(getConnectionParameter(kv)).toEqual({ IP: '10.0.0.2', port: null });
  });

  it('read a stored object without a port as no port', () => {
    const kv = new MemoryKeyValueStore({ [storeKeys.configurationPLC]: '{"IP":"1.2.3.4"}' });
    expect(getConnectionParameter(kv)).toEqual({ IP: '1.2.3.4', port: null });
  });

  it('keep an unreadable text aside, read as none and warn once', () => {
    const kv = new MemoryKeyValueStore({ [storeKeys.configurationPLC]: '{"IP":' });
    const popups = new RecordingPopups();
    expect(getConnectionParameter(kv, popups)).toBeNull();
    // Two reads, yet one alert is expected below: the damaged text must not warn again.
    expect(getConnectionParameter(kv, popups)).toBeNull();
    expect(kv.getItem('configurationPLC.unreadable')).toBe('{"IP":');
    expect(popups.alerts).toEqual([{ title: 'Error', template: storeMessages.unreadableConnection }]);
  });

  it('say so without claiming a backup when the unreadable text cannot be kept aside', () => {
    const kv = new MemoryKeyValueStore({ [storeKeys.configurationPLC]: '{"IP":' });
    // Set after the store is filled, so the damaged text is present but no backup can be written.
    // It must then stay under its own key, as the only copy.
    kv.failWrites = true;
    const popups = new RecordingPopups();
    expect(getConnectionParameter(kv, popups)).toBeNull();
    expect(kv.getItem(storeKeys.configurationPLC)).toBe('{"IP":');
    expect(popups.alerts).toEqual([{ title: 'Error', template: storeMessages.unreadableConnectionNotKept }]);
  });

  it('report a refused write', () => {
    const kv = new MemoryKeyValueStore();
    kv.failWrites = true;
    expect(setConnectionParameter(kv, '1.2.3.4', 1)).toBe(false);
    expect(getConnectionParameter(kv)).toBeNull();
  });
});

describe('skip flag', () => {
  it.each([
    { stored: null, skip: false },
    { stored: 'true', skip: true },
    { stored: 'false', skip: false },
    { stored: 'TRUE', skip: false },
  ])('stored $stored reads as $skip', ({ stored, skip }) => {
    const kv = new MemoryKeyValueStore(stored === null ? {} : { [storeKeys.skipIntro]: stored });
    expect(readSkipIntro(kv)).toBe(skip);
  });

  it('is written as "true" or "false"', () => {
    const kv = new MemoryKeyValueStore();
    writeSkipIntro(kv, true);
    // The key is spelled out here, so renaming it, which would orphan flags already stored, fails
    // this test.
    expect(kv.getItem('skipIntro')).toBe('true');
    writeSkipIntro(kv, false);
    expect(kv.getItem('skipIntro')).toBe('false');
  });
});
