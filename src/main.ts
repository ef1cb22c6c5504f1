import { createApp, inject } from 'vue';
import { IonicVue } from '@ionic/vue';
import App from './App.vue';
import { loadHome, router } from './router';
import { readSkipIntro } from './store';
import { createPlatform, detectRunMode, isInternetExplorer, preparePhoneChrome } from './platform';
import { setAppEnv } from './templates/use-env';
import { buildAppEnv } from './templates/menu/app-env';
import { createNavigation } from './templates/menu/navigation';
import type { IonNavigator } from './templates/menu/navigation';
import { startShell } from './templates/menu/start-up';
import { pageIncomingLink } from './platform/incoming-link';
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
// Every start passes through the intro; with the skip flag set it goes straight on to home, so
// home's code is fetched now, beside the frame's and the intro's, instead of after them.
if (readSkipIntro(env.kv)) void loadHome();
startShell(env, router, { preparePhoneChrome, isInternetExplorer });

// Pop-up messages are rich text (line breaks, the About dialog's picture and links); Ionic
// sanitizes them, and every outside text is escaped before it goes in.
const app = createApp(App)
  .use(IonicVue, { swipeBackEnabled: false, innerHTMLTemplatesEnabled: true, hardwareBackButton: mode === 'mobile' })
  .use(router);
ionRouter = app.runWithContext(() => inject<IonNavigator>('navManager')) ?? null;
router.isReady().then(() => app.mount('#app'));
