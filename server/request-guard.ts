// Who may talk to the gateway: only pages of the gateway itself. The Host check stops DNS
// rebinding (a foreign name resolving to this machine); the Origin and Sec-Fetch-Site checks stop
// other web pages from sending commands to the board through the user's browser.
import { networkInterfaces, hostname } from 'node:os';

function bracketed(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** Every "name:port" a request to this gateway may carry in its Host header, in lower case. */
export function ownHostNames(listenHost: string, port: number): Set<string> {
  const names = new Set(['127.0.0.1', 'localhost', '[::1]', bracketed(listenHost.toLowerCase())]);
  if (listenHost === '0.0.0.0' || listenHost === '::') {
    // Listening on every interface: the machine's own addresses and name are its names too.
    names.add(hostname().toLowerCase());
    for (const entries of Object.values(networkInterfaces())) {
      for (const entry of entries ?? []) names.add(bracketed(entry.address.toLowerCase()));
    }
  }
  const withPort = new Set<string>();
  for (const name of names) {
    withPort.add(`${name}:${port}`);
    if (port === 80) withPort.add(name);
  }
  return withPort;
}

/** True when the Host header names this gateway. */
export function hostIsOwn(host: string | undefined, own: Set<string>): boolean {
  return host !== undefined && own.has(host.toLowerCase());
}

/** True when the request comes from a page that is not the gateway's own. Requests without both
 * headers come from programs, not from web pages, and pass. */
export function isCrossSite(origin: string | undefined, fetchSite: string | undefined, own: Set<string>): boolean {
  if (fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none') return true;
  if (origin === undefined) return false;
  const match = /^http:\/\/([^/]+)$/i.exec(origin);
  return match === null || !own.has(match[1].toLowerCase());
}
