import os from 'node:os';
import path from 'node:path';

import type { IdentityProviderSettings } from './services/authentication/verifier';

/** Everything the service is told from outside. `createApp` reads nothing else. */
export interface ServiceSettings {
  port: number;
  /** `sqlite:PATH`, `sqlite::memory:` or `postgres://…`. */
  databaseUrl: string;
  /** PostgreSQL schema to work in; tests give each file its own. */
  databaseSchema?: string;
  /** Extra product records (without `calculus`) upserted at every start. */
  seedFile?: string;
  /** Folder of the built-in catalogue: products, additives, classes, welcome messages, photos. */
  catalogueDir: string;
  categoryTreeFile: string;
  defaultLogin: { email: string; password: string };
  jwtSecret: string;
  /** How long an access token lives; the app renews its session on the 401 that follows. */
  sessionLifetime: string;
  /**
   * How long a process trusts the user it read for a session; a change made by another process
   * is seen after at most this long. 0 reads the user on every request.
   */
  sessionCacheMs: number;
  adminIds: string[];
  maintenance: boolean;
  /** Origin the outside world reaches the service at, without a trailing "/". */
  publicUrl: string;
  /** Exported web app served at "/" when set. */
  webDir?: string;
  /** The service runs on a developer's machine or in the journeys (`TAVILO_LOCAL`). */
  local: boolean;
  /** Hosts the development identity provider under /api/dev-identity; local mode only. */
  devIdentity: boolean;
  /** The sign-in provider whose ID tokens prove a user id; none: nobody signs in but locally. */
  identityProvider?: IdentityProviderSettings;
  logRequests: boolean;
  /**
   * Origins the text recognition may fetch photos from; the service's own photos are read from
   * disk. Unset: the photo buckets' public addresses. Empty: only the service's own photos.
   */
  ocrAllowedOrigins?: string[];
  /** Tesseract worker threads: photos read at the same time. */
  ocrWorkers: number;
  /** How long a forced recalculation reports `process` before it stores the new score. */
  recalculationDelayMs: number;
  /** The apps that may open the shared links; each platform's file is served only when set. */
  appLinks: AppLinkSettings;
  /** Browser origins allowed to call the API (CORS). */
  corsOrigins: string[];
  /** Where contributed photos go; the service signs the uploads, the app never holds a key. */
  objectStore: ObjectStoreSettings;
  /** Requests per minute and client for each limited route group. */
  rateLimits: RateLimits;
  /** "memory" (one process) or "database" (the service's database, shared between processes). */
  rateLimitStore: 'memory' | 'database';
  /** How many processes serve requests; above 1 a primary process starts and watches them. */
  workers: number;
}

export interface AppLinkSettings {
  android?: { packageName: string; certificateFingerprints: string[] };
  /** "<team id>.<bundle id>" */
  ios?: { appId: string };
}

export interface ObjectStoreSettings {
  region: string;
  /** An S3-compatible server (path-style addresses); none for Amazon S3. */
  endpoint?: string;
  buckets: { production: string; dev: string };
  /** Without them no upload can be signed. */
  credentials?: { accessKeyId: string; secretAccessKey: string };
  /** How long a signed upload address stays valid. */
  uploadLifetimeSeconds: number;
}

export const RATE_LIMITED_GROUPS = [
  'authentication',
  'users',
  'alerts',
  'analytics',
  'contributions',
] as const;
export type RateLimitGroup = (typeof RATE_LIMITED_GROUPS)[number];
export type RateLimits = Record<RateLimitGroup, number>;

export const DEFAULT_RATE_LIMITS: RateLimits = {
  authentication: 60,
  users: 10,
  alerts: 30,
  analytics: 300,
  contributions: 120,
};

type Env = Record<string, string | undefined>;

export const DEFAULT_CATALOGUE_DIR = path.resolve(__dirname, '..', 'seed');
export const DEFAULT_CATEGORY_TREE_FILE = require.resolve('@tavilo/domain/categoryTree.json');

/** Outside local mode every secret must be given; the names of all missing ones are reported at once. */
export const DEPLOYMENT_SECRETS = [
  'TAVILO_DEFAULT_LOGIN_PASSWORD',
  'TAVILO_JWT_SECRET',
  'TAVILO_S3_ACCESS_KEY_ID',
  'TAVILO_S3_SECRET_ACCESS_KEY',
] as const;
const ALWAYS_REQUIRED = ['TAVILO_DEFAULT_LOGIN_PASSWORD', 'TAVILO_JWT_SECRET'];

function checkSecrets(env: Env, local: boolean): void {
  const needed = local ? ALWAYS_REQUIRED : DEPLOYMENT_SECRETS;
  const missing = needed.filter((name) => !env[name]?.trim());
  if (missing.length === 0) return;
  const mode = local ? '' : ' (outside local mode, TAVILO_LOCAL unset, no secret is generated)';
  throw new Error(`${missing.join(', ')} must be set${mode}`);
}

