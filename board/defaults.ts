// Where the simulated board and its panel listen unless told otherwise; the gateway's start
// script starts the board with these too.
export const boardDefaults = Object.freeze({ host: '127.0.0.1', port: 5020, panelPort: 8101 });
