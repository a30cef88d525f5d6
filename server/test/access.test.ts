// Who may do what: sessions on every route, history writes only from the device itself, shared
// lists limited to favourites, and sign-ins that prove who the user is.
import { DevIdentityProvider } from '../src/services/authentication/identity';

import { fallbackToken, requester, startService, type RunningService } from './service';

const OWNER = 'device-owner';
const STRANGER = 'device-stranger';
const YOGHURT = '8410000000011';
const EGGS = '0012345678905';

let service: RunningService;
let token: string;
let request: ReturnType<typeof requester>;

beforeAll(async () => {
  service = await startService();
  token = await fallbackToken(service.origin);
  request = requester(service.origin, { token });
  for (const scanCode of [YOGHURT, EGGS]) {
    await request('POST', '/api/scans', { deviceId: OWNER, body: { senderId: OWNER, scanCode } });
  }
  await request('PATCH', `/api/history?scanCode=${YOGHURT}&senderId=${OWNER}`, {
    deviceId: OWNER,
    body: { fav: true },
  });
});

afterAll(() => service.close());

const ownerHistory = async () => {
  const path = `/api/history?senderId=${OWNER}&$sort[scanCode]=1`;
  const answer = await request('GET', path, { deviceId: OWNER });
  return (answer.json as { data: { scanCode: string; fav: boolean }[] }).data;
};

describe('sessions', () => {
  it.each([
    ['GET', `/api/products/${YOGHURT}`],
    ['GET', `/api/shortproducts/${YOGHURT}`],
    ['GET', `/api/pollproducts/${YOGHURT}`],
    ['GET', `/api/history?senderId=${OWNER}`],
    ['PATCH', `/api/history?scanCode=${YOGHURT}&senderId=${OWNER}`],
    ['DELETE', `/api/history?scanCode=${YOGHURT}&senderId=${OWNER}`],
    ['POST', '/api/scans'],
    ['POST', '/api/alerts'],
    ['GET', '/api/brands?search=a'],
    ['GET', '/api/additives'],
    ['GET', '/api/additives-classes'],
    ['GET', '/api/config'],
    ['GET', '/api/welcomemessage?show=true'],
  ])('%s %s answers 401 without a token', async (method, path) => {
    const body = method === 'GET' ? undefined : {};
    const answer = await request(method, path, { token: '', deviceId: OWNER, body });
    expect(answer.status).toBe(401);
  });

  it.each([
    ['a bare token', (value: string) => value],
    ['a "Bearer" token', (value: string) => `Bearer ${value}`],
  ])('accepts %s in "Authorization"', async (_case, form) => {
    expect((await request('GET', '/api/config', { token: form(token) })).status).toBe(200);
  });

  it('refuses a token signed with another secret', async () => {
    const other = await startService({ jwtSecret: 'another-secret' });
    try {
      const foreign = await fallbackToken(other.origin);
      expect((await request('GET', '/api/config', { token: foreign })).status).toBe(401);
    } finally {
      await other.close();
    }
  });

  it.each([
    ['POST', '/api/users', { userId: 'new-user-1' }, 201],
    ['POST', '/api/analytics', { name: 'Page_Home' }, 201],
    ['GET', '/api/analytics', undefined, 200],
  ])('%s %s needs no session', async (method, path, body, status) => {
    expect((await request(method, path, { token: '', body })).status).toBe(status);
  });
});

describe('history writes come only from the device itself', () => {
  it.each([
    ['DELETE', `/api/history?scanCode=${YOGHURT}&senderId=${OWNER}`, undefined],
    ['PATCH', `/api/history?scanCode=${EGGS}&senderId=${OWNER}`, { fav: true }],
    ['DELETE', `/api/history?scanCode=${YOGHURT}`, undefined],
    ['PATCH', `/api/history?senderId[$in][]=${OWNER}`, { fav: false }],
  ])('another device cannot %s %s', async (method, path, body) => {
    const answer = await request(method, path, { deviceId: STRANGER, body });
    expect(answer.status).toBe(403);
    expect(await ownerHistory()).toEqual([
      expect.objectContaining({ scanCode: EGGS, fav: false }),
      expect.objectContaining({ scanCode: YOGHURT, fav: true }),
    ]);
  });

  it('a request without "deviceid" cannot change a history', async () => {
    const path = `/api/history?scanCode=${EGGS}&senderId=${OWNER}`;
    const answer = await request('PATCH', path, { deviceId: '', body: { fav: true } });
    expect(answer.status).toBe(403);
  });

  it('another device cannot register scans in its name', async () => {
    const body = { senderId: OWNER, scanCode: '8480000000000' };
    const answer = await request('POST', '/api/scans', { deviceId: STRANGER, body });
    expect(answer.status).toBe(403);
    expect((await ownerHistory()).map((scan) => scan.scanCode)).not.toContain('8480000000000');
  });

  it('another device reads only the favourites of a history: what a shared list shows', async () => {
    const answer = await request('GET', `/api/history?senderId=${OWNER}&fav=false`, {
      deviceId: STRANGER,
    });
    expect(answer.status).toBe(200);
    const scans = (answer.json as { data: { scanCode: string }[] }).data;
    expect(scans.map((scan) => scan.scanCode)).toEqual([YOGHURT]);
  });

  it('a history cannot be listed without naming its device', async () => {
    expect((await request('GET', '/api/history', { deviceId: OWNER })).status).toBe(400);
  });
});

