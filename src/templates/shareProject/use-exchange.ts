import type { ExchangeServices } from '../../platform/exchange';
import type { IncomingLink } from '../../platform/incoming-link';
import { phoneShareAddress } from './settings';

// The exchange services load on first use, outside the first screen's JavaScript; only the
// incoming link is taken at start, before the router changes the page's address.

let started: { mode: 'mobile' | 'desktop'; incoming: IncomingLink } | null = null;
let loaded: Promise<ExchangeServices> | null = null;

/** Keeps the run mode and the incoming link; the shell does this once, before routing starts. */
export function startExchange(mode: 'mobile' | 'desktop', incoming: IncomingLink): void {
  started = { mode, incoming };
}

/** The fragment the app was opened with, once. */
export function takeIncomingFragment(): string {
  return started?.incoming.take() ?? '';
}

/** Runs `arrived` when a link brings a fragment while the app is open. */
export function onIncomingFragment(arrived: () => void): () => void {
  return started?.incoming.onArrival(arrived) ?? (() => undefined);
}

/** The exchange services, loaded on the first call (a failed load is tried again on the next). */
export function loadExchange(): Promise<ExchangeServices> {
  const start = started;
  if (!start) return Promise.reject(new Error('the exchange services are not set up yet'));
  loaded ??= import('../../platform/exchange')
    .then(({ createExchange }) => createExchange(start.mode, phoneShareAddress, start.incoming))
    .catch((error: unknown) => {
      loaded = null;
      throw error;
    });
  return loaded;
}
