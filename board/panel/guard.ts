import type { FastifyReply, FastifyRequest } from 'fastify';

const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'];
const wildcardHosts = ['0.0.0.0', '::', ''];
const safeMethods = ['GET', 'HEAD', 'OPTIONS'];

/** The Host header values that name the panel listening on `host`:`port`. */
export function panelHosts(host: string, port: number): string[] {
  const names = new Set(loopbackNames);
  if (!wildcardHosts.includes(host)) names.add(host.includes(':') ? `[${host}]` : host);
  return [...names].map((name) => `${name}:${port}`);
}

/**
 * Refuses requests that do not come from the panel itself: the Host header must name the panel
 * (so a foreign site cannot reach it by rebinding its own name to 127.0.0.1), and a request
 * that changes state must not carry a foreign Origin or Referer (so a web page cannot drive the board).
 */
export function panelGuard(allowedHosts: () => readonly string[]) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const hosts = allowedHosts();
    const origins = hosts.map((h) => `http://${h}`);
    if (!hosts.includes(request.headers.host ?? '')) {
      return reply.code(403).send({ error: 'the Host header does not name this panel' });
    }
    // Some requests carry only a Referer: a foreign one counts like a foreign Origin.
    const { origin, referer } = request.headers;
    const foreign =
      origin !== undefined ? !origins.includes(origin) : referer !== undefined && !origins.some((o) => referer.startsWith(`${o}/`));
    if (!safeMethods.includes(request.method) && foreign) {
      return reply.code(403).send({ error: 'requests from other origins are refused' });
    }
    return undefined;
  };
}
