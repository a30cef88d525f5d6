// Per-client limits on the routes that write or cost: 429 with the seconds to wait, per route
// group, and counted across processes when they share the database.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_RATE_LIMITS, type RateLimits } from '../src/settings';

import {
  FALLBACK_LOGIN,
  fallbackToken,
  requester,
  startService,
  testSettings,
  type RunningService,
} from './service';

const limits = (changed: Partial<RateLimits>): RateLimits => ({
  ...DEFAULT_RATE_LIMITS,
  ...changed,
});
const login = { strategy: 'local', ...FALLBACK_LOGIN };

it('answers 429 with Retry-After once a client used up its logins, and only for logins', async () => {
  const service = await startService({ rateLimits: limits({ authentication: 3 }) });
  try {
    const request = requester(service.origin);
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push((await request('POST', '/api/authentication', { body: login })).status);
    }
    expect(statuses).toEqual([201, 201, 201]);

    const response = await fetch(`${service.origin}/api/authentication`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(login),
    });
    expect(response.status).toBe(429);
    const wait = Number(response.headers.get('retry-after'));
    expect(wait).toBeGreaterThanOrEqual(1);
    expect(wait).toBeLessThanOrEqual(60);
    expect(await response.json()).toEqual(expect.objectContaining({ code: 429 }));

    // Other groups keep their own counts; routes without a limit are not counted.
    expect((await request('POST', '/api/analytics', { body: { name: 'Page_Home' } })).status).toBe(
      201,
    );
    expect((await fetch(`${service.origin}/api/photos/tiny.png`)).status).toBe(200);
  } finally {
    await service.close();
  }
});

it.each([
  ['users', 'POST', '/api/users', { userId: 'u' }],
  ['alerts', 'POST', '/api/alerts', {}],
  ['analytics', 'POST', '/api/analytics', { name: 'Page_Home' }],
  ['contributions', 'PATCH', '/api/taviproducts/1', {}],
  ['contributions', 'POST', '/api/uploads', {}],
] as const)('limits %s: %s %s', async (group, method, pathname, body) => {
  const service = await startService({ rateLimits: limits({ [group]: 1 }) });
  try {
    const request = requester(service.origin);
    expect((await request(method, pathname, { body })).status).not.toBe(429);
    expect((await request(method, pathname, { body })).status).toBe(429);
  } finally {
    await service.close();
  }
});

describe('several processes on one database', () => {
  let folder: string;
  let first: RunningService;
  let second: RunningService;

  beforeEach(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavilo-limits-'));
    const database = process.env.TAVILO_TEST_DATABASE_URL
      ? { databaseSchema: testSettings().databaseSchema }
      : { databaseUrl: `sqlite:${path.join(folder, 'tavilo.sqlite')}` };
    const settings = {
      ...database,
      rateLimitStore: 'database' as const,
      rateLimits: limits({ users: 2 }),
    };
    first = await startService(settings, {}, { keepDatabase: true });
    second = await startService(settings);
  });

  afterEach(async () => {
    await first.close();
    await second.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('share the counts when told to', async () => {
    const statuses = [];
    for (const service of [first, second, first]) {
      const answer = await requester(service.origin)('POST', '/api/users', {
        body: { userId: 'u' },
      });
      statuses.push(answer.status);
    }
    expect(statuses).toEqual([401, 401, 429]);
  });

  it('share the links a device may make', async () => {
    const token = await fallbackToken(first.origin);
    const link = { identifier: 'shareContent/1', title: 't', description: '', metadata: {} };
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 21; attempt++) {
      const service = attempt % 2 === 0 ? first : second;
      const send = requester(service.origin, { token, deviceId: 'links-shared' });
      statuses.push((await send('POST', '/api/links', { body: link })).status);
    }
    expect(statuses.filter((status) => status === 201)).toHaveLength(20);
    expect(statuses[20]).toBe(429);
  });
});
