import Fastify from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { registerApi, type PanelBoard } from './api';
import { panelGuard, panelHosts } from './guard';

export interface Panel {
  port: number;
  close(): Promise<void>;
}

const pageFolder = join(import.meta.dirname, 'page');

/** The panel loads only its own files, and no other page may frame it: a click inside a framed
 * panel would switch the board's inputs. */
export const panelHeaders: Readonly<Record<string, string>> = Object.freeze({
  'Content-Security-Policy': "default-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
});
const pageFiles: Record<string, string> = {
  '/': 'text/html; charset=utf-8',
  '/panel.css': 'text/css; charset=utf-8',
  '/panel.js': 'text/javascript; charset=utf-8',
};

/** Starts the panel page and its JSON API on `host`:`port` (0 for any free port). */
export async function startPanel(board: PanelBoard, options: { host: string; port: number }): Promise<Panel> {
  const app = Fastify({ logger: false });
  let hosts: string[] = [];
  const guard = panelGuard(() => hosts);
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(panelHeaders);
  });
  app.addHook('onRequest', guard);
  registerApi(app, board);
  for (const [path, type] of Object.entries(pageFiles)) {
    const body = readFileSync(join(pageFolder, path === '/' ? 'index.html' : path.slice(1)), 'utf8');
    app.get(path, async (_request, reply) => reply.type(type).header('cache-control', 'no-store').send(body));
  }
  try {
    await app.listen({ host: options.host, port: options.port });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  hosts = panelHosts(options.host, port);
  return { port, close: () => app.close() };
}
