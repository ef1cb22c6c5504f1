// Ports of the gateway, the simulated board and its panel started for the end-to-end tests, apart
// from those of `npm start` so that a running app does not interfere. E2E_PORT_OFFSET moves all
// three, so that several checkouts can run their end-to-end tests on one machine at once.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
export const e2ePorts = { app: 8190 + offset, board: 5090 + offset, panel: 8191 + offset };
export const boardAddress = { ip: '127.0.0.1', port: e2ePorts.board };
export const panelUrl = `http://127.0.0.1:${e2ePorts.panel}`;
export const appUrl = `http://127.0.0.1:${e2ePorts.app}`;

/** Starts the built app's gateway with the simulated board beside it, on the ports above. */
export const e2eServerCommand = `npx tsx server/main.ts --port ${e2ePorts.app} --board-port ${e2ePorts.board} --panel-port ${e2ePorts.panel}`;
