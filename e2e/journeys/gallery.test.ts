// The development gallery: every score badge state, popup type and overlay message in Chromium,
// screenshotted into artifacts/screenshots/ to be looked at.
//
// The gallery lives only in development bundles (it is not a route and the production export
// drops it), so this journey exports its own development bundle with TAVILO_ENV=dev next to the
// runner's production one. The gallery calls no API, so a small static server serves it.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  launchBrowser,
  openPhonePage,
  ROOT,
  runSettings,
  screenshot,
  SCREENSHOTS,
} from '../harness';

const GALLERY_BUILD = path.join(os.tmpdir(), 'tavilo-web-gallery');
const PRODUCTION_BUILD = path.join(ROOT, 'dist');

const TAVI_STATES = [
  'score-0',
  'score-4',
  'score-5',
  'score-6',
  'score-7',
  'score-10',
  'null',
  'absent',
  'pending',
  'unvaluable',
];
const NUTRI_STATES = ['a', 'b', 'c', 'd', 'e', 'upper-c', 'empty'];
const NOVA_STATES = ['1', '2', '3', '4', 'text-4', 'empty'];
const POPUPS: [name: string, content: string][] = [
  ['image', 'popup-image'],
  ['info', 'popup-info'],
  ['alert', 'popup-alert'],
  ['badge-7', 'popup-badge'],
  ['badge-5', 'popup-badge'],
  ['badge-4', 'popup-badge'],
  ['calculus', 'popup-calculus'],
  ['unvalued', 'popup-unvalued'],
];
const OVERLAYS = ['maintenance', 'error', 'info', 'nonet'];

function exportGallery(): void {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(GALLERY_BUILD, 'index.html'))) {
    return;
  }
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--dev', '--output-dir', GALLERY_BUILD],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...runSettings, TAVILO_ENV: 'dev', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The gallery export failed');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves a folder; any path that is not a file gets the page itself. */
function serveFolder(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(root, path.normalize(pathname));
    if (!file.startsWith(root) || !existsSync(file) || pathname.endsWith('/')) {
      file = path.join(root, 'index.html');
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://localhost:${port}` });
    }),
  );
}

async function shoot(locator: Locator, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await locator.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

let browser: Browser;
let server: Server;
let galleryUrl: string;

before(async () => {
  exportGallery();
  ({ server, url: galleryUrl } = await serveFolder(GALLERY_BUILD));
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

async function openGallery(): Promise<{ page: Page; errors: Error[] }> {
  const opened = await openPhonePage(browser);
  await opened.page.goto(`${galleryUrl}/?gallery`);
  await opened.page.getByTestId('gallery').waitFor({ timeout: 30000 });
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

test('the production bundle carries no gallery', { skip: !existsSync(PRODUCTION_BUILD) }, () => {
  const scripts = path.join(PRODUCTION_BUILD, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(scripts).filter((name) => name.endsWith('.js'))) {
    const bundle = readFileSync(path.join(scripts, file), 'utf8');
    assert.ok(!bundle.includes('open-popup-'), `${file} holds the gallery`);
  }
});

test('every badge state', async () => {
  const { page, errors } = await openGallery();
  // Let the number badges finish their pulses before the pictures are taken.
  await page.waitForTimeout(1500);
  await screenshot(page, 'gallery-top');

  for (const section of ['tavi', 'tavi-scales', 'nutriscore', 'nova', 'calculus', 'shared']) {
    await shoot(page.getByTestId(`gallery-${section}`), `gallery-${section}`);
  }
  for (const state of TAVI_STATES)
    await shoot(page.getByTestId(`specimen-tavi-${state}`), `badge-tavi-${state}`);
  for (const state of NUTRI_STATES)
    await shoot(page.getByTestId(`specimen-nutri-${state}`), `badge-nutri-${state}`);
  for (const state of NOVA_STATES)
    await shoot(page.getByTestId(`specimen-nova-${state}`), `badge-nova-${state}`);

  // The badges announce their value; a tap on a score calls the caller's action.
  await page.getByRole('button', { name: 'Nota Tavilo: 7 sobre 10' }).click();
  await page.getByTestId('gallery-last-tap').getByText('7 → goTo()').waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: 'Contribuir' }).click();
  await page
    .getByTestId('gallery-last-tap')
    .getByText('null → goTo(edit)')
    .waitFor({ timeout: 5000 });
  assert.equal(await page.getByRole('button', { name: 'Calculando la nota Tavilo' }).count(), 0);
  await page.getByRole('img', { name: 'Nutri-Score: C, Calidad nutricional media' }).waitFor();
  await page.getByRole('img', { name: 'Grupo NOVA: 4, Ultraprocesado' }).waitFor();

  assert.deepEqual(errors, []);
});

test('every popup type, and it closes and opens again', async () => {
  const { page, errors } = await openGallery();
  const backdrop = page.getByTestId('product-popup-backdrop');

  for (const [name, content] of POPUPS) {
    await page.getByTestId(`open-popup-${name}`).click();
    await page.getByTestId(content).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `popup-${name}`);
    await backdrop.click({ position: { x: 8, y: 8 } });
    await backdrop.waitFor({ state: 'detached' });
  }

  // A tap on the badge popup hides it and then runs the owner's follow-up.
  await page.getByTestId('open-popup-badge-7').click();
  await page.getByTestId('popup-badge').click();
  await backdrop.waitFor({ state: 'detached' });
  await page.getByTestId('gallery-last-tap').getByText('goToSi').waitFor({ timeout: 5000 });

  // The browser's Escape stands for the back button; the same request opens again afterwards.
  await page.getByTestId('open-popup-alert').click();
  await page.getByTestId('popup-alert').waitFor();
  await page.keyboard.press('Escape');
  await backdrop.waitFor({ state: 'detached' });
  await page.getByTestId('open-popup-alert').click();
  await page.getByTestId('popup-alert').waitFor();

  assert.deepEqual(errors, []);
});

test('every status message', async () => {
  const { page, errors } = await openGallery();
  const backdrop = page.getByTestId('status-overlay-backdrop');

  for (const type of OVERLAYS) {
    await page.getByTestId(`open-overlay-${type}`).click();
    await page.getByTestId(`status-${type}`).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `overlay-${type}`);
    await backdrop.click({ position: { x: 8, y: 8 } });
    await backdrop.waitFor({ state: 'detached' });
  }
  // The gallery runs as a development build, which shows the technical detail of errors.
  await page.getByTestId('open-overlay-error').click();
  await page.getByText('GetProduct: SERVER_ERROR (500)').waitFor();

  assert.deepEqual(errors, []);
});
