// Ports of the gateway, the simulated board and its panel started for the end-to-end tests, apart
// from those of `npm start` so that a running app does not interfere.
export const e2ePorts = { app: 8190, board: 5090, panel: 8191 };
export const boardAddress = { ip: '127.0.0.1', port: e2ePorts.board };
export const panelUrl = `http://127.0.0.1:${e2ePorts.panel}`;
