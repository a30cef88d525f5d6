import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeyFixture, openPhonePage, screenshot } from '../harness';

const journey = journeyFixture();

test('the web app renders its root with no page error', async () => {
  const { page, errors } = await openPhonePage(journey.browser);
  await page.goto(journey.service.url);
  // A first start goes on to the onboarding, leaving Home mounted underneath.
  await page.getByTestId('home-screen').waitFor({ state: 'attached', timeout: 30000 });
  await screenshot(page, 'root');
  assert.deepEqual(errors, []);
});
