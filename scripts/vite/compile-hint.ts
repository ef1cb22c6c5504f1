// Build plugin: marks the entry chunk for eager compilation. The entry holds what the first
// screen runs (the toolkit, the router, the frame and home), and Chromium compiles a function at
// its first call, on the page's one thread, unless the file's first line asks for all of them to
// be compiled while it streams in, on a background thread: compiling the few that never run costs
// less than that. The chunks loaded later keep compiling on demand, as much of a screen's code
// runs only when it is used. The line goes in last, once minification (which drops comments) and
// the build's own first lines are done.
import type { Plugin, Rolldown } from 'vite';

export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/** Opens every entry chunk of `bundle` with the hint; a source map, if any, moves down a line. */
export function hintEntryChunks(bundle: Rolldown.OutputBundle): void {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || !file.isEntry) continue;
    file.code = `${eagerCompileHint}\n${file.code}`;
    if (file.map) file.map.mappings = `;${file.map.mappings}`;
  }
}

export function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: { order: 'post', handler: (_, bundle) => hintEntryChunks(bundle) },
  };
}
