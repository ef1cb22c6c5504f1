import { constant } from '../model/constant';
import type { Project, Rung } from '../model';
import type { RunMode } from '../platform/run-mode';

/** The screens by name, with their routes under the frame's "/app". */
export const screens = {
  intro: '/app/intro',
  home: '/app/home',
  project: '/app/project',
  deviceStatus: '/app/deviceStatus',
  connection: '/app/connection',
  editRung: '/app/editRung',
  sendProject: '/app/sendProject',
} as const;

export type ScreenName = keyof typeof screens;

/** Whether a route's name is one of the screens'. */
export const isScreen = (name: unknown): name is ScreenName => typeof name === 'string' && name in screens;

/** Screens that stay alive when left; every other screen is built anew on each entry. */
export const keptScreens: readonly ScreenName[] = ['intro', 'home'];

/** What a move to a screen may bring with it: the project screen takes `reloadRung`. */
export interface ScreenParams {
  reloadRung?: boolean;
}

/** The application-wide shared context that every screen reads and changes directly. */
export interface SharedContext {
  constant: typeof constant;
  deviceExecution: RunMode;
  currentProject: Project | null;
  projectsSaved: Project[];
  currentRung: Rung | null;
  preview: boolean;
  networkState: string;
  networkSSID: string;
  indexSlide: number;
  currentScreen: ScreenName;
  isBrowserIE: boolean;
}

/** The shared context with its initial values. */
export function createContext(deviceExecution: RunMode): SharedContext {
  return {
    constant,
    deviceExecution,
    currentProject: null,
    projectsSaved: [],
    currentRung: null,
    preview: false,
    networkState: 'none',
    networkSSID: 'none',
    indexSlide: 0,
    currentScreen: 'intro',
    isBrowserIE: false,
  };
}
