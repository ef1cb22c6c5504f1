import type { RunMode } from '../platform/run-mode';
import type { GatewayClient } from '../platform/http-client';
import { GatewayLink } from './gateway-link';
import { countedLinks, type BoardLinks } from './open-exchanges';
import { SocketLink, type SocketLinkEnv } from './socket-link';

/**
 * The links of the run mode: a socket of its own per screen on a phone, the gateway in a browser;
 * the exchanges under way through them are counted.
 */
export function boardLinks(mode: RunMode, env: SocketLinkEnv & { gateway: GatewayClient }): BoardLinks {
  return countedLinks(mode === 'mobile' ? () => new SocketLink(env) : () => new GatewayLink(env.gateway));
}
