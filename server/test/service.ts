import { randomBytes, randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createApp, start, type ServiceDependencies } from '../src/app';
import type { Evaluate } from '../src/catalogue/products';
import type { Application } from '../src/declarations';
import type { RateLimits, ServiceSettings } from '../src/settings';

// Tests that swap the engine start from the real one.
export { evaluateProduct } from '../src/score';
export type { Evaluate };

export const FIXTURES = path.join(__dirname, 'fixtures');
export const FALLBACK_LOGIN = { email: 'anonymous@tavilo.local', password: 'fallback-password' };
export const ADMIN_ID = 'admin-user-1';

/** The object store the tests' settings name; nothing listens there unless a test starts one. */
export const TEST_OBJECT_STORE = {
  region: 'eu-west-2',
  endpoint: 'http://photos.test',
  buckets: { production: 'tavilo-photos', dev: 'tavilo-photos-dev' },
  uploadLifetimeSeconds: 300,
};
/** Where a contributed photo of the tests' production bucket lives. */
export const PHOTO_BASE = 'http://photos.test/tavilo-photos/';

// Far above what any test sends from its one address; the limit tests set their own.
const UNLIMITED: RateLimits = {
  authentication: 1_000_000,
  users: 1_000_000,
  alerts: 1_000_000,
  analytics: 1_000_000,
  contributions: 1_000_000,
};

export interface RunningService {
  app: Application;
  settings: ServiceSettings;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** The app's `apiBase`: the origin followed by "/api/". */
  apiBase: string;
  close(): Promise<void>;
}

/**
 * Tests run on an in-memory SQLite database, or, when TAVILO_TEST_DATABASE_URL names a
 * PostgreSQL server, in a schema of their own that is dropped on close.
 */
export function testSettings(overrides: Partial<ServiceSettings> = {}): ServiceSettings {
  const postgres = process.env.TAVILO_TEST_DATABASE_URL;
  return {
    port: 0,
    databaseUrl: postgres || 'sqlite::memory:',
    databaseSchema: postgres ? `test_${randomUUID().replace(/-/g, '')}` : undefined,
    catalogueDir: path.join(FIXTURES, 'catalogue'),
    categoryTreeFile: path.join(FIXTURES, 'categoryTree.json'),
    defaultLogin: FALLBACK_LOGIN,
    jwtSecret: 'test-jwt-secret',
    sessionLifetime: '1h',
    sessionCacheMs: 30_000,
    adminIds: [ADMIN_ID],
    maintenance: false,
    publicUrl: 'http://tavilo.test',
    local: true,
    devIdentity: true,
    logRequests: false,
    ocrAllowedOrigins: [],
    ocrWorkers: 2,
    recalculationDelayMs: 50,
    appLinks: {},
    corsOrigins: ['http://tavilo.test'],
    objectStore: TEST_OBJECT_STORE,
    rateLimits: UNLIMITED,
    rateLimitStore: 'memory',
    workers: 1,
    ...overrides,
  };
}

export async function startService(
  overrides: Partial<ServiceSettings> = {},
  deps: ServiceDependencies = {},
  { keepDatabase = false } = {},
): Promise<RunningService> {
  const settings = testSettings(overrides);
  const app = createApp(settings, deps);
  let server;
  try {
    server = await start(app, 0, '127.0.0.1');
  } catch (error) {
    app.server?.close();
    await dropTestSchema(app, settings);
    await app.get('database').knex.destroy();
    throw error;
  }
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    app,
    settings,
    origin,
    apiBase: `${origin}/api/`,
    async close() {
      if (!keepDatabase) await dropTestSchema(app, settings);
      await app.teardown();
    },
  };
}

async function dropTestSchema(app: Application, settings: ServiceSettings): Promise<void> {
  const { knex, kind } = app.get('database');
  if (kind === 'postgres' && settings.databaseSchema) {
    await knex.raw('drop schema if exists ?? cascade', [settings.databaseSchema]);
  }
}

/** A fetch against the service with the app's headers; `token` goes in "Authorization" bare. */
export function requester(origin: string, defaults: { deviceId?: string; token?: string } = {}) {
  return async (
    method: string,
    pathAndQuery: string,
    { body, deviceId = defaults.deviceId, token = defaults.token, raw }: RequestOptions = {},
  ) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', lang: 'es-ES' };
    if (deviceId !== undefined) headers.deviceid = deviceId;
    if (token) headers.Authorization = token;
    const response = await fetch(`${origin}${pathAndQuery}`, {
      method,
      headers,
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    const text = await response.text();
    return {
      status: response.status,
      text,
      json: text ? (JSON.parse(text) as unknown) : undefined,
    };
  };
}

interface RequestOptions {
  body?: unknown;
  deviceId?: string;
  token?: string;
  /** Sent as it is, for malformed bodies. */
  raw?: string;
}

/** A device secret as the app makes one: 32 random bytes. */
export const newDeviceSecret = () => randomBytes(32).toString('base64url');

async function tokenOf(origin: string, body: object, headerDevice?: string): Promise<string> {
  const response = await requester(origin)('POST', '/api/authentication', {
    body,
    deviceId: headerDevice,
  });
  const token = (response.json as { accessToken?: string } | undefined)?.accessToken;
  if (!token) throw new Error(`The login was refused: ${response.status}`);
  return token;
}

/**
 * An anonymous session of the fallback account. With a device, the session is for that device:
 * with its secret the device is bound to it (first use) or must match it; without a secret the
 * login goes the way of apps from before device secrets ("deviceid" header only).
 */
export async function fallbackToken(
  origin: string,
  deviceId?: string,
  deviceSecret?: string,
): Promise<string> {
  const login = { strategy: 'local', ...FALLBACK_LOGIN };
  if (deviceSecret === undefined) return tokenOf(origin, login, deviceId);
  return tokenOf(origin, { ...login, deviceId, deviceSecret });
}

/** A device's anonymous session with a secret of its own; the device is bound from then on. */
export async function deviceLogin(
  origin: string,
  deviceId: string,
  deviceSecret: string = newDeviceSecret(),
): Promise<{ token: string; deviceSecret: string }> {
  return { token: await fallbackToken(origin, deviceId, deviceSecret), deviceSecret };
}

/** An identity token of the development provider, which the test services host. */
export async function identityToken(origin: string, userId: string): Promise<string> {
  const answer = await requester(origin)('POST', '/api/dev-identity/token', { body: { userId } });
  return (answer.json as { idToken: string }).idToken;
}

/** The session of a user signed in through the development provider, on a device when given. */
export async function signedInToken(
  origin: string,
  userId: string,
  device?: { deviceId: string; deviceSecret?: string },
): Promise<string> {
  const idToken = await identityToken(origin, userId);
  return tokenOf(origin, { strategy: 'token', userId, idToken, ...device });
}
