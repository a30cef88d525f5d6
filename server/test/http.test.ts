// The web server around the API: the exported web app, the catalogue photos and the request log.
import path from 'node:path';

import { FIXTURES, fallbackToken, requester, startService, type RunningService } from './service';

let service: RunningService;
const lines: string[] = [];

beforeAll(async () => {
  service = await startService(
    { webDir: path.join(FIXTURES, 'web'), logRequests: true },
    { log: (line) => lines.push(line) },
  );
});

afterAll(() => service.close());

const get = (pathname: string) => fetch(`${service.origin}${pathname}`);

describe('web app', () => {
  it.each(['/', '/History', '/shareFavList/device-1'])(
    'answers index.html for %s',
    async (pathname) => {
      const response = await get(pathname);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/text\/html/);
      expect(await response.text()).toContain('<div id="root">');
    },
  );

  it('serves the files of the export', async () => {
    expect(await (await get('/app.js')).text()).toContain("console.log('app')");
  });

  it('keeps unknown API paths out of the web app', async () => {
    const response = await get('/api/nothing-here');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual(expect.objectContaining({ name: 'NotFound', code: 404 }));
  });
});

describe('photos', () => {
  it('serves a catalogue photo without a session', async () => {
    const response = await get('/api/photos/tiny.png');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it.each([
    '/api/photos/missing.png',
    '/api/photos/..%2Fproducts.json',
    '/api/photos/products.json',
  ])('answers 404 for %s', async (pathname) => {
    expect((await get(pathname)).status).toBe(404);
  });
});

describe('request log', () => {
  it('writes one line per request, with no token, password or query in it', async () => {
    lines.length = 0;
    const token = await fallbackToken(service.origin);
    await requester(service.origin, { token, deviceId: 'device-log' })(
      'GET',
      '/api/history?senderId=device-log',
    );
    expect(lines).toEqual([
      expect.stringMatching(/^POST \/api\/authentication 201 \d+ms$/),
      expect.stringMatching(/^GET \/api\/history 200 \d+ms$/),
    ]);
    expect(lines.join('\n')).not.toContain(token);
    expect(lines.join('\n')).not.toContain(service.settings.defaultLogin.password);
  });
});

describe('unexpected failures', () => {
  it('answer "Internal error" and leave one line in the log, even with the request log off', async () => {
    const failures: string[] = [];
    const broken = await startService({}, { log: (line) => failures.push(line) });
    try {
      const token = await fallbackToken(broken.origin);
      await broken.app.get('database').knex.schema.dropTable('products');
      const answer = await requester(broken.origin, { token })('GET', '/api/products/1');
      expect(answer.status).toBe(500);
      expect(answer.json).toEqual(
        expect.objectContaining({ message: 'Internal error', code: 500 }),
      );
      expect(answer.text).not.toMatch(/products|select/i);
      expect(failures).toEqual([expect.stringMatching(/^GET \/api\/products\/1 500 \d+ms \S/)]);
    } finally {
      await broken.close();
    }
  });
});
