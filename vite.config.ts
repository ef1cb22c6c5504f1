import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

import { precompress } from './scripts/vite/precompress';
import { splitIonicVue } from './scripts/vite/split-ionic-vue';

// Ionic's core package declares no side effects, so without this hint every one of its
// components would land in the bundle.
const ionicComponents = /@ionic\/core\/components\//;

export default defineConfig({
  plugins: [vue(), splitIonicVue(), precompress()],
  build: {
    outDir: 'dist',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponents.test(id) },
    },
  },
});