function flag(env: Env, name: string): boolean {
  const value = env[name]?.trim().toLowerCase();
  if (value === undefined || value === '' || value === 'false') return false;
  if (value === 'true') return true;
  throw new Error(`${name} must be "true" or "false"`);
}

function port(env: Env): number {
  const text = env.PORT?.trim();
  if (!text) return 3030;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error('PORT must be a port number');
  }
  return value;
}

const list = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

const optional = (text: string | undefined): string | undefined => text?.trim() || undefined;

function origin(text: string, name: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must hold http(s) addresses`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must hold http(s) addresses`);
  }
  return url.origin;
}

// Without a list, none: the service then reads exactly the addresses its buckets' photos have.
function ocrOrigins(env: Env): string[] | undefined {
  const configured = list(env.TAVILO_OCR_ALLOWED_ORIGINS);
  if (configured.length === 0) return undefined;
  return configured.map((text) => origin(text, 'TAVILO_OCR_ALLOWED_ORIGINS'));
}

// A worker holds a model of its own (about 55 MB); one core is left for the requests.
const defaultOcrWorkers = () => Math.max(1, Math.min(4, os.availableParallelism() - 1));

function ocrWorkers(env: Env): number {
  const text = env.TAVILO_OCR_WORKERS?.trim();
  if (!text) return defaultOcrWorkers();
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 64) {
    throw new Error('TAVILO_OCR_WORKERS must be a number of workers from 1 to 64');
  }
  return value;
}

