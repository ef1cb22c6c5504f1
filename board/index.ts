import { createServer, type Server } from 'node:net';

import { boardIo, constant } from '../src/model';
import { createMachine, loadProgram, machineInputs, resetMachine, scanMachine } from '../src/runtime';
import { answerText, lineEnd, statusLines } from './answers';
import { BoardConnection } from './connection';
import { mergeFaults, noFaults, type BoardFaults, type ForcedFailure } from './faults';
import { classifyCommand } from './framing';
import { throttleLog } from './log-throttle';
import type { PanelBoard } from './panel/api';
import { startPanel, type Panel } from './panel/server';
import { boardDefaults } from './defaults';
import type { BoardLogEntry, BoardState } from './state';

export type { BoardFaults, ForcedFailure } from './faults';
export type { BoardLogEntry, BoardState } from './state';

export interface BoardOptions {
  /** Listen address of the board; 127.0.0.1 by default. */
  host?: string;
  /** Board port; 5020 by default, 0 for any free port. */
  port?: number;
  /** Listen address of the panel; the board's host by default. */
  panelHost?: string;
  /** Panel port; 8101 by default, 0 for any free port, null for no panel. */
  panelPort?: number | null;
  /** Scan period in milliseconds; 10 by default. */
  scanMs?: number;
  /** Milliseconds an incomplete command may wait before it is refused; 2000 by default. */
  idleMs?: number;
  /** Pause between bytes when answers go out one byte per segment; 2 by default. */
  byteGapMs?: number;
  /** Clock in milliseconds that timers run on; Date.now by default. */
  clock?: () => number;
  /** Faults to play from the start. */
  faults?: Partial<BoardFaults>;
  /** Receives one line per connection, command and answer. */
  log?: (line: string) => void;
}

export interface SimulatedBoard {
  listen(): Promise<{ port: number; panelPort: number | null }>;
  close(): Promise<void>;
  /** Switches input `n` (1 to 8) and runs a scan at once. */
  setInput(n: number, on: boolean): void;
  injectFaults(f: Partial<BoardFaults>): void;
  clearFaults(): void;
  state(): BoardState;
}

const logLength = 100;
/** Longest command text a log entry or line keeps. */
const loggedCommandLength = 1024;
/** Log lines written per second at most. */
const logLinesPerSecond = 50;

/** The command as the log keeps it: a text too long is cut, with its length told. */
function loggedCommand(command: string): string {
  if (command.length <= loggedCommandLength) return command;
  return `${command.slice(0, loggedCommandLength)}... (${command.length} characters)`;
}

