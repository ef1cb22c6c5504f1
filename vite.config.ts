import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';

import { compileHint } from './scripts/vite/compile-hint';
import { precompress } from './scripts/vite/precompress';
import { splitIonicVue } from './scripts/vite/split-ionic-vue';

// Ionic's core package declares no side effects, so without this hint every one of its
// components would land in the bundle.
const ionicComponents = /@ionic\/core\/components\//;

export default defineConfig({
  plugins: [
    vue(),
    splitIonicVue(),
    compileHint(),
    // The service worker keeps every file of the built app, so that after one visit the app opens
    // and edits without its host; a new version waits for the user (see UpdatePrompt.vue). The
    // manifest is public/manifest.webmanifest; the app registers the worker from its own module.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,svg,webmanifest,ico,woff2}'],
        navigateFallback: '/index.html',
        // Gateway requests always go to the host: offline they fail with the gateway's alert.
        navigateFallbackDenylist: [/^\/DravikPLC\//],
        cleanupOutdatedCaches: true,
      },
    }),
    // Last, so that it also finds the files the plugins before it wrote.
    precompress(),
  ],
  build: {
    outDir: 'dist',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponents.test(id) },
    },
  },
});
