// The camera permission gate in a browser that does not grant the camera: the logo shows where
// the permission is granted, each time, and the scanner never opens.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { barcodeFrame, passOnboarding, recordRequests, SEEDED } from '../camera';
import { journeyFixture, openPhonePage, screenshot } from '../harness';

const DENIED =
  'Has denegado el permiso para usar la cámara, y Tavilo la necesita para leer los códigos de barras. Puedes concederlo en Ajustes > Aplicaciones > Tavilo > Permisos > Cámara. Si no sabes cómo hacerlo, desinstala la aplicación y vuelve a instalarla.';

// A camera is there, but without the flag that accepts the permission prompt nobody grants it.
const journey = journeyFixture(async () => ({
  fakeCamera: await barcodeFrame(SEEDED.code, 'ean13'),
  grantCamera: false,
}));

test('without the camera permission the logo says where to grant it and stays on Home', async () => {
  const { page, errors } = await openPhonePage(journey.browser);
  const requests = recordRequests(page);
  await page.goto(journey.service.url);
  await passOnboarding(page);

  for (const tap of [1, 2]) {
    // The logo never stops pulsing, so it is never still enough for an ordinary click.
    await page.getByTestId('home-scan').click({ force: true });
    const message = page.getByTestId('status-info');
    await message.getByText(DENIED).waitFor({ timeout: 15000 });
    if (tap === 1) {
      // The message fades in.
      await page.waitForTimeout(500);
      await screenshot(page, 'home-camera-denied');
    }
    await page.getByTestId('status-overlay-backdrop').click({ position: { x: 8, y: 8 } });
    await message.waitFor({ state: 'detached' });
  }
  assert.equal(await page.getByTestId('scan-screen').count(), 0, 'the scanner opened');
  assert.equal(
    await page.evaluate(() => JSON.parse(localStorage.getItem('scan') ?? '{}').permission),
    'denied',
  );

  assert.deepEqual(requests.foreign(journey.service.url), []);
  assert.deepEqual(errors, []);
});