describe('sign-in', () => {
  const login = (body: object) => request('POST', '/api/authentication', { token: '', body });
  const issue = async (userId: string) => {
    const answer = await request('POST', '/api/dev-identity/token', {
      token: '',
      body: { userId },
    });
    return (answer.json as { idToken: string }).idToken;
  };

  it('logs a user in with an identity token for that user', async () => {
    const answer = await login({
      strategy: 'token',
      userId: 'user-7',
      idToken: await issue('user-7'),
    });
    expect(answer.status).toBe(201);
    expect(answer.json).toEqual(
      expect.objectContaining({ accessToken: expect.any(String), groups: [] }),
    );
  });

  it('answers the stored picture when the app sends none, and takes a new one it sends', async () => {
    const avatar = 'data:image/gif;base64,R0lGODlh';
    await request('POST', '/api/users', {
      token: '',
      body: { userId: 'user-9', avatar, initials: 'UN' },
    });
    const idToken = await issue('user-9');
    const kept = await login({
      strategy: 'token',
      userId: 'user-9',
      idToken,
      info: { avatar: null, initials: null },
    });
    expect(kept.json).toEqual(expect.objectContaining({ avatar, initials: 'UN' }));
    const info = { avatar: 'https://pics.test/9.png', initials: 'UN' };
    const changed = await login({ strategy: 'token', userId: 'user-9', idToken, info });
    expect(changed.json).toEqual(expect.objectContaining(info));
  });

  it.each([
    ['a bare user id', async () => ({ userId: 'user-7' })],
    [
      'a token for another user',
      async () => ({ userId: 'user-7', idToken: await issue('user-8') }),
    ],
    ['a forged token', async () => ({ userId: 'user-7', idToken: 'a.b.c' })],
    [
      'a token of another provider key',
      async () => ({ userId: 'user-7', idToken: new DevIdentityProvider('other').issue('user-7') }),
    ],
    [
      'an expired token',
      async () => ({
        userId: 'user-7',
        idToken: new DevIdentityProvider('test-jwt-secret', () => Date.now() - 7200_000).issue(
          'user-7',
        ),
      }),
    ],
  ])('refuses %s with 401', async (_case, body) => {
    const answer = await login({ strategy: 'token', ...(await body()) });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual(expect.objectContaining({ code: 401 }));
  });

  it.each(['constructor', 'none'])(
    'refuses the unknown strategy "%s" with 401',
    async (strategy) => {
      expect((await login({ strategy })).status).toBe(401);
    },
  );

  it('never takes an identity token as a session token', async () => {
    const answer = await request('GET', '/api/config', { token: await issue('user-7') });
    expect(answer.status).toBe(401);
  });

  it.each([
    ['the fallback password', 201, 'fallback-password'],
    ['a wrong password', 401, 'wrong-password'],
  ])('a local login with %s answers %i', async (_case, status, password) => {
    const answer = await login({ strategy: 'local', email: 'anonymous@tavilo.local', password });
    expect(answer.status).toBe(status);
    expect(JSON.stringify(answer.json)).not.toMatch(/password|\$2[aby]\$/);
  });

  it('without the development provider, neither its route nor its tokens work', async () => {
    const production = await startService({ devIdentity: false });
    try {
      const call = requester(production.origin);
      const route = await call('POST', '/api/dev-identity/token', { body: { userId: 'user-7' } });
      expect(route.status).toBe(404);
      const idToken = new DevIdentityProvider('test-jwt-secret').issue('user-7');
      const answer = await call('POST', '/api/authentication', {
        body: { strategy: 'token', userId: 'user-7', idToken },
      });
      expect(answer.status).toBe(401);
    } finally {
      await production.close();
    }
  });
});
