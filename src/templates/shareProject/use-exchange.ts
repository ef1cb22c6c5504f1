import type { ExchangeServices } from '../../platform/exchange';

let current: ExchangeServices | null = null;

/** Installs the exchange services; the shell does this once, before routing starts. */
export function setExchange(services: ExchangeServices): void {
  current = services;
}

/** The exchange services, for the screens' components (controllers take them as a parameter). */
export function useExchange(): ExchangeServices {
  if (!current) throw new Error('the exchange services are not set up yet');
  return current;
}
