import { Block, Project, Rung, constant } from '../../model';
import type { Project as ProjectRecord, Rung as RungRecord } from '../../model';
import { boardLinks } from '../../device';
import { FakeGateway } from '../../device/testing/fake-gateway';
import { FakeSocket } from '../../device/testing/fake-socket';
import { TestActivity } from '../../platform/app-activity';
import { MemoryKeyValueStore } from '../../platform/key-value-store';
import { RecordingPopups } from '../../platform/popups';
import { MemoryStoreLock } from '../../platform/store-lock';
import { FakeTimers, type Timers } from '../../platform/timers';
import type { GatewayClient } from '../../platform/http-client';
import type { RunMode } from '../../platform/run-mode';
import type { TcpSocketFactory } from '../../platform/tcp-socket';
import { unknownNetwork } from '../../platform/unavailable-link';
import { setConnectionParameter } from '../../store';
import { createContext, type ScreenName } from '../../app/context';
import type { AppEnv } from '../env';

// The one environment builder of the controllers' tests: recording pop-ups, navigation and
// diagnostics, a memory store, fake timers, and the board links of the run mode over fake
// transports (or the real ones the test hands in).

export interface Visit {
  screen: ScreenName;
  params?: { reloadRung?: boolean };
}

export interface TestEnvOptions {
  mode?: RunMode;
  /** The store's texts at start, by key. */
  store?: Record<string, string>;
  /** The working project; none by default. */
  project?: ProjectRecord | null;
  /** The rung open in the editor; none by default. */
  rung?: RungRecord | null;
  /** Connection parameters stored at start; none by default. */
  parameter?: { IP: string; port: number | null } | null;
  networkState?: string;
  timers?: Timers;
  gateway?: GatewayClient;
  socketFactory?: TcpSocketFactory;
}

/** The environment; its timers are fake ones, which the test moves on, unless it hands in others. */
export function testEnv<T extends Timers = FakeTimers>(options: TestEnvOptions & { timers?: T } = {}) {
  const popups = new RecordingPopups();
  const kv = new MemoryKeyValueStore(options.store);
  const timers = options.timers ?? (new FakeTimers() as Timers as T);
  const visits: Visit[] = [];
  const diagnostics: string[] = [];
  const sockets: FakeSocket[] = [];
  const shell = { exits: 0, phoneSplashHidden: 0, simulatedSplashRemoved: 0, opened: [] as string[] };
  const mode = options.mode ?? 'desktop';
  const ctx = createContext(mode);
  ctx.currentProject = options.project ?? null;
  ctx.currentRung = options.rung ?? null;
  if (options.networkState !== undefined) ctx.networkState = options.networkState;
  if (options.parameter) setConnectionParameter(kv, options.parameter.IP, options.parameter.port);
  const log = { log: (line: string) => void diagnostics.push(line) };
  const socketFactory =
    options.socketFactory ??
    (() => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    });
  const gateway = options.gateway ?? new FakeGateway();
  const activity = new TestActivity();
  const env: AppEnv = {
    ctx,
    popups,
    kv,
    storeLock: new MemoryStoreLock(),
    timers,
    log,
    nav: {
      go(screen, params) {
        visits.push(params ? { screen, params } : { screen });
        ctx.currentScreen = screen;
      },
      moving: () => false,
      takeParams(screen) {
        const last = visits.at(-1);
        return last?.screen === screen ? (last.params ?? {}) : {};
      },
    },
    boardLink: boardLinks(mode, { socketFactory, gateway, timers, log, network: ctx }),
    network: unknownNetwork,
    backKey: { register: () => () => undefined },
    splash: {
      hidePhoneSplash: () => void shell.phoneSplashHidden++,
      removeSimulatedSplash: () => void shell.simulatedSplashRemoved++,
      dismissSimulatedSplashOnInput: () => undefined,
    },
    browser: { open: (url) => void shell.opened.push(url) },
    appExit: { exitApp: () => void shell.exits++ },
    activity,
  };
  return { env, ctx, popups, kv, timers, visits, shell, diagnostics, sockets, activity };
}

export type TestEnv<T extends Timers = FakeTimers> = ReturnType<typeof testEnv<T>>;

/** A rung "input drives output" at the left rail, the two blocks placed as the editor stores them. */
export function simpleRung(index: number, input: string, output: string, enabled = true): RungRecord {
  const rung = Rung(index, [Block(0, 0, constant.inode, input), Block(1, 0, constant.onode, output)]);
  rung.enabled = enabled;
  return rung;
}

/**
 * The set-up of the screens that talk to the board: a one-rung project, parameters stored for
 * 127.0.0.1:5020 and the phone on Wi-Fi, unless the options say otherwise.
 */
export function deviceTestEnv<T extends Timers = FakeTimers>(options: TestEnvOptions & { timers?: T } = {}): TestEnv<T> {
  return testEnv<T>({
    ...options,
    project: options.project === undefined ? Project('Test', [simpleRung(0, 'I1', 'O1')]) : options.project,
    parameter: options.parameter === undefined ? { IP: '127.0.0.1', port: 5020 } : options.parameter,
    networkState: options.networkState ?? 'wifi',
  });
}
