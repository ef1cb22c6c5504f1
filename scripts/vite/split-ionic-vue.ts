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

/** The statement that starts at `start`: up to the `;` that closes its outermost parenthesis. */
function statementAt(code: string, start: number): string {
  let depth = 0;
  for (let i = code.indexOf('(', start); i < code.length; i++) {
    if (code[i] === '(') depth++;
    else if (code[i] === ')' && --depth === 0) return code.slice(start, code.indexOf(';', i) + 1);
  }
  throw new Error('unterminated statement in @ionic/vue');
}

/**
 * Ionic Vue ships every component wrapper in one module, so a component that only a lazily
 * loaded screen uses would still be bundled (and its custom element defined) at start. This
 * moves each wrapper and controller into a module of its own and points the app's imports at
 * those, so every screen's chunk carries the Ionic components only it uses.
 */
export function splitIonicVue(): Plugin {
  const parts = new Map<string, string>();
  return {
    name: 'split-ionic-vue',
    apply: 'build',
    // The parts must be known before any app module that imports them is transformed.
    async configResolved() {
      const file = createRequire(import.meta.filename).resolve('@ionic/vue');
      splitEntry(await readFile(file, 'utf8'), parts);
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

/** Cuts the splittable statements out of Ionic Vue's module into `parts`; returns what is left. */
export function splitEntry(code: string, parts: Map<string, string>): string {
  const imports = new Map<string, string>();
  for (const m of code.matchAll(/^import \{ defineCustomElement(?: as (\S+))? \} from '([^']+)';$/gm)) {
    imports.set(m[1] ?? 'defineCustomElement', m[2]);
  }
  const controllers = new Map<string, string>();
  const coreImport = /^import \{ ([^}]*) \} from '@ionic\/core\/components';$/m.exec(code);
  for (const item of coreImport?.[1].split(', ') ?? []) {
    const [original, local] = item.split(' as ');
    controllers.set(local ?? original, original);
  }

  let rest = code;
  const moved: string[] = [];
  for (const m of code.matchAll(splittable)) {
    const [, name, helper] = m;
    if (helper === 'defineComponent' && !writtenOut.has(name)) continue;
    const statement = statementAt(code, m.index);
    // Only what nothing else in the module refers to can leave it (an `x as y` import is another
    // name, and a name in quotes is a component's own name, not a reference).
    const uses = code.match(new RegExp(`(?<![\\w$"])${name}(?![\\w$"]| as )`, 'g'))?.length ?? 0;
    if (uses !== 2) continue;
    const needs =
      helper === 'defineComponent'
        ? ["import { defineComponent, h } from 'vue';", "import { getConfig } from '@ionic/vue';"]
        : [`import { ${helper} } from '@ionic/vue';`];
    for (const [local, source] of imports) {
      if (new RegExp(`[(, ]${local.replace(/\$/g, '\\$')}[,)(]`).test(statement)) {
        needs.push(`import { defineCustomElement as ${local} } from '${source}';`);
      }
    }
    for (const [local, original] of controllers) {
      if (new RegExp(`[(, ]${local.replace(/\$/g, '\\$')}[,)(]`).test(statement)) {
        needs.push(`import { ${original} as ${local} } from '@ionic/core/components';`);
      }
    }
    parts.set(name, `${needs.join('\n')}\nexport ${statement}\n`);
    rest = rest.replace(statement, '');
    moved.push(name);
  }
  rest = rest.replace(/^export \{ ([^}]*) \};$/m, (_, names: string) => {
    const kept = names.split(', ').filter((n) => !moved.includes(n));
    return `export { ${kept.join(', ')}, defineContainer, defineOverlayContainer, createController, getConfig };`;
  });
  // Declared without the pure mark, this wrapper would keep the tab bar element in every bundle.
  return rest.replace('const IonTabBar = defineComponent(', 'const IonTabBar = /*@__PURE__*/ defineComponent(');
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
