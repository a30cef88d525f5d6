// Signing in with the service's development identity provider: a new user accepts the terms on
// the way into the wizard, a returning one goes straight there, and the side menu's sign-in
// empties the local history, lands on Home and survives a reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';

import {
  barcodeFrame,
  passOnboarding,
  picturesLoaded,
  recordRequests,
  SEEDED,
  UNKNOWN_EAN13,
} from '../camera';
import { journeyFixture, openPhonePage, screenshot } from '../harness';

const journey = journeyFixture(async () => ({
  fakeCamera: await barcodeFrame(UNKNOWN_EAN13, 'ean13'),
}));

const ANA = 'Ana García';
const BEN = 'Ben Carter';

async function englishPage(browser: Browser): Promise<{ page: Page; errors: Error[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'en-GB',
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return { page, errors };
}

/** From Home: the unknown code's invitation, which sends an anonymous user to the sign-in. */
async function addUnknownProduct(page: Page): Promise<void> {
  await page.getByTestId('home-scan').click({ force: true });
  const card = page.getByTestId('scan-unknown-card');
  await card.waitFor({ timeout: 30000 });
  await card.getByRole('button', { name: 'Añadir producto' }).click();
  await page.getByTestId('login-screen').waitFor();
}

async function chooseTestAccount(page: Page, name: string, shot?: string): Promise<void> {
  await page.getByTestId('login-google').click();
  const chooser = page.getByTestId('dialog');
  await chooser.waitFor();
  if (shot) {
    // The dialog fades in.
    await page.waitForTimeout(400);
    await screenshot(page, shot);
  }
  await chooser.getByRole('button', { name }).click();
}

/**
 * The code the Photo step works on: the barcode its front photo is asked to be stored under. The
 * journey's service has no object store, so the upload itself is refused.
 */
async function photoStepCode(page: Page): Promise<string> {
  const front = await sharp({
    create: { width: 600, height: 800, channels: 3, background: '#e3f6f1' },
  })
    .jpeg()
    .toBuffer();
  const asked = page.waitForRequest((request) => request.url().endsWith('/api/uploads'));
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-block-front').click();
  await (await chooser).setFiles({ name: 'front.jpg', mimeType: 'image/jpeg', buffer: front });
  const { code } = (await asked).postDataJSON() as { code: string };
  await page.getByTestId('photo-block-front-error').waitFor();
  return code;
}

/** The stored "user" record: the session token and what the app knows of the user. */
async function storedUser(page: Page) {
  const text = await page.evaluate(() => window.localStorage.getItem('user'));
  return JSON.parse(text ?? '{}') as {
    session?: string;
    info?: { logged?: boolean; anonymous?: boolean; loginId?: string };
  };
}

const submitEnabled = async (page: Page) =>
  (await page.getByTestId('login-submit').getAttribute('aria-disabled')) !== 'true';

test('a new user ticks the terms and lands on the wizard with the code', async () => {
  const { page, errors } = await openPhonePage(journey.browser);
  const requests = recordRequests(page);
  await page.goto(journey.service.url);
  await passOnboarding(page);
  await addUnknownProduct(page);

  await page.getByText('Entra ahora con tu cuenta Android o Apple.', { exact: false }).waitFor();
  assert.equal(await page.getByTestId('login-apple').count(), 0);
  await picturesLoaded(page);
  await screenshot(page, 'login-es-signed-out');

  await chooseTestAccount(page, ANA, 'login-es-test-accounts');
  await page.getByTestId('login-user-card').waitFor();
  await page.getByTestId('login-screen').getByText('Bienvenido', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('login-initials').textContent(), 'AG');
  await page.getByTestId('login-terms').waitFor();
  assert.equal(await submitEnabled(page), false);
  await screenshot(page, 'login-es-terms-unticked');

  await page.getByTestId('login-privacy').click();
  assert.equal(await submitEnabled(page), true);
  await screenshot(page, 'login-es-terms-ticked');
  await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();

  await page.getByTestId('wizard-0').waitFor();
  await screenshot(page, 'login-es-wizard');
  assert.equal(await photoStepCode(page), UNKNOWN_EAN13);
  const stored = await storedUser(page);
  assert.deepEqual(
    { logged: stored.info?.logged, anonymous: stored.info?.anonymous },
    { logged: true, anonymous: false },
  );
  // Back asks first, then leaves the wizard for the scanner, not for the sign-in it replaced.
  await page.getByTestId('header-back').click();
  await page.getByTestId('dialog').getByRole('button', { name: 'Salir' }).click();
  await page.getByTestId('scan-screen').waitFor();
  assert.equal(await page.getByTestId('login-screen').count(), 0);

  assert.deepEqual(requests.foreign(journey.service.url), []);
  assert.deepEqual(errors, []);
});

test('the same user in a fresh browser skips the terms and goes straight to the wizard', async () => {
  const { page, errors } = await openPhonePage(journey.browser);
  await page.goto(journey.service.url);
  await passOnboarding(page);
  await addUnknownProduct(page);

  await chooseTestAccount(page, ANA);
  await page.getByTestId('wizard-0').waitFor();
  assert.equal(await photoStepCode(page), UNKNOWN_EAN13);
  assert.equal((await storedUser(page)).info?.loginId, 'dev-ana-garcia');
  assert.deepEqual(errors, []);
});

test('in English, from the side menu: the terms, then Home', async () => {
  const { page, errors } = await englishPage(journey.browser);
  await page.goto(journey.service.url);
  for (const step of [1, 2, 3, 4]) {
    await page.getByTestId(`onboarding-step-${step}`).waitFor({ timeout: 30000 });
    await page.getByTestId('onboarding-next').click();
  }
  await page.getByTestId('home-menu').click();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByText('Join the Tavilo community', { exact: false }).waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'login-en-signed-out');

  await chooseTestAccount(page, BEN);
  await page.getByTestId('login-screen').getByText('Welcome', { exact: true }).waitFor();
  await page.getByTestId('login-privacy').click();
  await screenshot(page, 'login-en-terms-ticked');
  await page.getByRole('button', { name: 'Join now' }).click();
  await page.getByTestId('home-screen').waitFor();
  assert.equal(await page.getByTestId('login-screen').count(), 0);
  assert.deepEqual(errors, []);
});

