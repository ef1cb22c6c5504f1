// Start script: serves the built app on http://127.0.0.1:8100.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { join } from 'node:path';
import { readFileSync } from 'node:fs';

const root = join(import.meta.dirname, '..', 'dist');
const app = Fastify({ logger: false });
await app.register(fastifyStatic, { root });
app.setNotFoundHandler((_request, reply) => {
  reply.type('text/html').send(readFileSync(join(root, 'index.html')));
});
const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : 8100;
await app.listen({ host: '127.0.0.1', port });
console.log(`App: http://127.0.0.1:${port}/`);
