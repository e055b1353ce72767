/*
 * Assembles the backend in a fixed order: settings, database, seed data, the shared context, then
 * the Fastify instance with its hooks, parsers and routes. The store list and pictures are created
 * after seeding, and the hook that lists routes is added before the routes it must see. The route
 * modules receive the same context object, so a reseed through it reaches the state they use.
 * Closing the app also closes the workers' owners and the database.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { apiPlugin } from './api.ts';
import { Clock } from './clock.ts';
import type { AppContext, RegisteredRoute } from './context.ts';
import { openDatabase, type Database } from './db/database.ts';
import { SCHEMA_VERSION, storedSchemaVersion } from './db/schema.ts';
import { registerDemoControls } from './demo/controls.ts';
import { FaultRegistry } from './demo/faults.ts';
import { SmsOutbox } from './demo/smsOutbox.ts';
import { StoreList } from './domain/storeList.ts';
import { ApiError, ResponseCode, envelope } from './http/envelope.ts';
import { connectionOptions, defaultConnectionLimits, limitSockets, type ConnectionLimits } from './http/connections.ts';
import { commonHeaders, installCrossOriginHeaders } from './http/crossOrigin.ts';
import { installHostCheck } from './http/hostCheck.ts';
import { languageFrom, translate } from './http/messages.ts';
import { errorHandler, installJsonParser, requestLine } from './http/plumbing.ts';
import { Pictures } from './media/pictures.ts';
import { registerMediaRoutes } from './routes/media.ts';
import { seedDatabase } from './seed/seed.ts';
import { defaultSettings, normalisePrefix, type Settings } from './settings.ts';
import { registerSitePages } from './site/pages.ts';
import { registerWebDist } from './site/webDist.ts';

export interface ServerOptions extends Partial<Settings> {
  /** The time source; tests pass their own to move time. */
  now?: () => number;
  /** Where console lines go (simulated SMS and e-mails, request lines). */
  print?: (line: string) => void;
  /** Socket time-outs and shares; tests shorten them. */
  connectionLimits?: Partial<ConnectionLimits>;
}

const needsSeed = (db: Database, settings: Settings) => {
  // The version is checked before the member query, which would throw on a new file that has no
  // such table.
  if (settings.reseed || storedSchemaVersion(db) !== SCHEMA_VERSION) return true;
  // Catches a current schema without members; get() returns undefined when there is no row.
  return !db.prepare('SELECT 1 FROM member LIMIT 1').get();
};

/** The whole backend as one Fastify instance, seeded and ready for inject() or listen(). */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  // Taking out the three options that are not settings leaves overrides with settings alone. A key
  // passed with the value undefined still replaces its default in the spread, so leave unwanted
  // keys out.
  const { now, print = console.log, connectionLimits, ...overrides } = options;
  const settings: Settings = { ...defaultSettings, ...overrides };
  // Options can come straight from a caller without passing settingsFromEnv, so the prefix is
  // normalised here too; doing it twice changes nothing.
  settings.apiPrefix = normalisePrefix(settings.apiPrefix);
  const db = openDatabase(settings.dbFile);
  const clock = new Clock(now);
  const seed = () => seedDatabase(db, settings, clock.now());

  if (needsSeed(db, settings)) await seed();
  const faults = new FaultRegistry();
  const stores = new StoreList(db, settings.storeWorkers);
  const pictures = new Pictures(db);
  const outbox = new SmsOutbox(settings.demoControls);
  const ctx: AppContext = {
    db,
    settings,
    clock,
    print,
    faults,
    stores,
    pictures,
    outbox,
    // The clock is reset before seeding because seed() dates the data by clock.now(). Stores and
    // pictures reload last, so that they pick up the new rows.
    reseed: async () => {
      faults.clear();
      outbox.clear();
      clock.reset();
      await seed();
      stores.reload();
      pictures.reload();
    },
  };

  const limits = { ...defaultConnectionLimits, ...connectionLimits };
  const app = Fastify({
    logger: false,
    bodyLimit: 1_048_576,
    ...connectionOptions(limits),
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, caseSensitive: false },
    // Identifiers arrive as numbers or texts and stored flags as 0/1, so some fields take several types;
    // nothing is coerced, so that `true` or `[7]` is not taken for an identifier.
    ajv: { customOptions: { allowUnionTypes: true, coerceTypes: false } },
    // An address that cannot be decoded gets the envelope and the headers of every other answer.
    frameworkErrors: (_error, request, reply) => {
      // Fastify answers an undecodable address before the onRequest hooks run, so request.language
      // is not set yet and the header is read directly.
      const message = translate(languageFrom(request.headers['accept-language']), 'invalidRequest', {
        detail: 'the address is not valid',
      });
      return commonHeaders(reply).code(400).send(envelope(ResponseCode.invalidRequest, message));
    },
  });
  limitSockets(app.server, limits);
  const routes: RegisteredRoute[] = [];
  // Fastify calls this hook only for routes added after it, so it must stay above every
  // registration. A route's method may be one string or a list, hence flat(). HEAD is left out
  // because Fastify adds it by itself to GET routes.
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push({ method, url: route.url });
  });
  // The array is shared by reference, so it keeps filling as routes are added below.
  app.decorate('registeredRoutes', routes);
  app.decorateRequest('language', 'en');
  app.decorateRequest('member', null);
  app.decorateRequest('sessionHash', null);
  // Set at the start of the request so that later handlers, including those for errors, can
  // translate their messages.
  app.addHook('onRequest', async (request) => {
    request.language = languageFrom(request.headers['accept-language']);
  });
  if (settings.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      print(`${requestLine(request)} → ${reply.statusCode} (${reply.elapsedTime.toFixed(1)} ms)`);
    });
  }
  // The database closes last, after the two objects that were given it have finished.
  app.addHook('onClose', async () => {
    await Promise.all([stores.close(), pictures.close()]);
    db.close();
  });
  installHostCheck(app, settings);
  installCrossOriginHeaders(app, settings);
  installJsonParser(app);
  // Fastify has no parser for this type by default and would answer the contact form with 415.
  // When a field is repeated, its last value wins.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  app.setErrorHandler(errorHandler(print));
  // Throwing instead of replying sends unknown routes through the error handler set above, like
  // other errors.
  app.setNotFoundHandler(async () => {
    throw new ApiError(ResponseCode.notFound, 'routeNotFound', {}, 404);
  });

  // Awaiting the plugin makes a failure while loading it reject buildServer.
  await app.register(apiPlugin(ctx), { prefix: settings.apiPrefix });
  registerMediaRoutes(app, ctx);
  registerSitePages(app, ctx);
  if (settings.demoControls) registerDemoControls(app, ctx);
  if (settings.webDist) registerWebDist(app, settings.webDist, settings);

  app.decorate('demo', ctx);
  return app;
}
