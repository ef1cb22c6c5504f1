/*
 * Tests the splitter on the installed Ionic Vue module, on a small fixture and inside a real Vite
 * build. splitEntry puts the code of each part into the map it is given, under the exported name,
 * and returns what is left of the module; redirectImports then uses that map to rewrite imports.
 * The refusal cases alter the fixture's text and expect splitEntry to throw, and the last test
 * takes one of them through a build to see that the error stops it.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';

import { redirectImports, shapeFault, splitEntry, splitIonicVue } from './split-ionic-vue';

/**
 * Resolved as Node's require would from this file, so these tests follow the installed version and
 * can fail after an upgrade while those on the fixture still pass.
 */
const ionicVue = readFileSync(createRequire(import.meta.filename).resolve('@ionic/vue'), 'utf8');
/**
 * The replacements in wrongShapes quote this text literally, so an edit to the fixture may need
 * the same edit there.
 */
const fixture = readFileSync(join(import.meta.dirname, 'fixtures/ionic-vue-module.js'), 'utf8');

describe('splitting Ionic Vue into one module per component', () => {
  const parts = new Map<string, string>();
  // Runs while the tests are collected: if the installed module has lost its shape, the throw
  // fails this whole test file. The tests below share parts and rest and only read them.
  const rest = splitEntry(ionicVue, parts);

  it('moves component wrappers and overlay controllers, each with the element it defines', () => {
    // A lower bound, not an exact count, so a few components can come or go between versions.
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
    // [^}]* keeps the match inside one pair of braces. The helpers must close the list in this
    // order, after the names the module kept.
    expect(rest).toMatch(/export \{[^}]*\bIonicVue\b[^}]*\bdefineContainer, defineOverlayContainer, createController, getConfig \};/);
  });

  it('points the app imports of moved names at their parts, keeping the others', () => {
    // Covers a moved name, a kept one and a moved one under an alias. The part is found by the
    // exported name, alertController, while the app's own name for it, alerts, survives in the new
    // import.
    const code = "import { IonModal, IonicVue, alertController as alerts } from '@ionic/vue';";
    expect(redirectImports(code, parts)).toBe(
      [
        "import { IonicVue } from '@ionic/vue';",
        "import { IonModal } from 'virtual:ionic-vue-part/IonModal';",
        "import { alertController as alerts } from 'virtual:ionic-vue-part/alertController';",
      ].join('\n'),
    );
    // Null, not the unchanged text, is the answer when no imported name has moved.
    expect(redirectImports("import { IonicVue } from '@ionic/vue';", parts)).toBeNull();
  });
});

