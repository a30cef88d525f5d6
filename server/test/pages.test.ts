// The information pages the app's web view opens: every address the catalogs hold answers a
// page, without a session, and the pages' own links and assets lead nowhere broken.
import fs from 'node:fs';
import path from 'node:path';

import { startService, type RunningService } from './service';

let service: RunningService;

beforeAll(async () => {
  service = await startService();
});

afterAll(() => service.close());

const get = (pathname: string, init?: RequestInit) =>
  fetch(`${service.origin}/api/pages/${pathname}`, { redirect: 'manual', ...init });

// Read as text: the catalogs' module typings belong to the app's build, not the service's.
function addresses(language: 'es' | 'en'): string[] {
  const file = path.resolve(__dirname, '..', '..', 'src', 'translations', `${language}.ts`);
  return [...fs.readFileSync(file, 'utf8').matchAll(/\burl: '([^']+)'/g)].map((match) => match[1]);
}

const catalogPaths = [...new Set([...addresses('es'), ...addresses('en')])];

describe('the catalogs’ addresses', () => {
  it.each(catalogPaths)('%s answers an HTML page in its language', async (pathname) => {
    const response = await get(pathname);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await response.text();
    expect(page).toContain(`<html lang="${pathname.slice(0, 2)}">`);
    expect(page).toMatch(/<h1>[^<]+<\/h1>/);
  });
});

/** Every local address a page refers to, resolved against the page's own. */
function localReferences(page: string, base: URL): URL[] {
  return [...page.matchAll(/(?:href|src)="([^"]+)"/g)]
    .map((match) => new URL(match[1], base))
    .filter((url) => url.origin === base.origin);
}

describe('links inside the pages', () => {
  it('lead to pages and assets that exist', async () => {
    const broken: string[] = [];
    for (const pathname of catalogPaths) {
      const base = new URL(`${service.origin}/api/pages/${pathname}`);
      const page = await (await get(pathname)).text();
      for (const target of localReferences(page, base)) {
        const answer = await fetch(target);
        if (answer.status !== 200) broken.push(`${pathname} → ${target.pathname}`);
      }
    }
    expect(broken).toEqual([]);
  });

  it.each([
    ['style.css', 'text/css; charset=utf-8'],
    ['logo.svg', 'image/svg+xml'],
  ])('serves %s as %s', async (name, type) => {
    const response = await get(name);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });
});

describe('addresses that name no page', () => {
  it('sends a language without its slash to its front page', async () => {
    const response = await get('es');
    expect(response.status).toBe(301);
    expect(response.headers.get('location')).toBe('/api/pages/es/');
  });

  it.each([
    'es/no-such-page',
    'de/',
    'es/index.html',
    'es/..%2F..%2Fsrc%2Fapp.ts',
    '..%2Fsrc%2Fhttp%2Fpages.ts',
    'es/nova/',
    '',
  ])('answers 404 for "%s"', async (pathname) => {
    expect((await get(pathname)).status).toBe(404);
  });

  it('leaves other methods to the API', async () => {
    expect((await get('es/nova', { method: 'POST' })).status).toBe(404);
  });
});
