import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';

import Frame from './templates/menu/Menu.vue';
import Home from './templates/home/Home.vue';

/** The intro's code, which every start passes through. */
export const loadIntro = () => import('./templates/intro/Intro.vue');
/** The project screen's code, loaded ahead once the first screen is up, so that a tap on a project only draws it. */
export const loadProject = () => import('./templates/project/Project.vue');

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
