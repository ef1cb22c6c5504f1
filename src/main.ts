import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import App from './App.vue';
import { loadIntro, loadProject, router } from './router';
import { readSkipIntro } from './store';
import { createPlatform, detectRunMode, isInternetExplorer, preparePhoneChrome } from './platform';
import { appEnvKey } from './templates/use-env';
import { buildAppEnv } from './templates/menu/app-env';
import type { AppEnv } from './templates/env';
import { createScreenStack } from './templates/menu/screen-stack';
import { createShownScreen, shownScreenKey } from './templates/menu/shown-screen';
import { createOpenMenu, openMenuKey, withOpenMenu } from './templates/menu/open-menu';
import { startShell } from './templates/menu/start-up';
import { pageIncomingLink } from './platform/incoming-link';
import { whenIdle } from './platform/idle';
import { ionicLayers } from './platform/ionic-layers';
import { browserHistorySteps } from './platform/history-steps';
import { guardUnload } from './platform/unload-guard';
import { startExchange } from './templates/shareProject/use-exchange';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme.css';

const mode = detectRunMode();
// Before the router runs: a share link's fragment is read from the address it was opened with.
const incoming = pageIncomingLink();
const linkAtStart = incoming.waiting();
startExchange(mode, incoming);
const services = createPlatform(mode);
// The shown screen's actions, which the title bar, the browser's Back and the back key call.
const shown = createShownScreen();
// The title bar's own menu, which the back key and the browser's Back close first.
const openMenu = createOpenMenu();
const env: AppEnv = buildAppEnv(mode, services, (ctx) =>
  createScreenStack({
    router,
    ctx,
    load: String(services.timers.now()),
    layers: withOpenMenu(ionicLayers(), openMenu),
    steps: browserHistorySteps(),
    backAction: (screen) => shown.of(screen)?.back ?? null,
  }),
);
// The frame and home come with the entry. The intro's code is fetched now when the start shows
// it, rather than once the router has settled where the start goes; with the skip flag set the
// intro is neither loaded nor built.
if (!readSkipIntro(env.kv) && !linkAtStart) void loadIntro();
whenIdle(() => void loadProject());
startShell(env, { shown, menu: openMenu }, router, { preparePhoneChrome, isInternetExplorer, linkAtStart, guardUnload });

// Pop-up messages go in as markup: the pop-ups escape every plain message and keep its line
// breaks; only the About dialog's own picture and links go in as rich text, which Ionic sanitizes.
const app = createApp(App)
  .use(IonicVue, { swipeBackEnabled: false, innerHTMLTemplatesEnabled: true, hardwareBackButton: mode === 'mobile' })
  .use(router)
  .provide(appEnvKey, env)
  .provide(shownScreenKey, shown)
  .provide(openMenuKey, openMenu);
router.isReady().then(() => app.mount('#app'));
