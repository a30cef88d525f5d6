// The short links the app shares: created with a session, answered as metadata, opened as a page
// with the Open Graph preview, limited per device.
import { MemoryRateLimiter, secondsOverLimit } from '../src/http/rateLimit';

import { fallbackToken, requester, startService, type RunningService } from './service';

let service: RunningService;
let token: string;

beforeAll(async () => {
  service = await startService({ publicUrl: 'https://tavilo.example' });
  token = await fallbackToken(service.origin);
});

afterAll(() => service.close());

const productLink = {
  identifier: 'shareContent/8410000800104',
  title: 'Kéfir <natural> & "fresco"',
  description: '',
  image: 'https://img.example/kefir.png',
  metadata: { productCode: '8410000800104' },
  feature: 'shareContent',
  channel: 'in-app',
};

let devices = 0;
/** Each case gets its own device, so the limit of one does not reach another. */
const call = () => requester(service.origin, { token, deviceId: `links-device-${++devices}` });

async function create(body: unknown = productLink) {
  const answer = await call()('POST', '/api/links', { body });
  return answer as { status: number; json: { id: string; url: string } };
}

describe('creating a link', () => {
  it('answers a short address on the public origin with an unguessable id', async () => {
    const { status, json } = await create();
    expect(status).toBe(201);
    expect(json.id).toMatch(/^[A-Za-z0-9_-]{16}$/);
    expect(json.url).toBe(`https://tavilo.example/l/${json.id}`);
    const other = await create();
    expect(other.json.id).not.toBe(json.id);
  });

  it('gives the metadata back, and nothing of the device that made it', async () => {
    const { json } = await create();
    const answer = await call()('GET', `/api/links/${json.id}`);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      ...productLink,
      id: json.id,
      url: json.url,
      createdAt: expect.any(String),
    });
    expect(answer.text).not.toContain('links-device');
  });

  it.each([
    ['no session', { token: undefined }, 401],
    ['no device', { deviceId: undefined }, 400],
  ])('refuses a request with %s', async (_name, override, status) => {
    const answer = await requester(service.origin, { token, deviceId: 'links-x', ...override })(
      'POST',
      '/api/links',
      { body: productLink },
    );
    expect(answer.status).toBe(status);
  });

  it.each<[string, unknown]>([
    ['an unknown field', { ...productLink, deviceId: 'd' }],
    ['unknown metadata', { ...productLink, metadata: { senderId: 'device-1' } }],
    ['a script as picture', { ...productLink, image: 'javascript:alert(1)' }],
    ['a title that is not text', { ...productLink, title: 7 }],
  ])('refuses %s', async (_name, body) => {
    expect((await create(body)).status).toBe(400);
  });

  it('answers 404 for an id it never made', async () => {
    for (const id of ['AAAAAAAAAAAAAAAA', 'short']) {
      expect((await call()('GET', `/api/links/${id}`)).status).toBe(404);
    }
  });

  it('limits the links one device makes', async () => {
    const send = call();
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 21; attempt++) {
      statuses.push((await send('POST', '/api/links', { body: productLink })).status);
    }
    expect(statuses.slice(0, 20).every((status) => status === 201)).toBe(true);
    expect(statuses[20]).toBe(429);
    // Another device is not held back.
    expect((await create()).status).toBe(201);
  });
});

describe('the link page', () => {
  it('holds the Open Graph preview, escaped, and leads to the app or the web app', async () => {
    const { json } = await create();
    const response = await fetch(`${service.origin}/l/${json.id}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await response.text();
    expect(page).toContain(
      '<meta property="og:title" content="Kéfir &lt;natural&gt; &amp; &quot;fresco&quot;">',
    );
    expect(page).toContain('<meta property="og:image" content="https://img.example/kefir.png">');
    expect(page).toContain(
      `<meta property="og:url" content="https://tavilo.example/l/${json.id}">`,
    );
    expect(page).toContain(`href="tavilo://l/${json.id}"`);
    expect(page).toContain(`href="https://tavilo.example/?link=${json.id}"`);
    // The one inline script runs by its nonce; nothing else may.
    const nonce = /script-src 'nonce-([^']+)'/.exec(
      response.headers.get('content-security-policy') ?? '',
    )?.[1];
    expect(page).toContain(`<script nonce="${nonce}">`);
  });

  it.each(['/l/AAAAAAAAAAAAAAAA', '/l/..%2Fapi', '/l/'])('answers 404 for %s', async (pathname) => {
    expect((await fetch(`${service.origin}${pathname}`)).status).toBe(404);
  });
});

describe('the per-device limit', () => {
  it('lets a device make links again once its window has passed', async () => {
    const limiter = new MemoryRateLimiter();
    const take = (time: number) => secondsOverLimit(limiter, 'a', 2, 10_000, time);
    expect([await take(0), await take(1), await take(2)]).toEqual([undefined, undefined, 10]);
    expect(await take(9999)).toBe(1);
    expect(await take(10_000)).toBeUndefined();
  });
});
