// The frame rung of the start-up ladder behind vue-router's own router and view instead of
// Ionic's router and outlets: what Ionic's page stack (kept screens, page transitions) adds to
// the start of a frame like the app's.
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHistory, RouterView } from 'vue-router';
import App from './App.vue';
import Frame from '../bare-shell-app/Frame.vue';
import FixedProjects from '../bare-shell-app/FixedProjects.vue';
import { frameOutlet } from '../bare-shell-app/frame-outlet';

import '../bare-app/ionic-styles';

const router = createRouter({
  history: createWebHistory(),
  routes: [
    { path: '/', redirect: '/app/projects' },
    { path: '/app', component: Frame, children: [{ path: 'projects', component: FixedProjects }] },
  ],
});
const app = createApp(App).use(IonicVue).use(router).provide(frameOutlet, RouterView);
router.isReady().then(() => app.mount('#app'));
