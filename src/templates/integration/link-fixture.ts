import { vi } from 'vitest';
import { createBoard, type SimulatedBoard } from '../../../board';
import { createGateway, type Gateway } from '../../../server';
import { Block, Project, Rung, constant } from '../../model';
import { createGatewayClient } from '../../platform/gateway-client';
import { nodeSocketFactory } from '../../platform/node-tcp-socket';
import { realTimers, type Timers } from '../../platform/timers';
import type { RunMode } from '../../platform/run-mode';
import { deviceTestEnv, type TestEnv } from '../testing/test-env';

// A simulated board on a free port, optionally behind a real gateway, and controller
// environments wired to them with the real transports and real timers.

export interface Link {
  board: SimulatedBoard;
  boardPort: number;
  gatewayUrl: string | null;
  /** An environment whose stored parameters name the board, reached through `gatewayUrl` or else the link's gateway. */
  envFor(mode: RunMode, project?: Project, gatewayUrl?: string): TestEnv<Timers>;
  close(): Promise<void>;
}

export async function openLink(withGateway: boolean): Promise<Link> {
  const board = createBoard({ port: 0, panelPort: null, scanMs: 5 });
  const { port: boardPort } = await board.listen();
  let gateway: Gateway | null = null;
  let gatewayUrl: string | null = null;
  if (withGateway) {
    gateway = createGateway({ port: 0, greetingMs: 1000, answerMs: 2000 });
    gatewayUrl = (await gateway.listen()).url;
  }
  return {
    board,
    boardPort,
    gatewayUrl,
    envFor(mode, project, otherGatewayUrl) {
      return deviceTestEnv({
        mode,
        project: project ?? twoRungProject(),
        parameter: { IP: '127.0.0.1', port: boardPort },
        timers: realTimers,
        socketFactory: nodeSocketFactory,
        gateway: createGatewayClient({ baseUrl: otherGatewayUrl ?? gatewayUrl ?? 'http://127.0.0.1:1' }),
      });
    },
    async close() {
      await gateway?.close();
      await board.close();
    },
  };
}

/** "I1 drives O1" and "(I1 AND I2) OR I3 drives O2", drawn as the editor stores them. */
export function twoRungProject(): Project {
  const first = Rung(0, [Block(0, 0, constant.inode, 'I1'), Block(1, 0, constant.onode, 'O1')]);
  const second = Rung(1, [
    Block(0, 0, constant.inode, 'I1'),
    Block(1, 0, constant.inode, 'I2'),
    Block(2, 0, constant.xnode, 'X1'),
    Block(3, 0, constant.onode, 'O2'),
    Block(0, 1, constant.and),
    Block(1, 1, constant.inode, 'I3'),
    Block(2, 1, constant.cleft),
  ]);
  return Project('Road', [first, second]);
}

/** Waits until `loading` is false, polling. */
export async function settledLoading(state: { loading: boolean }, timeout = 5000): Promise<void> {
  await vi.waitFor(
    () => {
      if (state.loading) throw new Error('still loading');
    },
    { timeout, interval: 10 },
  );
}
