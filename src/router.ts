import { createRouter, createWebHistory } from 'vue-router';
import type { RouteRecordRaw, RouteRecordSingleView } from 'vue-router';

import { screens } from './app/context';
import type { ScreenName } from './app/context';
// The frame and home come with the entry: they are the first screen of nearly every start, and a
// route still to be loaded put a round of fetching between the entry and the first screen.
import Frame from './templates/menu/Menu.vue';
import Home from './templates/home/Home.vue';

/** The intro's code, fetched at start when the start shows the intro. */
export const loadIntro = () => import('./templates/intro/Intro.vue');
/**
 * The project screen's code, loaded ahead once the first screen is up, so that a tap on a project
 * only draws it. Once loaded, the route holds the screen itself: a route still holding the loader
 * would wait for the import once more at the first tap, and the browser drew a frame of home in
 * that wait.
 */
export const loadProject = () =>
  import('./templates/project/Project.vue').then((loaded) => {
    const route = router.getRoutes().find((r) => r.name === 'project');
    if (route) route.components = { default: loaded.default };
    return loaded;
  });

const screenComponents: Record<ScreenName, RouteRecordSingleView['component']> = {
  intro: loadIntro,
  home: Home,
  project: loadProject,
  deviceStatus: () => import('./templates/deviceStatus/DeviceStatus.vue'),
  connection: () => import('./templates/connection/Connection.vue'),
  editRung: () => import('./templates/editRung/EditRung.vue'),
  sendProject: () => import('./templates/sendProject/SendProject.vue'),
};

const framePath = '/app';

// Screens under the frame's "/app", named and placed by the one table of screens; anything else
// leads to the intro screen.
const routes: RouteRecordRaw[] = [
  { path: '/', redirect: screens.intro },
  {
    path: framePath,
    component: Frame,
    children: [
      { path: '', redirect: screens.intro },
      ...(Object.keys(screens) as ScreenName[]).map((name) => ({
        path: screens[name].slice(framePath.length + 1),
        name,
        component: screenComponents[name],
      })),
    ],
  },
  { path: '/:pathMatch(.*)*', redirect: screens.intro },
];

export const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes });
