// Starts a bare app behind Ionic's router with the given screens: the router's own part of a
// routed app's start.
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';
import App from './App.vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';

export function startRouted(routes: RouteRecordRaw[]): void {
  const router = createRouter({ history: createWebHistory(), routes });
  const app = createApp(App).use(IonicVue).use(router);
  router.isReady().then(() => app.mount('#app'));
}
