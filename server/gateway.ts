// The gateway service: serves the built app and passes each command of the app's page to the board.
import Fastify, { type FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { connect, type AddressInfo } from 'node:net';
import { constant } from '../src/model';
import type { GatewayAnswer } from '../src/platform/http-client';
import { createAddressQueue } from './address-queue';
import { exchangeWithBoard, formatAddress } from './board-exchange';
import { boardKey, isAllowedBoard, resolveBoard } from './board-target';
import { gatewayConfig, type GatewayConfig } from './config';
import { limitConnections, type ConnectionLimit } from './connection-limit';
import { refusalMessages, startMessages, exchangeMessages } from './messages';
import { hostIsOwn, isCrossSite, ownHostNames } from './request-guard';
import { requestLogLine } from './request-log';
import { cacheControlOf, securityHeaders } from './response-headers';
import { validateCommandRequest } from './validate-request';

export const gatewayPath = `${constant.serverUrlRelative}SendConfiguration`;

/** How long closing waits for the waiting requests to be answered. */
const answerOnCloseMs = 1000;

export interface GatewayOptions extends Partial<GatewayConfig> {
  /** Receives one line per gateway request; silent when absent. */
  log?: (line: string) => void;
}

export interface Gateway {
  readonly config: Readonly<GatewayConfig>;
  /** True when the built app was found in `staticRoot`. */
  readonly appBuilt: boolean;
  /** The cap on open connections, with its counts. */
  readonly connections: ConnectionLimit;
  listen(): Promise<{ port: number; url: string }>;
  close(): Promise<void>;
}

function answer(Result: string, Data: string[], ErrorMessage: string): GatewayAnswer {
  return { Result, Data, ErrorMessage };
}

// Every gateway answer is a fresh exchange with the board: no browser or proxy may keep one.
function noStore(reply: FastifyReply): FastifyReply {
  return reply
    .header('Cache-Control', 'no-store, no-cache, must-revalidate, max-age=0')
    .header('Pragma', 'no-cache')
    .header('Expires', '0')
    .header('X-Content-Type-Options', 'nosniff');
}

/** Builds the gateway; nothing listens until `listen`. */
export function createGateway(options: GatewayOptions = {}): Gateway {
  const { log = () => {}, ...settings } = options;
  const config = gatewayConfig(settings);
  const appBuilt = existsSync(join(config.staticRoot, 'index.html'));
  // Slow or silent clients are closed within seconds: the headers must arrive within headersMs
  // (checked every half second), a kept-alive connection may idle for idleMs. A request waiting
  // for its board is not limited here: the exchange's own limits end it.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    keepAliveTimeout: config.idleMs,
    requestTimeout: config.headersMs,
    http: { maxHeaderSize: 64 * 1024, headersTimeout: config.headersMs, connectionsCheckingInterval: 500 },
  });
  const connections = limitConnections(app.server, config.maxConnections);
  // Command requests not yet answered: on close they get their answer before the sockets go.
  const unanswered = new Set<Promise<void>>();
  const queue = createAddressQueue();
  const shutdown = new AbortController();
  let own = new Set<string>();

  const record = (target: string, command: string, outcome: string, started: number) => {
    log(requestLogLine({ at: new Date(), target, command, outcome, durationMs: performance.now() - started }, config.debug));
  };
  const refuse = (reply: FastifyReply, status: 400 | 403 | 404, message: string, started: number) => {
    record('-', '', `refused ${status}: ${message}`, started);
    return noStore(reply)
      .code(status)
      .send(answer('ERROR', [], message));
  };

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(securityHeaders);
    if (!hostIsOwn(request.headers.host, own)) return refuse(reply, 403, refusalMessages.foreignHost, performance.now());
  });

  app.get(gatewayPath, { exposeHeadRoute: false }, async (request, reply) => {
    const started = performance.now();
    const answered = new Promise<void>((resolve) => reply.raw.once('close', resolve));
    unanswered.add(answered);
    void answered.then(() => unanswered.delete(answered));
    const { origin, referer, 'sec-fetch-site': fetchSite } = request.headers;
    if (isCrossSite({ origin, referer, fetchSite: typeof fetchSite === 'string' ? fetchSite : undefined }, own)) {
      return refuse(reply, 403, refusalMessages.crossSite, started);
    }
    const checked = validateCommandRequest(request.query as Record<string, unknown>);
    if (!checked.ok) return refuse(reply, 400, checked.message, started);
    const { ip, port, command } = checked.request;
    const target = formatAddress({ ip, port });
    const resolved = await resolveBoard({ ip, port }, config.connectMs);
    if (resolved.ok && !(await isAllowedBoard(resolved.address, config.boards, config.connectMs))) {
      return refuse(reply, 403, refusalMessages.notAllowedBoard(target), started);
    }
    if (shutdown.signal.aborted) {
      record(target, command, `ERROR ${exchangeMessages.shuttingDown}`, started);
      return noStore(reply).send(answer('ERROR', [], exchangeMessages.shuttingDown));
    }
    if (!resolved.ok) {
      record(target, command, `ERROR ${resolved.error}`, started);
      return noStore(reply).send(answer('ERROR', [], resolved.error));
    }
    const board = resolved.address;

    // A page that gave up while waiting for its turn gets no exchange: a late reset would surprise.
    const gone = new AbortController();
    reply.raw.once('close', () => {
      if (!reply.raw.writableEnded) gone.abort();
    });
    // Messages name the board as the request spelled it; the connection goes to the address
    // that was checked, so a name cannot resolve elsewhere in between.
    const dial = () => connect({ host: board.ip, port: board.port });
    const result = await queue.run(boardKey(board), async () =>
      gone.signal.aborted ? null : exchangeWithBoard({ ip, port }, command, config, { signal: shutdown.signal, dial }),
    );
    if (result === null) {
      record(target, command, `dropped: ${exchangeMessages.pageLeft}`, started);
      return noStore(reply).send(answer('ERROR', [], exchangeMessages.pageLeft));
    }
    const ok = result.error === '';
    record(target, command, ok ? `OK ${result.lines.length} lines` : `ERROR ${result.error}`, started);
    return noStore(reply).send(answer(ok ? 'OK' : 'ERROR', result.lines, result.error));
  });

  // The build leaves a brotli and a gzip copy beside each text file; the client's Accept-Encoding
  // picks one, or the file itself.
  if (appBuilt) {
    void app.register(fastifyStatic, {
      root: config.staticRoot,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => void reply.header('Cache-Control', cacheControlOf(config.staticRoot, path)),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(constant.serverUrlRelative)) {
      return refuse(reply, 404, refusalMessages.notFound, performance.now());
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send();
    if (!appBuilt) return reply.code(503).type('text/plain; charset=utf-8').send(startMessages.appNotBuiltPage);
    // Deep links of the app load its page; the app's router takes over from there.
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });

  return {
    config,
    appBuilt,
    async listen() {
      await app.listen({ host: config.host, port: config.port });
      const { port } = app.server.address() as AddressInfo;
      own = ownHostNames(config.host, port);
      return { port, url: `http://${formatAddress({ ip: config.host, port })}/` };
    },
    connections,
    async close() {
      // Every exchange ends at once and every waiting request is answered with the shutdown
      // message; only then are the connections closed.
      shutdown.abort(exchangeMessages.shuttingDown);
      await Promise.race([Promise.all(unanswered), new Promise((resolve) => setTimeout(resolve, answerOnCloseMs).unref())]);
      await app.close();
    },
  };
}
