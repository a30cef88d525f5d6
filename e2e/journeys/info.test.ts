// The information pages in the Info screen: the local service's page in the app's frame, links
// of the same site followed inside it, another site's link asked about first, the version line,
// and the connection-error dialog once the service is gone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { passOnboarding, picturesLoaded, recordRequests } from '../camera';
import { journeyFixture, openPhonePage, screenshot } from '../harness';

const journey = journeyFixture();

test('an information page with its link guard, and the dialog when it cannot load', async () => {
  const { page, errors } = await openPhonePage(journey.browser);
  const requests = recordRequests(page);
  await page.goto(journey.service.url);
  await passOnboarding(page);

  const openPage = async (entry: string) => {
    await page.getByTestId('home-menu').click();
    await page.getByRole('button', { name: entry }).click();
  };

  await openPage('Puntuación Tavilo');
  await page.getByTestId('info-screen').waitFor();
  await page.getByRole('heading', { name: 'PUNTUACIÓN' }).waitFor();
  const frame = page.frameLocator('[data-testid="info-web-page"] iframe');
  await frame.getByRole('heading', { name: 'La nota Tavilo' }).waitFor({ timeout: 15000 });
  await page.getByTestId('info-loading').waitFor({ state: 'detached' });
  assert.match((await page.getByTestId('info-version').textContent()) ?? '', /^Versión\. \d/);
  await picturesLoaded(page);
  await screenshot(page, 'info-page');

  // A link of the same site opens inside the frame, without asking.
  await frame.getByRole('link', { name: 'NOVA', exact: true }).click();
  await frame.getByRole('heading', { name: 'El grupo NOVA' }).waitFor();
  assert.equal(await page.getByTestId('dialog').count(), 0);

  // Another site's link is not followed: the app asks first.
  await frame.getByRole('link', { name: 'Monteiro y otros, FAO 2019' }).click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByRole('heading', { name: 'Enlace externo' }).waitFor();
  await dialog.getByText('¿Quieres abrir el enlace en tu navegador?').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'info-external-link');
  await dialog.getByRole('button', { name: 'Anular' }).click();
  await dialog.waitFor({ state: 'detached' });
  await frame.getByRole('heading', { name: 'El grupo NOVA' }).waitFor();

  // Without the service the page cannot load: the screen closes and says so.
  await page.getByTestId('header-back').click();
  await journey.service.stop();
  await openPage('Privacidad');
  await page.getByTestId('dialog').getByRole('heading', { name: 'Aviso' }).waitFor({
    timeout: 15000,
  });
  await page
    .getByTestId('dialog')
    .getByText('Error con el conector, por favor inténtalo de nuevo.')
    .waitFor();
  assert.equal(await page.getByTestId('info-screen').count(), 0, 'the Info screen stayed open');
  await page.getByTestId('dialog').getByRole('button', { name: 'Ok' }).click();

  assert.deepEqual(requests.foreign(journey.service.url), []);
  assert.deepEqual(errors, []);
});
