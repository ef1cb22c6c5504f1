// Who may talk to the gateway: only pages of the gateway itself. The Host check stops DNS
// rebinding (a foreign name resolving to this machine); the Origin, Referer and Sec-Fetch-Site
// checks stop other web pages from sending commands to the board through the user's browser.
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

/** The browser headers that tell which page sent a request. */
export interface RequestSource {
  origin?: string;
  referer?: string;
  fetchSite?: string;
}

/** True when `url` is a page of this gateway (http, under one of its own names). */
function isOwnPage(url: string, own: Set<string>): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'http:' && own.has(parsed.host.toLowerCase());
}

/** True when the request comes from a page that is not the gateway's own. A foreign Referer
 * counts like a foreign Origin: some requests carry only the Referer. Requests without any of
 * the headers come from programs, not from web pages, and pass. */
export function isCrossSite({ origin, referer, fetchSite }: RequestSource, own: Set<string>): boolean {
  if (fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none') return true;
  if (origin !== undefined && !/^http:\/\/[^/]+$/i.test(origin)) return true;
  return [origin, referer].some((url) => url !== undefined && !isOwnPage(url, own));
}
