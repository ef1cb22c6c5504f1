// The gateway service of desktop mode.
export { createGateway, gatewayPath } from './gateway';
export type { Gateway, GatewayOptions } from './gateway';
export { gatewayConfig, gatewayDefaults } from './config';
export type { GatewayConfig } from './config';
