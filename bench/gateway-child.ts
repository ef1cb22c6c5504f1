// The gateway with a simulated board in a process of its own, for the flood benchmark: prints
// {"app": port, "board": port} once both listen, stops on SIGTERM. The first argument, when
// given, caps the gateway's connections.
import { createBoard } from '../board/index';
import { createGateway } from '../server/index';

const cap = process.argv[2] === undefined ? undefined : Number(process.argv[2]);
const board = createBoard({ port: 0, panelPort: null });
const gateway = createGateway({ port: 0, maxConnections: cap });
const [{ port: boardPort }, { port: appPort }] = await Promise.all([board.listen(), gateway.listen()]);
console.log(JSON.stringify({ app: appPort, board: boardPort, cap: gateway.config.maxConnections }));
process.on('SIGTERM', () => void Promise.allSettled([gateway.close(), board.close()]).then(() => process.exit(0)));
