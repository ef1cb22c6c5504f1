// Lint rules and the app's layer order. Each layer of src/ may import only the layers listed
// beside it; the platform is entered through its interfaces only (type imports), except by the
// templates, which wire the real services in. The plain layers run in Node as well as in the
// page: they import no UI toolkit and touch no browser global. Import circles are checked apart,
// by dependency-cruiser (.dependency-cruiser.cjs), which sees type imports too.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** The layers of src/, lowest first, and what each may import. */
const layers = {
  model: [],
  compiler: ['model'],
  runtime: ['model'],
  editing: ['model'],
  store: ['model', 'editing'],
  device: ['model', 'compiler', 'runtime', 'editing', 'store'],
  app: ['model'],
  platform: ['model'],
};
const allFolders = ['model', 'compiler', 'runtime', 'editing', 'store', 'device', 'app', 'platform', 'templates'];
/** The layers that are plain TypeScript: records, rules, compiler, interpreter, store and board link. */
const plainLayers = ['model', 'compiler', 'runtime', 'editing', 'store', 'device'];

/** The page's own globals (those Node lacks), and the ones Node shares with the page but the layers must not use. */
const browserGlobals = [
  ...new Set([
    ...Object.keys(globals.browser).filter((name) => !(name in globals.node)),
    'navigator',
    'localStorage',
    'sessionStorage',
    'indexedDB',
  ]),
];
const plainMessage = 'The plain layers import no UI toolkit or platform library: take the service as a parameter.';

/** Plain layers, their tests included: no Vue, Ionic or Capacitor, no browser globals. */
function plainRule() {
  return {
    files: plainLayers.map((layer) => `src/${layer}/**/*.ts`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['vue', 'vue/**', '@vue/**', 'vue-router', '@ionic/**', '@capacitor/**', 'ionicons', 'ionicons/**'],
              message: plainMessage,
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...browserGlobals.map((name) => ({ name, message: `The plain layers do not touch the browser's "${name}".` })),
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location'].map((property) => ({
          object: 'globalThis',
          property,
          message: `The plain layers do not touch the browser's "${property}".`,
        })),
      ],
    },
  };
}

/** An import rule for one layer: the folders it may not reach, and the platform only by type. */
function layerRule(layer, allowed) {
  const forbidden = allFolders.filter((folder) => folder !== layer && !allowed.includes(folder) && folder !== 'platform');
  const patterns = [];
  if (forbidden.length > 0) {
    patterns.push({
      regex: `^(\\.\\./)+(${forbidden.join('|')})(/|$)`,
      message: `The ${layer} layer may import only ${allowed.length ? allowed.join(', ') : 'nothing of the app'} (and platform interfaces by type).`,
    });
  }
  if (layer !== 'platform') {
    patterns.push({
      regex: '^(\\.\\./)+platform(/|$)',
      allowTypeImports: true,
      message: `The ${layer} layer takes platform services as parameters: import their types only.`,
    });
  }
  patterns.push({
    regex: '(^|/)testing(/|$)',
    message: 'The testing folders (fakes, fixtures, the reference interpreter) are for tests only.',
  });
  patterns.push({
    regex: '^(\\.\\./)+(\\.\\./)(server|board)(/|$)',
    message: 'The app does not import the gateway or the simulated board.',
  });
  return {
    files: [`src/${layer}/**/*.ts`],
    ignores: ['**/*.test.ts', '**/testing/**', '**/integration/**', '**/test-*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  };
}

export default tseslint.config(
  { ignores: ['dist/', '.bench/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/', 'android/', 'ios/'] },
  // Copies of third-party modules' shapes, for the build plugins' tests.
  { ignores: ['scripts/vite/fixtures/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      eqeqeq: ['error', 'always'],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'vue/multi-word-component-names': 'off',
      // Ionic's components are web components: `slot` there is the platform's own attribute.
      'vue/no-deprecated-slot-attribute': 'off',
      // A dialog is handed the copy it edits (a block, a project) and fills in its fields.
      'vue/no-mutating-props': 'off',
    },
  },
  {
    // Command-line programs print to the terminal.
    files: ['scripts/**', 'bench/**', 'server/main.ts', 'board/main.ts'],
    rules: { 'no-console': 'off' },
  },
  ...Object.entries(layers).map(([layer, allowed]) => layerRule(layer, allowed)),
  plainRule(),
  prettier,
);