/** Builds a simulated board; nothing listens before `listen()`. */
export function createBoard(options: BoardOptions = {}): SimulatedBoard {
  const host = options.host ?? boardDefaults.host;
  const port = options.port ?? boardDefaults.port;
  const panelPort = options.panelPort === undefined ? boardDefaults.panelPort : options.panelPort;
  const scanMs = options.scanMs ?? 10;
  const log = throttleLog(options.log ?? (() => {}), logLinesPerSecond);
  const clock = options.clock ?? Date.now;
  const machine = createMachine();
  const connections = new Set<BoardConnection>();
  const entries: BoardLogEntry[] = [];
  let faults = noFaults();
  let server: Server | null = null;
  let panel: Panel | null = null;
  let scanTimer: ReturnType<typeof setInterval> | null = null;

  const injectFaults = (patch: Partial<BoardFaults>): void => {
    const merged = mergeFaults(faults, patch);
    if (typeof merged === 'string') throw new Error(merged);
    faults = merged;
  };
  if (options.faults) injectFaults(options.faults);

  const takeForced = (key: 'nextResetAnswer' | 'nextProgramAnswer'): ForcedFailure | null => {
    const forced = faults[key];
    faults = { ...faults, [key]: null };
    return forced;
  };

  const carryOut = (command: string): string[] => {
    switch (classifyCommand(command)) {
      case 'reset': {
        const forced = takeForced('nextResetAnswer');
        if (forced) return [forced];
        resetMachine(machine);
        return [constant.resetFeedback];
      }
      case 'status':
        return statusLines(machine.outputs.slice(1), faults.failChannels);
      case 'program': {
        const forced = takeForced('nextProgramAnswer');
        if (forced) return [forced];
        const outcome = loadProgram(machine, command);
        if (outcome === 'syntax') return [constant.failSyntax];
        if (outcome === 'expression') return [constant.failExpression];
        return [constant.commandFeedback];
      }
      default:
        return [constant.failSyntax];
    }
  };

  const handle = (command: string, peer: string): string | null => {
    const lines = faults.silentAnswers ? [] : carryOut(command);
    const kept = loggedCommand(command);
    entries.push({ time: new Date().toISOString(), peer, command: kept, answer: lines.join(' | ') });
    if (entries.length > logLength) entries.shift();
    log(`${peer} sent ${JSON.stringify(kept)}, answered ${lines.length ? lines.join(' | ') : '(silent)'}`);
    return lines.length ? answerText(lines) : null;
  };

  const connectionHost = {
    idleMs: options.idleMs ?? 2000,
    byteGapMs: options.byteGapMs ?? 2,
    faults: () => faults,
    greeting: () => (faults.silentGreeting ? null : constant.connectFeedback + lineEnd),
    handle,
    closed: (connection: BoardConnection) => {
      connections.delete(connection);
      log(`${connection.peer} closed`);
    },
  };

  // Inputs switched together are seen by the same scan, which runs at once so that the state
  // read right after already shows its effect.
  const setInputs = (changes: ReadonlyMap<number, boolean>): void => {
    for (const [n, on] of changes) machine.inputs[n] = on;
    scanMachine(machine, clock());
  };

  const board: SimulatedBoard = {
    async listen() {
      if (server) throw new Error('the board is already listening');
      const tcp = createServer((socket) => {
        const connection = new BoardConnection(socket, connectionHost);
        connections.add(connection);
        log(`${connection.peer} connected`);
      });
      server = tcp;
      try {
        await new Promise<void>((resolve, reject) => {
          tcp.once('error', reject);
          tcp.listen(port, host, () => {
            tcp.off('error', reject);
            resolve();
          });
        });
        if (panelPort !== null) panel = await startPanel(panelBoard, { host: options.panelHost ?? host, port: panelPort });
      } catch (error) {
        // A port that is taken leaves nothing open behind it.
        await board.close();
        throw error;
      }
      scanTimer = setInterval(() => scanMachine(machine, clock()), scanMs);
      const address = tcp.address();
      const boardPort = typeof address === 'object' && address ? address.port : port;
      const openPanelPort = panel ? panel.port : null;
      return { port: boardPort, panelPort: openPanelPort };
    },

    async close() {
      if (scanTimer !== null) clearInterval(scanTimer);
      scanTimer = null;
      for (const connection of connections) connection.destroy();
      const tcp = server;
      server = null;
      if (tcp?.listening) await new Promise<void>((resolve) => tcp.close(() => resolve()));
      await panel?.close();
      panel = null;
      log.flush();
    },

    setInput(n, on) {
      if (!Number.isInteger(n) || n < 1 || n > machineInputs) throw new Error(`no input ${n}`);
      setInputs(new Map([[n, on]]));
    },

    injectFaults,

    clearFaults() {
      faults = noFaults();
    },

    state() {
      return {
        inputs: machine.inputs.slice(1),
        outputs: machine.outputs.slice(1, boardIo.outputs + 1),
        results: machine.outputs.slice(boardIo.firstResult),
        program: machine.text,
        connections: connections.size,
        faults: { ...faults, failChannels: [...faults.failChannels] },
        log: entries.map((e) => ({ ...e })),
      };
    },
  };
  const panelBoard: PanelBoard = {
    setInputs,
    injectFaults: board.injectFaults,
    clearFaults: board.clearFaults,
    state: board.state,
  };
  return board;
}
