/*
 * Builds an in-memory `AppEnv` for a controller test and returns it beside the recorders that its
 * parts write to. The controller acts through `env`; the test then reads `visits`, `diagnostics`,
 * `sockets` and the other handles, which are the same objects `env` uses. An option replaces a
 * default part, and a replaced part no longer feeds its recorder.
 */
import { Block, Project, Rung, constant } from '../../model';
import type { Project as ProjectRecord } from '../../model';
import { MemoryKeyValueStore } from '../../platform/key-value-store';
import { FakeTimers } from '../../platform/timers';
import { RecordingPopups } from '../../platform/popups';
import type { GatewayClient } from '../../platform/http-client';
import type { TcpSocketFactory } from '../../platform/tcp-socket';
import type { Timers } from '../../platform/timers';
import { setConnectionParameter } from '../../store';
import { createContext, type RunMode, type ScreenName } from '../../templates/context';
import type { AppEnv } from '../../templates/env';
import { FakeGateway } from './fake-gateway';
import { FakeSocket } from './fake-socket';

// Test environments for the device link's controllers: recording pop-ups, navigation and
// diagnostics, fake timers, a store, and either fake or real transports.

export interface DeviceTestEnv {
  env: AppEnv;
  popups: RecordingPopups;
  kv: MemoryKeyValueStore;
  visits: ScreenName[];
  diagnostics: string[];
  /** Every socket the controllers made, in order. */
  sockets: FakeSocket[];
}

export interface DeviceTestOptions {
  mode?: RunMode;
  /**
   * Left out, a project with one rung, I1 driving O1, is used; null means that no project is open.
   */
  project?: ProjectRecord | null;
  /** Stored connection parameters; none stored when null. */
  parameter?: { IP: string; port: number | null } | null;
  networkState?: string;
  timers?: Timers;
  gateway?: GatewayClient;
  /**
   * With a factory given here, `sockets` stays empty, since only the default factory adds to it.
   */
  socketFactory?: TcpSocketFactory;
}

/** A rung "input drives output" at the left rail, the two blocks placed as the editor stores them. */
export function simpleRung(index: number, input: string, output: string, enabled = true): Rung {
  const rung = Rung(index, [Block(0, 0, constant.inode, input), Block(1, 0, constant.onode, output)]);
  rung.enabled = enabled;
  return rung;
}

export function deviceTestEnv(options: DeviceTestOptions = {}): DeviceTestEnv {
  const popups = new RecordingPopups();
  const kv = new MemoryKeyValueStore();
  const visits: ScreenName[] = [];
  const diagnostics: string[] = [];
  const sockets: FakeSocket[] = [];
  const ctx = createContext(options.mode ?? 'desktop');
  // Compared with undefined instead of using `??`, because `??` would turn an explicit null into
  // the default project.
  ctx.currentProject = options.project === undefined ? Project('Test', [simpleRung(0, 'I1', 'O1')]) : options.project;
  ctx.networkState = options.networkState ?? 'wifi';
  const parameter = options.parameter === undefined ? { IP: '127.0.0.1', port: 5020 } : options.parameter;
  if (parameter) setConnectionParameter(kv, parameter.IP, parameter.port);
  // The cast lets one empty object fill every slot below whatever its type; calling a method on it
  // throws a TypeError, so a test that strays there fails.
  const unused = {} as never;
  const env: AppEnv = {
    ctx,
    popups,
    nav: { go: (screen) => visits.push(screen) },
    kv,
    timers: options.timers ?? new FakeTimers(),
    log: { log: (line) => diagnostics.push(line) },
    socketFactory:
      options.socketFactory ??
      (() => {
        // Each connection attempt gets its own socket, so after a reconnect `sockets[1]` is the
        // second one.
        const socket = new FakeSocket();
        sockets.push(socket);
        return socket;
      }),
    gateway: options.gateway ?? new FakeGateway(),
    network: unused,
    backKey: unused,
    splash: unused,
    browser: unused,
    appExit: unused,
  };
  return { env, popups, kv, visits, diagnostics, sockets };
}
