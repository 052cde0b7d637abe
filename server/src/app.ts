/*
 * Assembles the backend: opens and if needed seeds the database, builds the services, and wires
 * them into a Fastify app with the API, the customer socket, the development tools, the public
 * routes and the web build. One `services` object is handed to the route groups, so they share a
 * single database, clock and random source. The order of set-up matters, since body parsing,
 * compression and the websocket plugin must be in place before the routes that rely on them.
 * `buildServer` does not listen; the simulator starts once the app is ready, and closing ends the
 * sockets before the database.
 */
import fs from 'node:fs';
import path from 'node:path';

import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { Outbox, type OutboxMessage } from './auth/outbox';
import { loadSigningSecret } from './auth/signingSecret';
import { TokenService } from './auth/tokenService';
import { openDatabase } from './db/database';
import { ensureReferenceData, isEmpty, seedBogota } from './db/seed';
import { devtoolsRoutes } from './devtools/devtoolsRoutes';
import { MAX_BODY_DEPTH, nestsDeeperThan } from './http/bodyDepth';
import { compressAnswers } from './http/compression';
import { allowDevelopmentOrigins } from './http/cors';
import { badRequest, HttpError } from './http/errors';
import { pathId } from './http/input';
import { absoluteMediaAddresses } from './http/mediaAddresses';
import { guardDevelopmentRoutes } from './http/origin';
import { sendWebFallback, serveWebBuild } from './http/webBuild';
import { OrderLifecycle } from './orders/orderLifecycle';
import { SocketHub } from './realtime/socketHub';
import { accountRoutes } from './routes/accountRoutes';
import { addressRoutes } from './routes/addressRoutes';
import { authRoutes } from './routes/authRoutes';
import { catalogRoutes } from './routes/catalogRoutes';
import { conversationRoutes } from './routes/conversationRoutes';
import { geocodingRoutes, ipGeolocationRoutes } from './routes/geoRoutes';
import { orderRoutes } from './routes/orderRoutes';
import { publicRoutes } from './routes/publicRoutes';
import { userRoutes } from './routes/userRoutes';
import type { Services } from './services';
import type { Settings } from './settings';
import { OrderSimulator } from './simulator/orderSimulator';

export type ServerOptions = {
  settings: Settings;
  /** Clock and dice of the whole server, replaceable in tests. */
  now?: () => number;
  random?: () => number;
  onOutboxMessage?: (message: OutboxMessage) => void;
  /** Where log lines go instead of standard output. */
  logStream?: { write: (line: string) => void };
};

/**
 * Only tells TypeScript that the property exists. Its value is set by `app.decorate` in
 * `buildServer`.
 */
declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
}

/**
 * 1,048,576 bytes. A larger body is refused before its route runs and answered with 413 by the
 * error handler.
 */
export const JSON_BODY_LIMIT_BYTES = 1024 * 1024;
/**
 * Unknown addresses under these prefixes get a JSON 404, while others may be answered with the web
 * page.
 */
const SERVICE_PREFIXES = ['/api', '/dev', '/ws', '/downloads', '/ipgeo', '/legal'];

/** What the log says of a request: its path without the query string, which may carry searches, positions or keys. */
function requestForLog(request: FastifyRequest): Record<string, unknown> {
  // `/api/merchants/?latitude=4.6` is logged as `/api/merchants/`.
  return { method: request.method, path: request.url.split('?')[0], remoteAddress: request.ip };
}

/**
 * `webDir` is null when there is no web build; unknown addresses then get the 404 whatever their
 * prefix.
 */
function registerErrorHandling(app: FastifyInstance, webDir: string | null): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).headers(error.headers).send(error.body);
    const status = error.statusCode ?? 500;
    // 413 and 415 have texts of their own and must be tested before the general 4xx branch, which
    // would otherwise take them too.
    if (status === 413 || error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return reply.code(413).send({ detail: 'La solicitud es demasiado grande.' });
    if (status === 415) return reply.code(415).send({ detail: 'Envía el cuerpo como JSON.' });
    if (status >= 400 && status < 500)
      return reply.code(status).send({ detail: 'La solicitud no es válida: revisa el formato del cuerpo.' });
    // Of the errors handled here only these are logged, with their details; the client gets a
    // fixed text that reveals nothing of the cause.
    request.log.error(error);
    return reply.code(500).send({ detail: 'Error interno del servidor.' });
  });

  app.setNotFoundHandler((request, reply) => {
    // A prefix counts only as a whole path segment: `/api` and `/api/x` match, `/apiary` does not.
    const apiPath = SERVICE_PREFIXES.some((prefix) => request.url === prefix || request.url.startsWith(`${prefix}/`));
    if (!apiPath && webDir && (request.method === 'GET' || request.method === 'HEAD'))
      return sendWebFallback(request, reply, webDir);
    return reply.code(404).send({ detail: 'No encontrado.' });
  });
}