test('from the side menu: the history is emptied, Home opens, and a reload keeps the session', async () => {
  const { page, errors } = await openPhonePage(journey.browser);
  const deviceIds = new Set<string>();
  page.on('request', (request) => {
    const id = request.headers().deviceid;
    if (id) deviceIds.add(id);
  });
  await page.goto(journey.service.url);
  await passOnboarding(page);

  // One scan of this device on the service, which Home brings into the local history.
  const anonymous = await storedUser(page);
  const [deviceId] = deviceIds;
  const headers = {
    'Content-Type': 'application/json',
    deviceid: deviceId,
    Authorization: anonymous.session ?? '',
  };
  const scan = await fetch(`${journey.service.url}/api/scans`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ senderId: deviceId, scanCode: SEEDED.code }),
  });
  assert.equal(scan.status, 201);
  await page.reload();
  const historyLength = () =>
    page.evaluate(
      () => (JSON.parse(localStorage.getItem('scan') ?? '{}').history ?? []).length as number,
    );
  await page.waitForFunction(
    () => (JSON.parse(localStorage.getItem('scan') ?? '{}').history ?? []).length === 1,
  );

  await page.getByTestId('home-menu').click();
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  // Home's history request is held, to see the list the sign-in left behind.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/history?*', async (route) => {
    if (route.request().method() === 'GET') await held;
    await route.continue();
  });
  await chooseTestAccount(page, BEN);
  await page.getByTestId('home-screen').waitFor();
  await page.waitForFunction(
    () => (JSON.parse(localStorage.getItem('scan') ?? '{}').history ?? []).length === 0,
  );
  const signedIn = await storedUser(page);
  assert.equal(signedIn.info?.loginId, 'dev-ben-carter');
  assert.notEqual(signedIn.session, anonymous.session);
  release();
  await page.unrouteAll({ behavior: 'wait' });
  // The history belongs to the device: Home brings it back from the service.
  await page.waitForFunction(
    () => (JSON.parse(localStorage.getItem('scan') ?? '{}').history ?? []).length === 1,
  );
  await picturesLoaded(page);
  await screenshot(page, 'login-es-home-signed-in');

  const sent: string[] = [];
  page.on('request', (request) => {
    // The analytics collector takes events without a session.
    const url = request.url();
    if (url.includes('/api/') && !url.includes('/api/analytics')) {
      sent.push(request.headers().authorization ?? '');
    }
  });
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  await page.waitForFunction(() => document.readyState === 'complete');
  await page.waitForTimeout(500);
  assert.equal(await historyLength(), 1);
  const afterReload = await storedUser(page);
  assert.equal(afterReload.session, signedIn.session);
  assert.equal(afterReload.info?.anonymous, false);
  assert.ok(sent.length > 0 && sent.every((token) => token === signedIn.session));

  // The signed-in session may contribute.
  const contribution = await fetch(`${journey.service.url}/api/taviproducts`, {
    method: 'POST',
    headers: { ...headers, Authorization: signedIn.session ?? '' },
    body: JSON.stringify({ code: UNKNOWN_EAN13 }),
  });
  assert.equal(contribution.status, 201);
  // The anonymous session of the same device may not.
  const anonymousContribution = await fetch(`${journey.service.url}/api/taviproducts`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ code: '4006381333931' }),
  });
  assert.equal(anonymousContribution.status, 403);
  assert.deepEqual(errors, []);
});
