// A lookup that cannot reach the service, told apart by the device's connectivity: a service
// that refuses the connection is an outage ("error" message, "Error" event for the makers); a
// browser without network is "no internet" and reports nothing.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { barcodeFrame, passOnboarding, SEEDED } from '../camera';
import { journeyFixture, openPhonePage, screenshot } from '../harness';

const journey = journeyFixture(async () => ({
  fakeCamera: await barcodeFrame(SEEDED.code, 'ean13'),
}));

interface Reported {
  name: string;
  params: Record<string, unknown>;
}

/** The events the page sends to the collector, in order; they travel in batches. */
function reportedEvents(page: Page): Reported[] {
  const events: Reported[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/api/analytics') || request.method() !== 'POST') return;
    events.push(...(JSON.parse(request.postData() ?? '[]') as Reported[]));
  });
  return events;
}

const errorEvents = (events: Reported[]) => events.filter((event) => /^Error/.test(event.name));

async function scan(page: Page): Promise<void> {
  // The logo never stops pulsing, so it is never still enough for an ordinary click.
  await page.getByTestId('home-scan').click({ force: true });
  await page.getByTestId('scan-screen').waitFor();
}

test('a service that refuses the lookup is an outage, reported to the makers', async () => {
  const { page, errors } = await openPhonePage(journey.browser);
  const events = reportedEvents(page);
  await page.goto(journey.service.url);
  await passOnboarding(page);
  await page.route('**/api/shortproducts/**', (route) => route.abort('connectionrefused'));

  await scan(page);
  await page.getByTestId('status-error').waitFor({ timeout: 30000 });
  assert.equal(await page.getByTestId('status-nonet').count(), 0);
  assert.equal(await page.getByTestId('status-overlay-backdrop').count(), 1);
  await screenshot(page, 'outage-error');

  await waitFor(() => errorEvents(events).length > 0);
  const [reported] = errorEvents(events);
  assert.equal(reported.params.action, 'GetShortProduct');
  assert.equal(reported.params.problem, 'CONNECTION_ERROR');
  assert.deepEqual(errors, []);
});

test('a browser without network says so and reports nothing', async () => {
  const { page, errors } = await openPhonePage(journey.browser);
  const events = reportedEvents(page);
  await page.goto(journey.service.url);
  await passOnboarding(page);
  // The network goes while the lookup is on its way (the decoder came while it was there).
  const lookup = new Promise<Route>((resolve) => {
    void page.route('**/api/shortproducts/**', (route) => resolve(route));
  });
  await scan(page);
  const held = await lookup;
  await page.context().setOffline(true);
  await held.abort('internetdisconnected');

  await page.getByTestId('status-nonet').waitFor({ timeout: 30000 });
  assert.equal(await page.getByTestId('status-error').count(), 0);
  assert.equal(await page.getByTestId('status-overlay-backdrop').count(), 1);
  await page.getByText('No tienes conexión a Internet.', { exact: false }).waitFor();
  await screenshot(page, 'outage-offline');
  assert.deepEqual(errorEvents(events), []);
  await page.context().setOffline(false);
  assert.deepEqual(errors, []);
});

async function waitFor(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('the condition did not hold in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('a screen whose code cannot be fetched offers a retry, and opens once the network is back', async () => {
  const { page, errors } = await openPhonePage(journey.browser);
  const index = await (await fetch(journey.service.url)).text();
  // Only the scripts the page starts with get through: the screens loaded later cannot.
  let blocked = true;
  await page.route('**/_expo/static/js/web/*.js', (route) =>
    blocked && !index.includes(new URL(route.request().url()).pathname)
      ? route.abort('internetdisconnected')
      : route.continue(),
  );
  await page.goto(journey.service.url);
  // The first start's onboarding is the screen that could not load (the closed menu neither).
  const failure = page.getByTestId('screen-load-failure-OnboardingScreen');
  await failure.waitFor();
  await screenshot(page, 'outage-screen-code');

  blocked = false;
  await failure.getByRole('button', { name: 'Reintentar' }).click();
  await passOnboarding(page);
  assert.deepEqual(errors, []);
});
