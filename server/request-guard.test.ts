/*
 * Pins down which Host, Origin, Referer and Sec-Fetch-Site values the gateway accepts. Both groups
 * build the set of the gateway's own names for a listen address and port, then run a table of
 * header values against it, one test per row. Further tests vary the listen address, including the
 * machine's real network interfaces, so their data depends on where they run.
 */
import { describe, expect, it } from 'vitest';
import { networkInterfaces } from 'node:os';
import { hostIsOwn, isCrossSite, ownHostNames } from './request-guard';

describe('Host header check', () => {
  const own = ownHostNames('127.0.0.1', 8100);
  // The header must equal an entry as a whole, apart from upper and lower case. That is why a
  // wrong port, a missing port and a name that only begins with localhost are refused.
  const cases: { host: string | undefined; ok: boolean }[] = [
    { host: '127.0.0.1:8100', ok: true },
    { host: 'localhost:8100', ok: true },
    { host: 'LOCALHOST:8100', ok: true },
    { host: '[::1]:8100', ok: true },
    { host: '127.0.0.1:8101', ok: false },
    { host: '127.0.0.1', ok: false },
    { host: 'evil.example:8100', ok: false },
    { host: 'localhost.evil.example:8100', ok: false },
    { host: undefined, ok: false },
  ];
  for (const c of cases) {
    it(`${c.ok ? 'accepts' : 'refuses'} ${c.host ?? 'a missing Host'}`, () => {
      expect(hostIsOwn(c.host, own)).toBe(c.ok);
    });
  }

  it('accepts the configured listen address, and a bare name only on port 80', () => {
    expect(hostIsOwn('192.168.1.20:8100', ownHostNames('192.168.1.20', 8100))).toBe(true);
    expect(hostIsOwn('[fd00::5]:8100', ownHostNames('fd00::5', 8100))).toBe(true);
    // The same address that passes above is refused here, because this gateway listens on loopback
    // only and does not count it as its own.
    expect(hostIsOwn('192.168.1.20:8100', own)).toBe(false);
    // Browsers leave out the port when it is the default of http, so the bare name has to be
    // accepted on port 80.
    expect(hostIsOwn('localhost', ownHostNames('127.0.0.1', 80))).toBe(true);
  });

  it('accepts every address of the machine when listening on all of them', () => {
    const own = ownHostNames('0.0.0.0', 8100);
    const addresses = Object.values(networkInterfaces())
      .flatMap((entries) => entries ?? [])
      .map((e) => e.address);
    // Without this check an empty address list would let the loop below pass without testing
    // anything.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) {
      // IPv6 addresses contain colons, so a Host header carries them in brackets to keep the port
      // apart; the set stores them the same way.
      expect(hostIsOwn(address.includes(':') ? `[${address}]:8100` : `${address}:8100`, own)).toBe(true);
    }
    expect(hostIsOwn('evil.example:8100', own)).toBe(false);
  });
});

describe('cross-site check', () => {
  const own = ownHostNames('127.0.0.1', 8100);
  // A field left out stands for a header that was not sent. One foreign sign is enough to refuse:
  // the last row has an own Origin, yet its Referer host evil.example is not in the set. The row
  // with https on the same name fails on its scheme although host and port match, and the origin
  // "null" fails because it is not an http address.
  const cases: { name: string; origin?: string; referer?: string; site?: string; crossSite: boolean }[] = [
    { name: 'a program without browser headers', crossSite: false },
    { name: "the app's own page", origin: 'http://127.0.0.1:8100', site: 'same-origin', crossSite: false },
    { name: "the app's page opened as localhost", origin: 'http://localhost:8100', site: 'same-origin', crossSite: false },
    { name: 'a typed address', site: 'none', crossSite: false },
    { name: 'a same-origin GET without Origin', site: 'same-origin', crossSite: false },
    { name: "the app's page named by its Referer only", referer: 'http://127.0.0.1:8100/app/home', crossSite: false },
    {
      name: "the app's page named by Origin and Referer",
      origin: 'http://localhost:8100',
      referer: 'http://LOCALHOST:8100/app/project?id=1',
      site: 'same-origin',
      crossSite: false,
    },
    { name: 'another site', origin: 'http://evil.example', site: 'cross-site', crossSite: true },
    { name: 'another port of this machine', origin: 'http://127.0.0.1:8101', site: 'same-site', crossSite: true },
    { name: 'an image tag of another site (no Origin)', site: 'cross-site', crossSite: true },
    { name: 'a foreign Origin without Sec-Fetch-Site', origin: 'http://evil.example', crossSite: true },
    { name: 'an opaque origin', origin: 'null', crossSite: true },
    { name: 'https on the same name', origin: 'https://127.0.0.1:8100', crossSite: true },
    { name: 'an unknown Sec-Fetch-Site value', origin: 'http://127.0.0.1:8100', site: 'whatever', crossSite: true },
    { name: 'a foreign Referer without Origin or Sec-Fetch-Site', referer: 'http://evil.example/page', crossSite: true },
    { name: 'a Referer of another port of this machine', referer: 'http://127.0.0.1:8101/', crossSite: true },
    { name: 'a Referer over https on the same name', referer: 'https://127.0.0.1:8100/', crossSite: true },
    { name: 'a Referer that is no address', referer: 'not a url', crossSite: true },
    { name: 'an own Origin with a foreign Referer', origin: 'http://127.0.0.1:8100', referer: 'http://evil.example/', crossSite: true },
  ];
  for (const c of cases) {
    it(`${c.crossSite ? 'refuses' : 'accepts'} ${c.name}`, () => {
      expect(isCrossSite({ origin: c.origin, referer: c.referer, fetchSite: c.site }, own)).toBe(c.crossSite);
    });
  }
});
