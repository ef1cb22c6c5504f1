import type { RunMode } from '../platform/run-mode';
import type { GatewayClient } from '../platform/http-client';
import type { BoardLinkFactory } from './board-link';
import { GatewayLink } from './gateway-link';
import { SocketLink, type SocketLinkEnv } from './socket-link';

/** The links of the run mode: a socket of its own per screen on a phone, the gateway in a browser. */
export function boardLinks(mode: RunMode, env: SocketLinkEnv & { gateway: GatewayClient }): BoardLinkFactory {
  if (mode === 'mobile') return () => new SocketLink(env);
  return () => new GatewayLink(env.gateway);
}
