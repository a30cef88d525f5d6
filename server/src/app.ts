import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { feathers } from '@feathersjs/feathers';
import { bodyParser, cors, koa, rest } from '@feathersjs/koa';

import { loadCategories, scoringDigest } from './catalogue/categories';
import { ProductCatalogue, type Evaluate } from './catalogue/products';
import { seedCatalogue } from './catalogue/seed';
import { openDatabase } from './db';
import type { Application, Configuration, ServiceTypes } from './declarations';
import { decodeRouteId, wellFormedText } from './hooks';
import { errorHandler } from './http/errors';
import { deviceHeaders } from './http/headers';
import { pages } from './http/pages';
import { photos } from './http/photos';
import { DatabaseRateLimiter, MemoryRateLimiter, rateLimit } from './http/rateLimit';
import { requestLog } from './http/requestLog';
import { webApp } from './http/webApp';
import { wellKnown } from './http/wellKnown';
import { migrate } from './migrations';
import { checkSqliteFile } from './sqliteCheck';
import type { TextRecognizer } from './ocr';
import { ENGINE_VERSION, evaluateProduct } from './score';
import { additives } from './services/additives/additives';
import { alerts } from './services/alerts/alerts';
import { analytics } from './services/analytics/analytics';
import { applyFallbackAccount, authentication } from './services/authentication/authentication';
import { devIdentity } from './services/authentication/devIdentity';
import {
  DevIdentityProvider,
  noIdentityProvider,
  type IdentityVerifier,
} from './services/authentication/identity';
import { createJwksVerifier } from './services/authentication/verifier';
import { brands } from './services/brands/brands';
import { config } from './services/config/config';
import { history } from './services/history/history';
import { links } from './services/links/links';
import { products } from './services/products/products';
import { taviproducts } from './services/taviproducts/taviproducts';
import { uploads } from './services/uploads/uploads';
import { users } from './services/users/users';
import { welcome } from './services/welcome/welcome';
import type { ServiceSettings } from './settings';

/** What a deployment or a test may swap; everything else follows from the settings. */
export interface ServiceDependencies {
  evaluate?: Evaluate;
  /** The version of `evaluate`; stored evaluations of another version are made again at start. */
  engineVersion?: number;
  /** Replaces the verifier the settings choose (the development provider or the key set's). */
  identityVerifier?: IdentityVerifier;
  /** Where the request log and unexpected failures go. */
  log?: (line: string) => void;
  /** Reads ingredients photos; Tesseract unless a test gives another. */
  recognizer?: TextRecognizer;
  /** Another process (the primary of several) has prepared the database: `setup` leaves it. */
  databasePrepared?: boolean;
}

// Avatars arrive as Base64 data addresses.
const JSON_LIMIT = '2mb';

// What the app sends beyond the headers a browser allows without asking.
const ALLOWED_HEADERS = ['Authorization', 'deviceid', 'lang', 'Content-Type', 'Cache-Control'];

/**
 * Builds the service. Nothing is opened or read until `start` (or `setup`): then the schema is
 * migrated, the fallback account applied and the catalogue seeded.
 */
export function createApp(settings: ServiceSettings, deps: ServiceDependencies = {}): Application {
  // The development provider signs anyone in: a deployment that enabled it must not start.
  if (settings.devIdentity && !settings.local) {
    throw new Error('TAVILO_DEV_IDENTITY is for local mode only (TAVILO_LOCAL=true)');
  }
  const app = koa<ServiceTypes, Configuration>(feathers()) as Application;
  const database = openDatabase(settings.databaseUrl, settings.databaseSchema, settings.workers);
  const categories = loadCategories(settings.categoryTreeFile);
  app.set('settings', settings);
  app.set('database', database);
  const engine = {
    evaluate: deps.evaluate ?? evaluateProduct,
    version: `${deps.engineVersion ?? ENGINE_VERSION}/${scoringDigest(categories)}`,
  };
  app.set('products', new ProductCatalogue(database.knex, categories, engine));

  const devProvider = settings.devIdentity
    ? new DevIdentityProvider(settings.jwtSecret)
    : undefined;
  const providerVerifier =
    settings.identityProvider && createJwksVerifier(settings.identityProvider);
  const verifier = deps.identityVerifier ?? devProvider ?? providerVerifier ?? noIdentityProvider;

  const log = deps.log ?? ((line: string) => console.log(line));
  app.use(requestLog(app, settings.logRequests, log));
  // Outside the error handler, so a preflight's empty 204 is not taken for an unknown path.
  app.use(
    cors({
      origin: (ctx) => (settings.corsOrigins.includes(ctx.get('Origin')) ? ctx.get('Origin') : ''),
      allowHeaders: ALLOWED_HEADERS,
      maxAge: 600,
    }),
  );
  app.use(errorHandler());
  const limiter =
    settings.rateLimitStore === 'database'
      ? new DatabaseRateLimiter(database.knex)
      : new MemoryRateLimiter();
  app.set('rateLimiter', limiter);
  app.use(rateLimit(settings.rateLimits, limiter));
  app.use(bodyParser({ json: true, urlencoded: false, text: false, jsonLimit: JSON_LIMIT }));
  app.use(deviceHeaders());
  app.use(photos(path.join(settings.catalogueDir, 'photos')));
  app.use(pages());
  app.use(wellKnown(settings.appLinks));
  app.configure(rest());
  app.hooks({ around: { all: [decodeRouteId, wellFormedText] } });

  authentication(app, verifier);
  users(app, verifier);
  products(app);
  taviproducts(app, { recognizer: deps.recognizer, log });
  uploads(app);
  history(app);
  alerts(app);
  brands(app);
  additives(app);
  config(app);
  welcome(app);
  analytics(app);
  links(app);
  if (devProvider) devIdentity(app, devProvider);

  if (settings.webDir) app.use(webApp(settings.webDir));

  app.hooks({
    setup: [
      async (_context: unknown, next: () => Promise<void>) => {
        if (!deps.databasePrepared) await prepareDatabase(app, log);
        await next();
      },
    ],
    teardown: [
      async (_context: unknown, next: () => Promise<void>) => {
        await next();
        await app.get('products').settled();
        await database.knex.destroy();
      },
    ],
  });
  return app;
}

/**
 * Checks and migrates the database, applies the fallback account and seeds the catalogue, then
 * evaluates outdated scores again in the background. Once per start, by one process.
 */
export async function prepareDatabase(app: Application, log: (line: string) => void) {
  const database = app.get('database');
  const settings = app.get('settings');
  if (database.file) await checkSqliteFile(database.file);
  await migrate(database.knex, settings.databaseSchema);
  await applyFallbackAccount(app);
  await seedCatalogue(database.knex, app.get('products'), settings, log);
  app.get('products').startReevaluation(log);
}

/**
 * Migrates, applies the fallback account and seeds before the port opens, so no request meets a
 * half-prepared database. Resolves with the listening server.
 */
export async function start(app: Application, port: number, host?: string): Promise<Server> {
  const server = createServer(app.callback());
  await app.setup(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  app.server = server;
  return server;
}