function milliseconds(env: Env, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be milliseconds`);
  return value;
}

const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/;
const CERTIFICATE_FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

// The same TAVILO_APP_ID the app's build reads: the Android package and the iOS bundle id.
function appLinks(env: Env): AppLinkSettings {
  const appId = optional(env.TAVILO_APP_ID) ?? 'app.tavilo';
  if (!APP_ID.test(appId)) throw new Error('TAVILO_APP_ID must be a reverse domain name');
  const fingerprints = list(env.TAVILO_ANDROID_CERT_FINGERPRINTS).map((f) => f.toUpperCase());
  if (fingerprints.some((f) => !CERTIFICATE_FINGERPRINT.test(f))) {
    throw new Error('TAVILO_ANDROID_CERT_FINGERPRINTS must hold SHA-256 fingerprints (AB:CD:…)');
  }
  const teamId = optional(env.TAVILO_IOS_TEAM_ID);
  if (teamId !== undefined && !TEAM_ID.test(teamId)) {
    throw new Error('TAVILO_IOS_TEAM_ID must be a ten-character Apple team id');
  }
  return {
    ...(fingerprints.length > 0
      ? { android: { packageName: appId, certificateFingerprints: fingerprints } }
      : {}),
    ...(teamId ? { ios: { appId: `${teamId}.${appId}` } } : {}),
  };
}

// The object store's credentials come as a pair or not at all.
function objectStore(env: Env): ObjectStoreSettings {
  const accessKeyId = optional(env.TAVILO_S3_ACCESS_KEY_ID);
  const secretAccessKey = optional(env.TAVILO_S3_SECRET_ACCESS_KEY);
  if (Boolean(accessKeyId) !== Boolean(secretAccessKey)) {
    throw new Error('TAVILO_S3_ACCESS_KEY_ID and TAVILO_S3_SECRET_ACCESS_KEY go together');
  }
  const endpoint = optional(env.TAVILO_S3_ENDPOINT);
  return {
    region: optional(env.TAVILO_S3_REGION) ?? 'eu-west-2',
    ...(endpoint ? { endpoint: origin(endpoint, 'TAVILO_S3_ENDPOINT') } : {}),
    buckets: {
      production: optional(env.TAVILO_S3_BUCKET) ?? 'tavilo-photos',
      dev: optional(env.TAVILO_S3_BUCKET_DEV) ?? 'tavilo-photos-dev',
    },
    ...(accessKeyId && secretAccessKey ? { credentials: { accessKeyId, secretAccessKey } } : {}),
    uploadLifetimeSeconds: 300,
  };
}

// "authentication=20,analytics=600": the groups named change, the others keep their default.
function rateLimits(env: Env): RateLimits {
  const limits = { ...DEFAULT_RATE_LIMITS };
  for (const entry of list(env.TAVILO_RATE_LIMITS)) {
    const [group, value] = entry.split('=').map((part) => part.trim());
    const count = Number(value);
    if (
      !(RATE_LIMITED_GROUPS as readonly string[]).includes(group) ||
      !Number.isInteger(count) ||
      count < 1
    ) {
      throw new Error(
        `TAVILO_RATE_LIMITS must hold group=requests-per-minute entries for ${RATE_LIMITED_GROUPS.join(', ')}`,
      );
    }
    limits[group as RateLimitGroup] = count;
  }
  return limits;
}

// Several processes must count in the database they share, or each would allow the full limit.
function rateLimitStore(env: Env, workers: number): ServiceSettings['rateLimitStore'] {
  const value = optional(env.TAVILO_RATE_LIMIT_STORE) ?? (workers > 1 ? 'database' : 'memory');
  if (value !== 'memory' && value !== 'database') {
    throw new Error('TAVILO_RATE_LIMIT_STORE must be "memory" or "database"');
  }
  if (value === 'memory' && workers > 1) {
    throw new Error(
      'TAVILO_RATE_LIMIT_STORE=memory needs TAVILO_WORKERS=1: processes share no memory',
    );
  }
  return value;
}

// Local mode and an in-memory database run one process: an in-memory SQLite database lives in the
// process that opened it.
function workers(env: Env, local: boolean, databaseUrl: string): number {
  const inMemory = databaseUrl === 'sqlite::memory:';
  const text = env.TAVILO_WORKERS?.trim();
  if (!text) return local || inMemory ? 1 : os.availableParallelism();
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error('TAVILO_WORKERS must be a count');
  if (value > 1 && inMemory) {
    throw new Error(
      'TAVILO_WORKERS above 1 needs a database file or PostgreSQL, not sqlite::memory:',
    );
  }
  return value;
}

/** The Expo development server, which the local setup lets call the API. */
export const LOCAL_WEB_ORIGIN = 'http://localhost:8081';

const IDENTITY_PROVIDER_NAMES = [
  'TAVILO_IDENTITY_JWKS_URL',
  'TAVILO_IDENTITY_ISSUER',
  'TAVILO_IDENTITY_AUDIENCE',
] as const;

// The three go together: a key set without its issuer and audience would take anyone's tokens.
function identityProvider(env: Env): IdentityProviderSettings | undefined {
  const [jwksUrl, issuer, audience] = IDENTITY_PROVIDER_NAMES.map((name) => optional(env[name]));
  if (!jwksUrl && !issuer && !audience) return undefined;
  if (!jwksUrl || !issuer || !audience) {
    throw new Error(`${IDENTITY_PROVIDER_NAMES.join(', ')} must be set together`);
  }
  origin(jwksUrl, 'TAVILO_IDENTITY_JWKS_URL');
  return { jwksUrl, issuer, audience };
}

export function readSettings(env: Env = process.env): ServiceSettings {
  const local = flag(env, 'TAVILO_LOCAL');
  checkSecrets(env, local);
  const store = objectStore(env);
  const servicePort = port(env);
  const publicUrl = (optional(env.TAVILO_PUBLIC_URL) ?? `http://localhost:${servicePort}`).replace(
    /\/+$/,
    '',
  );
  const configuredOrigins = list(env.TAVILO_CORS_ORIGINS).map((text) =>
    origin(text, 'TAVILO_CORS_ORIGINS'),
  );
  const databaseUrl = optional(env.DATABASE_URL) ?? 'sqlite:.data/tavilo.sqlite';
  const processes = workers(env, local, databaseUrl);
  return {
    port: servicePort,
    databaseUrl,
    seedFile: optional(env.TAVILO_SEED),
    catalogueDir: DEFAULT_CATALOGUE_DIR,
    categoryTreeFile: DEFAULT_CATEGORY_TREE_FILE,
    defaultLogin: {
      email: optional(env.TAVILO_DEFAULT_LOGIN_EMAIL) ?? 'anonymous@tavilo.local',
      password: env.TAVILO_DEFAULT_LOGIN_PASSWORD as string,
    },
    jwtSecret: env.TAVILO_JWT_SECRET as string,
    sessionLifetime: '1d',
    sessionCacheMs: milliseconds(env, 'TAVILO_SESSION_CACHE_MS', 30_000),
    adminIds: list(env.TAVILO_ADMIN_IDS),
    maintenance: flag(env, 'TAVILO_MAINTENANCE'),
    publicUrl,
    webDir: optional(env.TAVILO_WEB_DIR),
    local,
    devIdentity: flag(env, 'TAVILO_DEV_IDENTITY'),
    identityProvider: identityProvider(env),
    logRequests: list(env.TAVILO_LOG).includes('requests'),
    ocrAllowedOrigins: ocrOrigins(env),
    ocrWorkers: ocrWorkers(env),
    recalculationDelayMs: milliseconds(env, 'TAVILO_RECALCULATION_DELAY_MS', 1500),
    appLinks: appLinks(env),
    corsOrigins:
      configuredOrigins.length > 0
        ? configuredOrigins
        : [origin(publicUrl, 'TAVILO_PUBLIC_URL'), ...(local ? [LOCAL_WEB_ORIGIN] : [])],
    objectStore: store,
    rateLimits: rateLimits(env),
    rateLimitStore: rateLimitStore(env, processes),
    workers: processes,
  };
}
