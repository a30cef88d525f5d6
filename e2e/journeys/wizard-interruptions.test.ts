// A wizard run interrupted: the object store goes away while a photo is sent, and the
// contributor presses back halfway through, with the header's button and the browser's.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { picturesLoaded } from '../camera';
import { screenshot } from '../harness';
import {
  addUnknownProduct,
  choosePhoto,
  dialogShown,
  openDevicePage,
  photoShown,
  renderPhotos,
  scanFromHome,
  signedInState,
  signIn,
  stopWriting,
  storedProduct,
  storeUpload,
  submitWhenReady,
  texts,
  wizardFixture,
} from '../wizard';

const journey = wizardFixture();
const t = texts('es-ES');

const PRODUCT = {
  name: 'Garbanzos cocidos',
  brand: 'Huerta del Sil',
  ingredients: 'Ingredientes: garbanzos, agua, sal.',
};
const CODES = { upload: '8400000000031', back: '8400000000048' };

const stored = (code: string) => storedProduct(journey.service.url, code);

// The first test signs in; the second starts from that phone's session.
let signedIn: Awaited<ReturnType<BrowserContext['storageState']>> | undefined;

async function namePhoto(page: Page) {
  await page.getByTestId('photo-name').fill(PRODUCT.name);
  await page.getByTestId('photo-brand').fill(PRODUCT.brand);
  await stopWriting(page, 'es-ES');
}

test('an upload refused while the object store is away says so, and a tap sends it again', async () => {
  const browser = await journey.browserFor(CODES.upload);
  const photos = await renderPhotos(browser, PRODUCT);
  const { page, errors } = await openDevicePage(browser, 'es-ES');
  await scanFromHome(page, journey.service.url, 'scan-unknown-card');
  await addUnknownProduct(page, 'es-ES');
  await signIn(page);
  await page.getByTestId('wizard-0').waitFor();
  signedIn = await signedInState(page);

  await journey.store.stop();
  await choosePhoto(page, 'front', photos.front);
  await page.getByTestId('photo-block-front-error').getByText(t.uploader.upload.failed).waitFor();
  await namePhoto(page);
  // Nothing uploaded: the step cannot go on.
  assert.equal(await page.getByTestId('wizard-submit').getAttribute('aria-disabled'), 'true');
  await picturesLoaded(page);
  await screenshot(page, 'wizard-upload-failed-es-ES');

  await journey.store.start();
  const uploaded = storeUpload(page, journey.store);
  // The same photo goes again: no file input opens.
  let chooserOpened = false;
  page.once('filechooser', () => {
    chooserOpened = true;
  });
  await page.getByTestId('photo-block-front').click();
  assert.equal((await uploaded).status(), 200);
  await photoShown(page, 'front');
  assert.equal(chooserOpened, false);
  await picturesLoaded(page);
  await screenshot(page, 'wizard-upload-retried-es-ES');
  await submitWhenReady(page);
  await page.getByTestId('wizard-1').waitFor();
  assert.ok((await stored(CODES.upload)).image_url?.startsWith(`${journey.store.endpoint}/`));
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('back asks first: "Cancelar" keeps the step, "Salir" leaves what was saved on the service', async () => {
  const browser = await journey.browserFor(CODES.back);
  const photos = await renderPhotos(browser, PRODUCT);
  const { page, errors } = await openDevicePage(browser, 'es-ES', signedIn);
  await scanFromHome(page, journey.service.url, 'scan-unknown-card');
  await addUnknownProduct(page, 'es-ES');
  await page.getByTestId('wizard-0').waitFor();
  await choosePhoto(page, 'front', photos.front);
  await namePhoto(page);
  await submitWhenReady(page);
  await page.getByTestId('wizard-1').waitFor();

  const dialog = page.getByTestId('dialog');
  const intro = page.getByTestId('category-upper').getByText(t.uploader.intro);
  // Below the top of the tree, back climbs to the top and asks nothing.
  await page.getByTestId('category-row-DD1').click();
  await page.getByTestId('category-crumb-0').waitFor();
  await page.getByTestId('header-back').click();
  await intro.waitFor();
  assert.equal(await dialog.count(), 0);

  // At the top, the header's back asks; "Cancelar" keeps the step as it was.
  await page.getByTestId('header-back').click();
  await dialog.getByText(t.uploader.backhandler.title).waitFor();
  await dialog.getByText(t.uploader.backhandler.quest).waitFor();
  await dialogShown(page);
  await screenshot(page, 'wizard-exit-dialog-es-ES');
  await dialog.getByRole('button', { name: t.uploader.backhandler.cancel, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('category-row-DD1').waitFor();
  assert.equal(await page.getByTestId('wizard-1').count(), 1);

  // The browser's back asks the same; "Salir" goes back to the scanner.
  await page.goBack();
  await dialog.getByText(t.uploader.backhandler.title).waitFor();
  await dialog.getByRole('button', { name: t.uploader.backhandler.ok, exact: true }).click();
  await page.getByTestId('scan-screen').waitFor();
  assert.equal(await page.getByTestId('wizard-1').count(), 0);

  const saved = await stored(CODES.back);
  assert.deepEqual(
    {
      name: saved.product_name,
      brand: saved.brands,
      front: saved.image_url?.startsWith(`${journey.store.endpoint}/`),
      category: saved.taviCategory,
    },
    { name: PRODUCT.name, brand: PRODUCT.brand, front: true, category: undefined },
  );
  assert.deepEqual(errors, []);
});