describe('the shape the splitter cuts', () => {
  it('cuts a module of that shape into parts that import all they refer to', () => {
    const parts = new Map<string, string>();
    const rest = splitEntry(fixture, parts);
    // A Map keeps insertion order, so this checks the order of cutting too. IonTabBar must not be
    // among the parts: it stays in the rest.
    expect([...parts.keys()]).toEqual(['IonButton', 'IonModal', 'modalController', 'IonIcon']);
    // Compared in full because a part has to import everything it uses. The $1 aliases stay as the
    // module wrote them, and the empty last item makes the part end in a newline.
    expect(parts.get('modalController')).toBe(
      [
        "import { createController } from '@ionic/vue';",
        "import { defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-modal.js';",
        "import { modalController as modalController$1 } from '@ionic/core/components';",
        'export const modalController = /*@__PURE__*/ createController(defineCustomElement$1, modalController$1);',
        '',
      ].join('\n'),
    );
    expect(rest).toContain('export { IonTabBar, IonicVue, defineContainer, defineOverlayContainer, createController, getConfig };');
    // The fixture declares it without the pure mark; with the mark, a bundler may drop the call
    // when nothing uses IonTabBar.
    expect(rest).toContain('const IonTabBar = /*@__PURE__*/ defineComponent(');
  });

  it('stops the build with a message that names the plugin, the package and what to do', () => {
    // shapeFault returns the error instead of throwing it, so the wording can be tested without a
    // broken module.
    expect(shapeFault('IonButton cannot be cut out').message).toBe(
      "split-ionic-vue: @ionic/vue's dist/index.js no longer has the shape this plugin cuts: IonButton cannot be cut out. " +
        'Check scripts/vite/split-ionic-vue.ts against the installed @ionic/vue (its version is pinned in package.json).',
    );
  });

  // Each change of shape would otherwise leave components in the first screen's code, or give
  // parts that fail when they load. A case is a list of replacements in the fixture.
  const wrongShapes: { name: string; changes: [string, string][]; fault: string }[] = [
    {
      name: 'a wrapper exported where it is declared, without the pure mark',
      changes: [
        ["const IonButton = /*@__PURE__*/ defineContainer('ion-button'", "export const IonButton = defineContainer('ion-button'"],
        ['export { IonButton, ', 'export { '],
      ],
      fault: 'IonButton cannot be cut out',
    },
    {
      name: 'a wrapper that uses a helper of the module',
      changes: [
        ["['isOpen']);", "['isOpen'], keepHost);"],
        ['const getConfig', 'const keepHost = true;\nconst getConfig'],
      ],
      fault: 'IonModal refers to keepHost, which would stay behind in the module',
    },
    {
      name: 'a wrapper that the module itself uses',
      changes: [['const IonicVue = {', 'const isButton = (node) => node.type === IonButton;\nconst IonicVue = {']],
      fault: 'IonButton is referred to elsewhere in the module',
    },
    {
      name: 'a wrapper without an element',
      changes: [["defineContainer('ion-button', defineCustomElement,", "defineContainer('ion-button', undefined,"]],
      fault: 'IonButton defines no element of its own',
    },
    {
      name: 'elements imported as default exports',
      changes: [
        ['import { defineCustomElement } from', 'import defineCustomElement from'],
        ['import { defineCustomElement as defineCustomElement$1 } from', 'import defineCustomElement$1 from'],
        ['import { defineCustomElement as defineCustomElement$2 } from', 'import defineCustomElement$2 from'],
      ],
      fault: "no line imports a component's defineCustomElement",
    },
    {
      name: 'controllers imported over several lines',
      changes: [['import { initialize, modalController', 'import {\n  initialize,\n  modalController']],
      fault: "no line imports the overlay controllers from '@ionic/core/components'",
    },
    {
      name: 'the export list over several lines',
      changes: [['export { IonButton, ', 'export {\n  IonButton,\n  ']],
      fault: 'no one-line export list',
    },
    {
      name: 'the tab bar declared in another way',
      changes: [['const IonTabBar = defineComponent(', 'const IonTabBar = /*@__PURE__*/ defineComponent(']],
      fault: 'no "const IonTabBar = defineComponent("',
    },
    {
      name: 'a statement that never closes',
      changes: [["['color', 'disabled']);", "['color', 'disabled'];"]],
      fault: 'a statement opened at',
    },
  ];
  // Applies the replacements in order, each to the result of the one before, and only to the first
  // place where the text occurs. A $1 in the new text stays literal, as a plain string pattern has
  // no groups.
  const changed = (changes: [string, string][]) =>
    changes.reduce((code, [from, to]) => {
      // Without this, replace would return the code unchanged when the quoted text is absent, and
      // the case would run on an unaltered fixture.
      expect(code).toContain(from);
      return code.replace(from, to);
    }, fixture);
  for (const { name, changes, fault } of wrongShapes) {
    it(`refuses ${name}`, () => {
      // toThrow with a string accepts any message that contains it, so a fault may give just the
      // beginning, as "a statement opened at" does. Each case gets its own map, since splitEntry
      // writes to it.
      expect(() => splitEntry(changed(changes), new Map())).toThrow(`no longer has the shape this plugin cuts: ${fault}`);
    });
  }

  it('fails the build when the installed module has another shape', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'split-ionic-vue-'));
    try {
      const entry = join(folder, 'index.js');
      // Uses the first case in the list, and the message expected below names its IonButton, so
      // another case put first would break this test.
      writeFileSync(entry, changed(wrongShapes[0].changes));
      const building = build({
        configFile: false,
        root: folder,
        logLevel: 'silent',
        plugins: [splitIonicVue(entry)],
        build: { write: false },
      });
      // Awaited inside the try, so the folder is removed only after the build has ended. The
      // message is compared because a build in such a bare folder could also fail for another
      // reason.
      await expect(building).rejects.toThrow(shapeFault('IonButton cannot be cut out').message);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
