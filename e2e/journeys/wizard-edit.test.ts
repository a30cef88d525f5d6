// A seeded product that lacks only its category: the sheet's invitation, through the sign-in,
// runs the Category step alone, and the sheet then waits for the score the category makes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { picturesLoaded } from '../camera';
import { screenshot } from '../harness';
import {
  browseCategories,
  openDevicePage,
  scanFromHome,
  signIn,
  storedProduct,
  storedScore,
  submitWhenReady,
  texts,
  wizardFixture,
} from '../wizard';

const journey = wizardFixture();

const PEANUT_BUTTER = { code: '8420044490247', name: 'Crema de cacahuete 100 %' };
const NUTS = ['Sn1', 'Sn1FrSe2', 'Sn1FrSe2Nat3'];

const stored = () => storedProduct(journey.service.url, PEANUT_BUTTER.code);

test('a product without category runs only the Category step, then shows its new score', async () => {
  const before = await stored();
  assert.equal(before.taviCategory, undefined);
  assert.notEqual(typeof before.calculus?.taviScore?.taviScore, 'number');

  const browser = await journey.browserFor(PEANUT_BUTTER.code);
  const { page, errors } = await openDevicePage(browser, 'es-ES');
  await scanFromHome(page, journey.service.url, 'scan-found-card');
  await page.getByTestId('scan-go-product').click();
  await page.getByTestId('product-name').getByText(PEANUT_BUTTER.name).waitFor();
  await page.getByTestId('tavi-contribute').getByText(texts('es-ES').uploader.call).click();
  await signIn(page);

  await page.getByTestId('wizard-1').waitFor();
  // One step: no steps indicator.
  assert.equal(await page.getByTestId('steps-indicator').count(), 0);
  await picturesLoaded(page);
  await screenshot(page, 'wizard-edit-category-es-ES');
  await browseCategories(page, NUTS);
  await screenshot(page, 'wizard-edit-category-leaf-es-ES');
  await submitWhenReady(page);

  // The sheet asks for the recalculation itself and polls until the score is stored.
  await page.getByTestId('product-screen').waitFor();
  const score = await storedScore(journey.service.url, PEANUT_BUTTER.code);
  assert.equal((await stored()).taviCategory, NUTS.at(-1));
  await page.getByTestId('sheet-badge').getByText(String(score), { exact: true }).waitFor();
  assert.equal(await page.getByTestId('wizard-1').count(), 0);
  await picturesLoaded(page);
  await screenshot(page, 'wizard-edit-sheet-es-ES');
  assert.deepEqual(errors, []);
});
