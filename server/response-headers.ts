// Headers of the gateway's own pages and files: no other page may frame the app (a framed page
// can be clicked through), the app may load only what it loads itself, and cache lifetimes that
// fit how each file changes.
import { relative, sep } from 'node:path';

/** What the app's page loads: its own scripts and styles (Ionic and Vue put styles inline), its
 * pictures (Ionic's styles draw some from data: addresses), and the gateway for every command. */
export const appContentPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "font-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Set on every answer of the gateway: pages, files, command answers and refusals. */
export const securityHeaders: Readonly<Record<string, string>> = Object.freeze({
  'Content-Security-Policy': appContentPolicy,
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
});

/** Vite names the files of `assets/` by their content, so a changed file gets a new name. */
export const hashedCache = 'public, max-age=31536000, immutable';
/** Everything else, the start page first, is checked with the gateway before each use. */
export const revalidatedCache = 'no-cache';

/** The Cache-Control of a built file at `path` under `root` (a compressed copy counts as its file). */
export function cacheControlOf(root: string, path: string): string {
  return relative(root, path).startsWith(`assets${sep}`) ? hashedCache : revalidatedCache;
}
