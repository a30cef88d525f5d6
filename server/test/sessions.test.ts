// Session tokens and the session user: tokens verify whichever process or version signed them
// with the service's secret, and a user read once per token still follows the user's changes.
import crypto from 'node:crypto';

import { USERS_PATH } from '../src/services/users/users';

import { fallbackToken, requester, startService, type RunningService } from './service';

const SECRET = 'test-jwt-secret';

let service: RunningService;
let fallbackUserId: number;

beforeAll(async () => {
  service = await startService({ jwtSecret: SECRET });
  const row = await service.app.get('database').knex('users').whereNotNull('email').first('id');
  fallbackUserId = row.id;
});

afterAll(() => service.close());

const status = async (token: string, origin = service.origin) =>
  (await requester(origin, { token })('GET', '/api/config')).status;

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token as jsonwebtoken signs one with the secret given as text: HMAC over its UTF-8 bytes. */
function handSigned(secret: string, claims: Record<string, unknown> = {}): string {
  const now = Math.floor(Date.now() / 1000);
  const unsigned = `${base64url({ alg: 'HS256', typ: 'access' })}.${base64url({
    sub: String(fallbackUserId),
    device: null,
    deviceBound: false,
    aud: 'tavilo',
    iss: 'tavilo',
    iat: now,
    exp: now + 3600,
    jti: crypto.randomUUID(),
    ...claims,
  })}`;
  const signature = crypto.createHmac('sha256', secret).update(unsigned).digest('base64url');
  return `${unsigned}.${signature}`;
}

describe('session tokens', () => {
  it.each([
    ['signed with the secret as text, as earlier versions did', () => handSigned(SECRET), 200],
    ['signed with another secret', () => handSigned('another-secret'), 401],
    ['expired', () => handSigned(SECRET, { exp: Math.floor(Date.now() / 1000) - 10 }), 401],
    ['for another audience', () => handSigned(SECRET, { aud: 'elsewhere' }), 401],
  ])('a token %s answers %i', async (_case, token, expected) => {
    expect(await status(token())).toBe(expected);
  });

  it('verifies the tokens this service and another process with the same secret issue', async () => {
    const other = await startService({ jwtSecret: SECRET });
    try {
      const own = await fallbackToken(service.origin);
      const foreign = await fallbackToken(other.origin);
      expect([await status(own), await status(foreign), await status(own, other.origin)]).toEqual([
        200, 200, 200,
      ]);
    } finally {
      await other.close();
    }
  });
});

describe('the session user', () => {
  // Each case on a service of its own: they remove the fallback account.
  async function removalCase(
    sessionCacheMs: number,
    remove: (app: RunningService) => Promise<void>,
  ) {
    const own = await startService({ jwtSecret: SECRET, sessionCacheMs });
    try {
      const token = await fallbackToken(own.origin);
      const first = await status(token, own.origin);
      await remove(own);
      return [first, await status(token, own.origin)];
    } finally {
      await own.close();
    }
  }

  const inDatabase = async ({ app }: RunningService) => {
    await app.get('database').knex('users').whereNotNull('email').del();
  };
  const throughService = async ({ app }: RunningService) => {
    const user = await app.get('database').knex('users').whereNotNull('email').first('id');
    await app.service(USERS_PATH)._remove(user.id);
  };

  it.each([
    ['removed through the service ends its sessions at once', 30_000, throughService, 401],
    // What another process's change looks like: seen once the lifetime has passed.
    ['removed behind the process’s back is served within the lifetime', 30_000, inDatabase, 200],
    [
      'removed behind the process’s back, without a lifetime, ends its sessions',
      0,
      inDatabase,
      401,
    ],
  ] as const)('a user %s', async (_case, lifetime, remove, expected) => {
    expect(await removalCase(lifetime, remove)).toEqual([200, expected]);
  });
});
