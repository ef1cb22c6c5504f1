// The bare page grown a layer at a time towards the app's start, each layer a route of its own so
// that the start-up benchmark can tell what each one costs:
// - /app/projects: the list of three inside a frame built like the app's (Ionic's router, a routed
//   frame page with a side menu, a title bar with buttons and a nested outlet);
// - /app/stored: the same list read from the store by the app's own store code;
// - /app/hop: a first page that sends the start on to /app/stored at once, as the intro does when
//   it is skipped.
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import App from '../bare-router-app/App.vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';

const router = createRouter({
  history: createWebHistory(),
  routes: [
    { path: '/', redirect: '/app/projects' },
    {
      path: '/app',
      component: () => import('./Frame.vue'),
      children: [
        { path: 'projects', component: () => import('./FixedProjects.vue') },
        { path: 'stored', name: 'stored', component: () => import('./StoredProjects.vue') },
        { path: 'hop', component: () => import('./Hop.vue') },
      ],
    },
  ],
});

const app = createApp(App).use(IonicVue).use(router);
router.isReady().then(() => app.mount('#app'));
