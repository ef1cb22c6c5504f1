/*
 * Runs the splitting on the installed Ionic Vue module rather than a sample, so a package update
 * that changes how its statements are written shows up here. One split fills the map of parts and
 * gives the remaining module, and the tests then inspect both and reuse the map to rewrite app
 * imports.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

import { redirectImports, splitEntry } from './split-ionic-vue';

const ionicVue = readFileSync(createRequire(import.meta.filename).resolve('@ionic/vue'), 'utf8');

describe('splitting Ionic Vue into one module per component', () => {
  const parts = new Map<string, string>();
  // Runs while the tests are being collected, so the map is full before the first of them starts.
  const rest = splitEntry(ionicVue, parts);

  it('moves component wrappers and overlay controllers, each with the element it defines', () => {
    // A floor rather than an exact count: it catches a pattern that stops matching, yet lets the
    // package add or drop components.
    expect(parts.size).toBeGreaterThan(50);
    expect(parts.get('IonModal')).toMatch(/from '@ionic\/core\/components\/ion-modal\.js'/);
    expect(parts.get('IonToggle')).toMatch(/export const IonToggle = /);
    expect(parts.get('alertController')).toMatch(/createController\(/);
    // The icon's wrapper is written out: it takes Vue's helpers and Ionic's config reader along.
    expect(parts.get('IonIcon')).toMatch(/^import \{ defineComponent, h \} from 'vue';\nimport \{ getConfig \} from '@ionic\/vue';\n/);
    expect(parts.get('IonIcon')).toMatch(/from 'ionicons\/components\/ion-icon\.js'/);
    // Other written-out components stay: they use the module's own helpers.
    expect(parts.has('IonRouterOutlet')).toBe(false);
  });

  it('leaves the rest exporting what it kept and the helpers the parts import', () => {
    expect(rest).not.toMatch(/const IonModal = /);
    expect(rest).toMatch(/export \{[^}]*\bIonicVue\b[^}]*\bdefineContainer, defineOverlayContainer, createController, getConfig \};/);
  });

  it('points the app imports of moved names at their parts, keeping the others', () => {
    const code = "import { IonModal, IonicVue, alertController as alerts } from '@ionic/vue';";
    // The part is looked up by the name before `as`, and the alias is carried over to the new
    // import.
    expect(redirectImports(code, parts)).toBe(
      [
        "import { IonicVue } from '@ionic/vue';",
        "import { IonModal } from 'virtual:ionic-vue-part/IonModal';",
        "import { alertController as alerts } from 'virtual:ionic-vue-part/alertController';",
      ].join('\n'),
    );
    // Null tells the bundler that the code is unchanged.
    expect(redirectImports("import { IonicVue } from '@ionic/vue';", parts)).toBeNull();
  });
});