/** Builds the whole backend without listening, so tests can start it in-process on a port of their choosing. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const now = options.now ?? Date.now;
  const random = options.random ?? Math.random;

  const db = openDatabase(settings.dataDir);
  ensureReferenceData(db);
  // A database that already holds data is left alone, so a restart on the same folder keeps its
  // users and orders.
  if (settings.seed && isEmpty(db)) await seedBogota(db, { email: settings.demoEmail, password: settings.demoPassword }, now());

  // Tokens and hub need each other: the hub checks tokens, and ending a session must close its
  // sockets. The callback below reads this variable when it is called, not when it is created, so
  // the hub can be filled in afterwards.
  let hub: SocketHub | null = null;
  const tokens = new TokenService(
    db,
    loadSigningSecret(settings.signingSecret, settings.dataDir),
    { accessTtlSeconds: settings.accessTokenTtlSeconds, reuseIntervalSeconds: settings.refreshReuseIntervalSeconds },
    now,
    (sessionId) => hub?.closeSession(sessionId),
  );
  hub = new SocketHub(tokens, now);
  const outbox = new Outbox(options.onOutboxMessage);
  const lifecycle = new OrderLifecycle(db, hub, outbox, now, random);
  // Null when switched off; the hooks at the end use `?.` for that reason.
  const simulator = settings.simulator
    ? new OrderSimulator({
        db,
        lifecycle,
        speed: settings.simulatorSpeed,
        manualDispatchRate: settings.manualDispatchRate,
        now,
        random,
      })
    : null;
  const services: Services = { settings, db, tokens, outbox, hub, lifecycle, simulator, now, random };

  // With `ignoreTrailingSlash`, `/api/orders` and `/api/orders/` reach the same route.
  const app = Fastify({
    logger: {
      level: settings.logLevel,
      serializers: { req: requestForLog },
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    bodyLimit: JSON_BODY_LIMIT_BYTES,
    routerOptions: { ignoreTrailingSlash: true },
    // Malformed URLs are refused by the router before any handler runs; answer them in our own shape.
    frameworkErrors: (_error, _request, reply) => {
      // The router types this reply per route; here there is no route yet, so the plain reply is the right view.
      void (reply as unknown as FastifyReply).code(400).send({ detail: 'La dirección de la solicitud no es válida.' });
    },
  });
  app.decorate('services', services);
  // The auth kit sends "Content-Type: application/json" on every call, also on bodiless ones such as logout.
  // Every JSON body passes here before any route sees it: too deep a body would overflow the
  // recursive steps after it (fingerprints, JSON.stringify), so it is refused as malformed.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // The default parser refuses an empty JSON body. Here it becomes `undefined`, so a call such
    // as logout gets through and its route sees no body.
    if (text === '') return done(null, undefined);
    // Depth can only be measured on a parsed value, so syntax errors are reported first. `done` is
    // called once on each path.
    parseJson(request, text, (error, parsed) => {
      if (error) done(error);
      else if (nestsDeeperThan(parsed, MAX_BODY_DEPTH))
        done(badRequest(`El cuerpo de la solicitud tiene más de ${MAX_BODY_DEPTH} niveles de anidación.`, {}, 'too_deep'));
      else done(null, parsed);
    });
  });

  // Looked up once at start: a web build added later is served only after a restart.
  const hasWebBuild = fs.existsSync(path.join(settings.webDir, 'index.html'));
  registerErrorHandling(app, hasWebBuild ? settings.webDir : null);
  allowDevelopmentOrigins(app, settings.corsOrigins);
  absoluteMediaAddresses(app);
  // Before any route: the plugin attaches itself to each route as it is added.
  await compressAnswers(app);

  // Registered before the socket route, since the plugin must be there to take over routes marked
  // `websocket`. Messages are limited to 65,536 bytes, far below the limit for HTTP bodies.
  await app.register(fastifyWebsocket, { options: { maxPayload: 64 * 1024 } });
  // `hub` is a `let` that may be null as far as TypeScript can tell inside a callback; this
  // constant keeps the non-null type for the closures below.
  const socketHub = hub;
  // The user id in the path is only a claim. The connection is bound later, when its token arrives
  // and fits that user.
  app.get('/ws/customers/:userId/', { websocket: true }, (socket, request) =>
    socketHub.attach(socket, pathId(request.params, 'userId')),
  );

  // Prefixes add up: `authRoutes` is registered inside this scope, so its `/logout` is reached as
  // `/api/auth/logout`.
  await app.register(
    async (api) => {
      await api.register(async (auth) => authRoutes(auth, services), { prefix: '/auth' });
      catalogRoutes(api, services);
      userRoutes(api, services);
      addressRoutes(api, services);
      orderRoutes(api, services);
      conversationRoutes(api, services);
      accountRoutes(api, services);
      geocodingRoutes(api, services);
    },
    { prefix: '/api' },
  );
  guardDevelopmentRoutes(app, '/dev');
  await app.register(async (dev) => devtoolsRoutes(dev, services), { prefix: '/dev' });
  publicRoutes(app, services);
  ipGeolocationRoutes(app);
  // Without a build, `/` explains how to make one, and other unknown addresses fall to the JSON
  // 404.
  if (hasWebBuild) await serveWebBuild(app, settings.webDir);
  else
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send('Vurel development backend. The web build is missing: run `npm run demo` to build it.'),
    );

  // Runs after all plugins and routes are loaded, so no order moves while the server is still
  // being put together.
  app.addHook('onReady', async () => simulator?.start());
  // The simulator stops first so that it starts no new steps. The sockets are closed in `preClose`
  // because open ones would keep the HTTP server from finishing its shutdown.
  app.addHook('preClose', async () => {
    simulator?.stop();
    socketHub.closeAll();
  });
  // `onClose` comes after the requests under way have finished, so their handlers still find the
  // database open.
  app.addHook('onClose', async () => db.close());
  return app;
}
