/*
 * Checks that `watchNetwork` keeps the context's network type and Wi-Fi name in step with a
 * scripted phone, and that `ssidWithoutQuotes` strips quotes. `watched` starts the watcher on a
 * fresh context and hands back that same object, so a test fires notifications and then reads the
 * fields. Name lookups and the ready chain answer through promises, so those tests await `settle`
 * before asserting.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkInfo } from '../platform/network';
import { ssidWithoutQuotes, watchNetwork } from './network-state';

/** Network information driven by the test; the Wi-Fi name answers come from `ssids` in turn. */
function fakeNetwork(status: { connected: boolean; connectionType: string }, ssids: (string | Error)[]) {
  const online: ((type: string) => void)[] = [];
  const offline: (() => void)[] = [];
  let asked = 0;
  const network: NetworkInfo = {
    ready: () => Promise.resolve(),
    getStatus: () => Promise.resolve(status),
    onOnline: (h) => online.push(h),
    onOffline: (h) => offline.push(h),
    getSSID: () => {
      // The count goes up before the answer is known, so failed lookups count too. Past the end of
      // `ssids` the lookup rejects, while an empty string would still be given as a name.
      const next = ssids[asked++] ?? new Error('no more names');
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  return {
    network,
    goOnline: (type: string) => online.forEach((h) => h(type)),
    goOffline: () => offline.forEach((h) => h()),
    asked: () => asked,
  };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, and the fake's promises are
 * settled from the start, so one wait covers the whole chain.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function watched(status: { connected: boolean; connectionType: string }, ssids: (string | Error)[]) {
  const ctx = { networkState: 'none', networkSSID: 'none' };
  const lines: string[] = [];
  const fake = fakeNetwork(status, ssids);
  watchNetwork(ctx, fake.network, { log: (line) => lines.push(line) });
  return { ctx, lines, ...fake };
}

describe('the network state bookkeeping', () => {
  it('takes the type and the name at ready when online', async () => {
    const { ctx } = watched({ connected: true, connectionType: 'wifi' }, ['"Dadidu Rodu"']);
    await settle();
    expect([ctx.networkState, ctx.networkSSID]).toEqual(['wifi', 'Dadidu Rodu']);
  });

  it('changes nothing at ready when offline', async () => {
    const { ctx, asked } = watched({ connected: false, connectionType: 'none' }, []);
    await settle();
    expect([ctx.networkState, ctx.networkSSID]).toEqual(['none', 'none']);
    // A rejected lookup would also leave the name at 'none', so only the count proves that no
    // lookup was made.
    expect(asked()).toBe(0);
  });

  it('follows online and offline notifications; mobile data keeps the last name', async () => {
    const { ctx, goOnline, goOffline, asked } = watched({ connected: false, connectionType: 'none' }, ['Lab']);
    goOnline('wifi');
    await settle();
    expect([ctx.networkState, ctx.networkSSID]).toEqual(['wifi', 'Lab']);
    goOnline('cellular');
    await settle();
    expect([ctx.networkState, ctx.networkSSID]).toEqual(['cellular', 'Lab']);
    expect(asked()).toBe(1);
    // No wait is needed here, because the offline handler sets both fields synchronously.
    goOffline();
    expect([ctx.networkState, ctx.networkSSID]).toEqual(['none', 'none']);
  });

  it('keeps the name and logs when the name service fails', async () => {
    const { ctx, lines, goOnline } = watched({ connected: false, connectionType: 'none' }, [new Error('no permission')]);
    goOnline('wifi');
    await settle();
    expect(ctx.networkSSID).toBe('none');
    expect(lines).toContain('error during get ssid');
  });

  const names = [
    { name: '"Lab"', shown: 'Lab' },
    { name: 'a"b"c"d', shown: 'abc"d' },
    { name: 'Lab', shown: 'Lab' },
    { name: '""', shown: '' },
  ];
  for (const n of names) {
    it(`shows the name ${n.name} as ${n.shown}`, () => expect(ssidWithoutQuotes(n.name)).toBe(n.shown));
  }
});
