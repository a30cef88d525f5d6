import os from 'node:os';

import { DEFAULT_RATE_LIMITS, readSettings } from './settings';

// SHA-256 certificate fingerprints as the Play Console and keytool print them.
const PRINT = Array(32).fill('AB').join(':');
const PRINT2 = Array(32).fill('0F').join(':');
const REQUIRED = {
  TAVILO_DEFAULT_LOGIN_PASSWORD: 'p',
  TAVILO_JWT_SECRET: 's',
  TAVILO_S3_ACCESS_KEY_ID: 'AKTESTTESTTESTTEST12',
  TAVILO_S3_SECRET_ACCESS_KEY: 'k',
};

describe('readSettings', () => {
  it('fills in the defaults around the secrets', () => {
    expect(readSettings(REQUIRED)).toEqual(
      expect.objectContaining({
        port: 3030,
        databaseUrl: 'sqlite:.data/tavilo.sqlite',
        defaultLogin: { email: 'anonymous@tavilo.local', password: 'p' },
        jwtSecret: 's',
        adminIds: [],
        maintenance: false,
        publicUrl: 'http://localhost:3030',
        local: false,
        devIdentity: false,
        identityProvider: undefined,
        logRequests: false,
        ocrAllowedOrigins: undefined,
        // One core left for the requests, at most four.
        ocrWorkers: Math.max(1, Math.min(4, os.availableParallelism() - 1)),
        recalculationDelayMs: 1500,
        appLinks: {},
        corsOrigins: ['http://localhost:3030'],
        objectStore: {
          region: 'eu-west-2',
          buckets: { production: 'tavilo-photos', dev: 'tavilo-photos-dev' },
          credentials: { accessKeyId: 'AKTESTTESTTESTTEST12', secretAccessKey: 'k' },
          uploadLifetimeSeconds: 300,
        },
        rateLimits: DEFAULT_RATE_LIMITS,
        sessionCacheMs: 30_000,
        // A deployment runs a process per processor, counting its limits in the database.
        workers: os.availableParallelism(),
        rateLimitStore: os.availableParallelism() > 1 ? 'database' : 'memory',
      }),
    );
  });

  it('outside local mode names every missing secret at once, generating none', () => {
    expect(() => readSettings({ TAVILO_JWT_SECRET: 's' })).toThrow(
      'TAVILO_DEFAULT_LOGIN_PASSWORD, TAVILO_S3_ACCESS_KEY_ID, TAVILO_S3_SECRET_ACCESS_KEY must be set',
    );
  });

  it.each(['TAVILO_DEFAULT_LOGIN_PASSWORD', 'TAVILO_JWT_SECRET'])(
    'requires %s in local mode too',
    (name) => {
      expect(() => readSettings({ ...REQUIRED, TAVILO_LOCAL: 'true', [name]: '' })).toThrow(name);
    },
  );

  it('in local mode starts without object-store keys and lets the Expo web server call', () => {
    const settings = readSettings({
      TAVILO_LOCAL: 'true',
      TAVILO_DEFAULT_LOGIN_PASSWORD: 'p',
      TAVILO_JWT_SECRET: 's',
    });
    expect(settings.objectStore.credentials).toBeUndefined();
    expect(settings.corsOrigins).toEqual(['http://localhost:3030', 'http://localhost:8081']);
  });

  it.each([
    [{ PORT: '4000' }, { port: 4000, publicUrl: 'http://localhost:4000' }],
    [{ TAVILO_PUBLIC_URL: 'https://api.tavilo.test/' }, { publicUrl: 'https://api.tavilo.test' }],
    [{ TAVILO_ADMIN_IDS: ' a, b ,,c ' }, { adminIds: ['a', 'b', 'c'] }],
    [{ TAVILO_MAINTENANCE: 'TRUE' }, { maintenance: true }],
    [{ TAVILO_DEV_IDENTITY: 'true' }, { devIdentity: true }],
    [{ TAVILO_LOCAL: 'true' }, { local: true }],
    [
      {
        TAVILO_IDENTITY_JWKS_URL: 'https://keys.tavilo.test/jwks',
        TAVILO_IDENTITY_ISSUER: 'https://securetoken.google.com/tavilo',
        TAVILO_IDENTITY_AUDIENCE: 'tavilo',
      },
      {
        identityProvider: {
          jwksUrl: 'https://keys.tavilo.test/jwks',
          issuer: 'https://securetoken.google.com/tavilo',
          audience: 'tavilo',
        },
      },
    ],
    [{ TAVILO_LOG: 'requests' }, { logRequests: true }],
    [{ TAVILO_WEB_DIR: 'dist' }, { webDir: 'dist' }],
    [
      {
        TAVILO_OCR_ALLOWED_ORIGINS: 'https://b.s3.eu-west-2.amazonaws.com/x, http://127.0.0.1:9000',
        TAVILO_S3_ENDPOINT: 'http://localhost:4569',
      },
      { ocrAllowedOrigins: ['https://b.s3.eu-west-2.amazonaws.com', 'http://127.0.0.1:9000'] },
    ],
    [{ TAVILO_RECALCULATION_DELAY_MS: '0' }, { recalculationDelayMs: 0 }],
    [{ TAVILO_OCR_WORKERS: ' 3 ' }, { ocrWorkers: 3 }],
    [
      {
        TAVILO_APP_ID: 'org.example.tavilo',
        TAVILO_ANDROID_CERT_FINGERPRINTS: `${PRINT}, ${PRINT2}`,
      },
      {
        appLinks: {
          android: { packageName: 'org.example.tavilo', certificateFingerprints: [PRINT, PRINT2] },
        },
      },
    ],
    [
      { TAVILO_ANDROID_CERT_FINGERPRINTS: PRINT.toLowerCase(), TAVILO_IOS_TEAM_ID: 'ABCDE12345' },
      {
        appLinks: {
          android: { packageName: 'app.tavilo', certificateFingerprints: [PRINT] },
          ios: { appId: 'ABCDE12345.app.tavilo' },
        },
      },
    ],
    [
      { TAVILO_CORS_ORIGINS: 'https://app.tavilo.test/, http://localhost:19006' },
      { corsOrigins: ['https://app.tavilo.test', 'http://localhost:19006'] },
    ],
    [
      {
        TAVILO_S3_ENDPOINT: 'http://127.0.0.1:7480/',
        TAVILO_S3_BUCKET: 'p',
        TAVILO_S3_BUCKET_DEV: 'd',
      },
      {
        objectStore: expect.objectContaining({
          endpoint: 'http://127.0.0.1:7480',
          buckets: { production: 'p', dev: 'd' },
        }),
      },
    ],
    [
      { TAVILO_RATE_LIMITS: 'authentication=5, analytics=1000' },
      { rateLimits: { ...DEFAULT_RATE_LIMITS, authentication: 5, analytics: 1000 } },
    ],
    [{ TAVILO_RATE_LIMIT_STORE: 'database' }, { rateLimitStore: 'database' }],
    [{ TAVILO_WORKERS: '4' }, { workers: 4, rateLimitStore: 'database' }],
    [{ TAVILO_WORKERS: '1' }, { workers: 1, rateLimitStore: 'memory' }],
    [{ TAVILO_LOCAL: 'true' }, { workers: 1, rateLimitStore: 'memory' }],
    [{ DATABASE_URL: 'sqlite::memory:' }, { workers: 1, rateLimitStore: 'memory' }],
    [{ TAVILO_WORKERS: '3', DATABASE_URL: 'postgres://u:p@db.test/tavilo' }, { workers: 3 }],
    [{ TAVILO_SESSION_CACHE_MS: '0' }, { sessionCacheMs: 0 }],
  ])('reads %j', (env, expected) => {
    expect(readSettings({ ...REQUIRED, ...env })).toEqual(expect.objectContaining(expected));
  });

  it.each([
    [{ PORT: 'http' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ TAVILO_MAINTENANCE: 'yes' }, 'TAVILO_MAINTENANCE'],
    [{ TAVILO_OCR_ALLOWED_ORIGINS: 'file:///etc' }, 'TAVILO_OCR_ALLOWED_ORIGINS'],
    [{ TAVILO_OCR_ALLOWED_ORIGINS: 'photos.test' }, 'TAVILO_OCR_ALLOWED_ORIGINS'],
    [{ TAVILO_RECALCULATION_DELAY_MS: '-1' }, 'TAVILO_RECALCULATION_DELAY_MS'],
    [{ TAVILO_OCR_WORKERS: '0' }, 'TAVILO_OCR_WORKERS'],
    [{ TAVILO_OCR_WORKERS: '1.5' }, 'TAVILO_OCR_WORKERS'],
    [{ TAVILO_ANDROID_CERT_FINGERPRINTS: PRINT.slice(3) }, 'TAVILO_ANDROID_CERT_FINGERPRINTS'],
    [{ TAVILO_IOS_TEAM_ID: 'ABCDE' }, 'TAVILO_IOS_TEAM_ID'],
    [{ TAVILO_APP_ID: 'tavilo' }, 'TAVILO_APP_ID'],
    [{ TAVILO_CORS_ORIGINS: '*' }, 'TAVILO_CORS_ORIGINS'],
    [{ TAVILO_RATE_LIMITS: 'everything=5' }, 'TAVILO_RATE_LIMITS'],
    [{ TAVILO_RATE_LIMITS: 'users=0' }, 'TAVILO_RATE_LIMITS'],
    [{ TAVILO_RATE_LIMIT_STORE: 'redis' }, 'TAVILO_RATE_LIMIT_STORE'],
    [{ TAVILO_WORKERS: '2', TAVILO_RATE_LIMIT_STORE: 'memory' }, 'TAVILO_RATE_LIMIT_STORE'],
    [{ TAVILO_WORKERS: '0' }, 'TAVILO_WORKERS'],
    [{ TAVILO_WORKERS: 'many' }, 'TAVILO_WORKERS'],
    [{ TAVILO_WORKERS: '2', DATABASE_URL: 'sqlite::memory:' }, 'TAVILO_WORKERS'],
    [{ TAVILO_SESSION_CACHE_MS: '-5' }, 'TAVILO_SESSION_CACHE_MS'],
    [{ TAVILO_S3_SECRET_ACCESS_KEY: '' }, 'TAVILO_S3_SECRET_ACCESS_KEY'],
    [{ TAVILO_LOCAL: 'yes' }, 'TAVILO_LOCAL'],
    [{ TAVILO_IDENTITY_JWKS_URL: 'https://keys.tavilo.test/jwks' }, 'TAVILO_IDENTITY_ISSUER'],
    [
      {
        TAVILO_IDENTITY_JWKS_URL: 'keys.tavilo.test',
        TAVILO_IDENTITY_ISSUER: 'https://securetoken.google.com/tavilo',
        TAVILO_IDENTITY_AUDIENCE: 'tavilo',
      },
      'TAVILO_IDENTITY_JWKS_URL',
    ],
  ])('refuses %j', (env, name) => {
    expect(() => readSettings({ ...REQUIRED, ...env })).toThrow(name);
  });
});
