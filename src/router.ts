import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';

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

// Screens under the frame's "/app"; anything else leads to the intro screen.
const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/app/intro' },
  {
    path: '/app',
    component: Frame,
    children: [
      { path: '', redirect: '/app/intro' },
      { path: 'intro', name: 'intro', component: loadIntro },
      { path: 'home', name: 'home', component: Home },
      { path: 'project', name: 'project', component: loadProject },
      { path: 'deviceStatus', name: 'deviceStatus', component: () => import('./templates/deviceStatus/DeviceStatus.vue') },
      { path: 'connection', name: 'connection', component: () => import('./templates/connection/Connection.vue') },
      { path: 'editRung', name: 'editRung', component: () => import('./templates/editRung/EditRung.vue') },
      { path: 'sendProject', name: 'sendProject', component: () => import('./templates/sendProject/SendProject.vue') },
    ],
  },
  { path: '/:pathMatch(.*)*', redirect: '/app/intro' },
];

export const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes });
