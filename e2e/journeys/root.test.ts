import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeyFixture, openPhonePage, screenshot } from '../harness';

const journey = journeyFixture();

test('the web app renders its root with no page error, then takes its WOFF 2 fonts', async () => {
  const { page, errors } = await openPhonePage(journey.browser);
  const fontFiles: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'font')
      fontFiles.push(new URL(response.url()).pathname);
  });
  await page.goto(journey.service.url);
  // A first start goes on to the onboarding, leaving Home mounted underneath.
  await page.getByTestId('home-screen').waitFor({ state: 'attached', timeout: 30000 });
  await screenshot(page, 'root');

  // A font the browser cannot decode is dropped without a page error: only its status tells.
  const loaded = await page.waitForFunction(
    () => {
      const families: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') families.push(face.family.replace(/"/g, ''));
      });
      return families.length >= 3 && families.sort();
    },
    undefined,
    { timeout: 15000 },
  );
  assert.deepEqual(await loaded.jsonValue(), ['Lato-Regular', 'Lato-SemiBold', 'tavilo']);
  assert.equal(fontFiles.length, 3);
  assert.ok(
    fontFiles.every((file) => file.endsWith('.woff2')),
    fontFiles.join(', '),
  );
  assert.deepEqual(errors, []);
});
