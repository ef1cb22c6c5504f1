import { createApp, inject } from 'vue';
import { IonicVue } from '@ionic/vue';
import App from './App.vue';
import { loadIntro, loadProject, router } from './router';
import { readSkipIntro } from './store';
import { createPlatform, detectRunMode, isInternetExplorer, preparePhoneChrome } from './platform';
import { setAppEnv } from './templates/use-env';
import { buildAppEnv } from './templates/menu/app-env';
import { createNavigation } from './templates/menu/navigation';
import type { IonNavigator } from './templates/menu/navigation';
import { startShell } from './templates/menu/start-up';
import { pageIncomingLink } from './platform/incoming-link';
import { whenIdle } from './platform/idle';
import { ionicPageChanges } from './platform/page-change';
import { startExchange } from './templates/shareProject/use-exchange';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme.css';

const mode = detectRunMode();
// Before the router runs: a share link's fragment is read from the address it was opened with.
startExchange(mode, pageIncomingLink());
let ionRouter: IonNavigator | null = null;
const env = buildAppEnv(mode, createPlatform(mode), (ctx) =>
  createNavigation(ctx, () => {
    if (!ionRouter) throw new Error('navigation before the router is installed');
    return ionRouter;
  }),
);
setAppEnv(env);
// The frame and home come with the entry. The intro's code is fetched now when the start shows
// it, rather than once the router has settled where the start goes; with the skip flag set the
// intro is neither loaded nor built.
if (!readSkipIntro(env.kv)) void loadIntro();
whenIdle(() => void loadProject());
startShell(env, router, { preparePhoneChrome, isInternetExplorer, pageChanges: ionicPageChanges() });

// Pop-up messages go in as markup: the pop-ups escape every plain message and keep its line
// breaks; only the About dialog's own picture and links go in as rich text, which Ionic sanitizes.
const app = createApp(App)
  .use(IonicVue, { swipeBackEnabled: false, innerHTMLTemplatesEnabled: true, hardwareBackButton: mode === 'mobile' })
  .use(router);
ionRouter = app.runWithContext(() => inject<IonNavigator>('navManager')) ?? null;
router.isReady().then(() => app.mount('#app'));
