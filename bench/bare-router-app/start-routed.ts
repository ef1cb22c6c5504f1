// Starts a bare app behind Ionic's router with the given screens: the router's own part of a
// routed app's start.
import { createApp, type App as VueApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';
import App from './App.vue';

import '../bare-app/ionic-styles';

/** The app is mounted once the router is ready, so what the caller provides reaches every screen. */
export function startRouted(routes: RouteRecordRaw[]): VueApp {
  const router = createRouter({ history: createWebHistory(), routes });
  const app = createApp(App).use(IonicVue).use(router);
  router.isReady().then(() => app.mount('#app'));
  return app;
}
