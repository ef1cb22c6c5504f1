import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';

/** The home screen's code, loaded ahead when the intro is to be skipped at start. */
export const loadHome = () => import('./templates/home/Home.vue');

// Screens under the frame's "/app"; anything else leads to the intro screen.
const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/app/intro' },
  {
    path: '/app',
    component: () => import('./templates/menu/Menu.vue'),
    children: [
      { path: '', redirect: '/app/intro' },
      { path: 'intro', name: 'intro', component: () => import('./templates/intro/Intro.vue') },
      { path: 'home', name: 'home', component: loadHome },
      { path: 'project', name: 'project', component: () => import('./templates/project/Project.vue') },
      { path: 'deviceStatus', name: 'deviceStatus', component: () => import('./templates/deviceStatus/DeviceStatus.vue') },
      { path: 'connection', name: 'connection', component: () => import('./templates/connection/Connection.vue') },
      { path: 'editRung', name: 'editRung', component: () => import('./templates/editRung/EditRung.vue') },
      { path: 'sendProject', name: 'sendProject', component: () => import('./templates/sendProject/SendProject.vue') },
    ],
  },
  { path: '/:pathMatch(.*)*', redirect: '/app/intro' },
];

export const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes });
