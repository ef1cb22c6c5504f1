// Build plugin: splits Ionic Vue's single module so that each screen's chunk carries only the
// Ionic components it uses.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const ionicVueEntry = /[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/;
const partPrefix = 'virtual:ionic-vue-part/';
const resolvedPartPrefix = '\0ionic-vue-part/';
/**
 * Component wrappers and overlay controllers, one statement each in Ionic Vue's single module; and
 * the icon's wrapper, written out with Vue's `defineComponent` (it reads Ionic's config).
 */
const splittable = /^const (\w+) = \/\*@__PURE__\*\/ (defineContainer|defineOverlayContainer|createController|defineComponent)\(/gm;
const writtenOut = new Set(['IonIcon']);
/**
 * The components that stay in the module: written out with the module's own helpers (the router
 * outlet, tabs, page, app, nav, back button), or referred to by them (the tab).
 */
const staying = new Set([
  'IonApp',
  'IonBackButton',
  'IonNav',
  'IonPage',
  'IonRouterOutlet',
  'IonTab',
  'IonTabBar',
  'IonTabButton',
  'IonTabs',
]);
/** Every component and controller the module declares, whatever its form. */
const componentDeclaration = /^(?:export )?(?:const|let|var|function|class) (Ion[A-Z]\w*|(?!create)[a-z]+Controller)\b/gm;
const topLevelName = /^(?:export )?(?:const|let|var|function|class) ([\w$]+)/gm;
const tabBarDeclaration = 'const IonTabBar = defineComponent(';

/**
 * The error that stops the build when Ionic Vue's module no longer has the shape cut here: a
 * guess would give a bundle with every component in the first screen's code, or parts that fail
 * when they load.
 */
export function shapeFault(detail: string): Error {
  return new Error(
    `split-ionic-vue: @ionic/vue's dist/index.js no longer has the shape this plugin cuts: ${detail}. ` +
      'Check scripts/vite/split-ionic-vue.ts against the installed @ionic/vue (its version is pinned in package.json).',
  );
}

/** The statement that starts at `start`: up to the `;` that closes its outermost parenthesis. */
function statementAt(code: string, start: number): string {
  let depth = 0;
  for (let i = code.indexOf('(', start); i < code.length; i++) {
    if (code[i] === '(') depth++;
    else if (code[i] === ')' && --depth === 0) return code.slice(start, code.indexOf(';', i) + 1);
  }
  throw shapeFault('a statement opened at ' + start + ' never closes');
}

/** The names `code` refers to, leaving out texts, comments and property names after a dot. */
function namesIn(code: string): Set<string> {
  const bare = code.replace(/\/\*[\s\S]*?\*\/|'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"|`(?:[^`\\]|\\.)*`/g, ' ');
  return new Set(bare.match(/(?<![\w$.])[A-Za-z_$][\w$]*/g));
}

/** The names declared at the top of `code`, imported ones included. */
function topLevelNames(code: string): Set<string> {
  const names = new Set([...code.matchAll(topLevelName)].map((m) => m[1]));
  for (const [, list] of code.matchAll(/^import \{ ([^}]*) \} from '[^']+';$/gm)) {
    for (const item of list.split(', ')) names.add(item.split(' as ').at(-1)!);
  }
  return names;
}

/**
 * Ionic Vue ships every component wrapper in one module, so a component that only a lazily
 * loaded screen uses would still be bundled (and its custom element defined) at start. This
 * moves each wrapper and controller into a module of its own and points the app's imports at
 * those, so every screen's chunk carries the Ionic components only it uses. `entryFile` is Ionic
 * Vue's module; the build stops when it is not of the shape cut here.
 */
export function splitIonicVue(entryFile = createRequire(import.meta.filename).resolve('@ionic/vue')): Plugin {
  const parts = new Map<string, string>();
  return {
    name: 'split-ionic-vue',
    apply: 'build',
    // The parts must be known before any app module that imports them is transformed.
    async configResolved() {
      splitEntry(await readFile(entryFile, 'utf8'), parts);
    },
    resolveId(id) {
      return id.startsWith(partPrefix) ? resolvedPartPrefix + id.slice(partPrefix.length) : null;
    },
    load(id) {
      if (!id.startsWith(resolvedPartPrefix)) return null;
      const statement = parts.get(id.slice(resolvedPartPrefix.length));
      if (!statement) throw new Error(`no @ionic/vue part for ${id}`);
      return statement;
    },
    transform(code, id) {
      if (ionicVueEntry.test(id)) return splitEntry(code, parts);
      if (id.includes('/node_modules/') || !/\.(vue|ts)$/.test(id.split('?')[0])) return null;
      return redirectImports(code, parts);
    },
  };
}

/**
 * Cuts the splittable statements out of Ionic Vue's module into `parts`; returns what is left.
 * Throws the `shapeFault` that names what differs when the module is not of the shape cut here:
 * every component and controller is either cut out, with all it refers to imported, or one of
 * those known to stay.
 */
export function splitEntry(code: string, parts: Map<string, string>): string {
  const imports = new Map<string, string>();
  for (const m of code.matchAll(/^import \{ defineCustomElement(?: as (\S+))? \} from '([^']+)';$/gm)) {
    imports.set(m[1] ?? 'defineCustomElement', m[2]);
  }
  if (imports.size === 0) throw shapeFault("no line imports a component's defineCustomElement");
  const coreImport = /^import \{ ([^}]*) \} from '@ionic\/core\/components';$/m.exec(code);
  if (!coreImport) throw shapeFault("no line imports the overlay controllers from '@ionic/core/components'");
  const controllers = new Map<string, string>();
  for (const item of coreImport[1].split(', ')) {
    const [original, local] = item.split(' as ');
    controllers.set(local ?? original, original);
  }
  const exportList = /^export \{ ([^}]*) \};$/m.exec(code);
  if (!exportList) throw shapeFault('no one-line export list');
  if (!code.includes(tabBarDeclaration)) throw shapeFault(`no "${tabBarDeclaration}"`);
  const declared = topLevelNames(code);

  let rest = code;
  const moved = new Set<string>();
  for (const m of code.matchAll(splittable)) {
    const [, name, helper] = m;
    if (staying.has(name) || (helper === 'defineComponent' && !writtenOut.has(name))) continue;
    const statement = statementAt(code, m.index);
    // Only what nothing else in the module refers to can leave it (an `x as y` import is another
    // name, and a name in quotes is a component's own name, not a reference).
    const uses = code.match(new RegExp(`(?<![\\w$"])${name}(?![\\w$"]| as )`, 'g'))?.length ?? 0;
    if (uses !== 2) throw shapeFault(`${name} is referred to elsewhere in the module`);
    const needs =
      helper === 'defineComponent'
        ? ["import { defineComponent, h } from 'vue';", "import { getConfig } from '@ionic/vue';"]
        : [`import { ${helper} } from '@ionic/vue';`];
    const given = new Set(helper === 'defineComponent' ? [name, 'defineComponent', 'h', 'getConfig'] : [name, helper]);
    const referred = namesIn(statement);
    const elements = [...imports].filter(([local]) => referred.has(local));
    if (elements.length === 0) throw shapeFault(`${name} defines no element of its own`);
    for (const [local, source] of elements) {
      needs.push(`import { defineCustomElement as ${local} } from '${source}';`);
      given.add(local);
    }
    for (const [local, original] of controllers) {
      if (!referred.has(local)) continue;
      needs.push(`import { ${original} as ${local} } from '@ionic/core/components';`);
      given.add(local);
    }
    const behind = [...referred].filter((n) => declared.has(n) && !given.has(n));
    if (behind.length > 0) throw shapeFault(`${name} refers to ${behind.join(', ')}, which would stay behind in the module`);
    parts.set(name, `${needs.join('\n')}\nexport ${statement}\n`);
    rest = rest.replace(statement, '');
    moved.add(name);
  }
  const uncut = [...code.matchAll(componentDeclaration)].map((m) => m[1]).filter((n) => !moved.has(n) && !staying.has(n));
  if (uncut.length > 0) throw shapeFault(`${uncut.join(', ')} cannot be cut out`);

  const kept = exportList[1].split(', ').filter((n) => !moved.has(n));
  rest = rest.replace(
    exportList[0],
    `export { ${kept.join(', ')}, defineContainer, defineOverlayContainer, createController, getConfig };`,
  );
  // Declared without the pure mark, this wrapper would keep the tab bar element in every bundle.
  return rest.replace(tabBarDeclaration, 'const IonTabBar = /*@__PURE__*/ defineComponent(');
}

/** Rewrites `import { ... } from '@ionic/vue'` so that split names come from their own parts. */
export function redirectImports(code: string, parts: Map<string, string>): string | null {
  let changed = false;
  const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"];?/g, (whole, list: string) => {
    const names = list
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean);
    const own = names.filter((n) => parts.has(n.split(/\s+as\s+/)[0]));
    if (own.length === 0) return whole;
    changed = true;
    const kept = names.filter((n) => !own.includes(n));
    const lines = own.map(
      (n) =>
        `import { ${n.split(/\s+as\s+/)[0]}${n.includes(' as ') ? ` as ${n.split(/\s+as\s+/)[1]}` : ''} } from '${partPrefix}${n.split(/\s+as\s+/)[0]}';`,
    );
    if (kept.length > 0) lines.unshift(`import { ${kept.join(', ')} } from '@ionic/vue';`);
    return lines.join('\n');
  });
  return changed ? out : null;
}
