// A new product from an unknown barcode to its score: the sign-in on the way in, the four steps
// with real uploads to the local object store and real text recognition on the service, the
// completion, the sheet waiting for the service's score, and another device seeing the product.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Nutriments } from '@tavilo/domain';
import type { BrowserContext, Page } from 'playwright-core';

import { INGREDIENT_TEXTS } from '../../scripts/bench/ingredientPhotos';
import { picturesLoaded, recordRequests, UNKNOWN_EAN13 } from '../camera';
import { screenshot } from '../harness';
import type { Locale } from '../sheet';
import {
  addUnknownProduct,
  browseCategories,
  choosePhoto,
  focusOutline,
  openDevicePage,
  photoShown,
  renderPhotos,
  scanFromHome,
  signedInState,
  signIn,
  stopWriting,
  storedProduct,
  storedScore,
  storeUpload,
  submitWhenReady,
  texts,
  wizardFixture,
} from '../wizard';

const journey = wizardFixture();

interface NewProduct {
  locale: Locale;
  code: string;
  name: string;
  brand: string;
  /** The leaf reached by browsing, from the top. */
  path: readonly string[];
  /** Typed into the category search, to reach the same leaf once more. */
  search?: string;
  ingredients: string;
  /** The word of the recognised text the contributor corrects, and what it becomes. */
  correction: [string, string];
}

const PRODUCTS: NewProduct[] = [
  {
    locale: 'es-ES',
    code: UNKNOWN_EAN13,
    name: 'Galletas de avena',
    brand: 'Horno Lucía',
    path: ['DD1', 'DD1Ga2', 'DD1Ga2Int3'],
    ingredients: INGREDIENT_TEXTS[6],
    correction: ['colza', 'girasol'],
  },
  {
    locale: 'en-GB',
    code: '8400000000024',
    name: 'Cocoa biscuits',
    brand: 'Dulcería Norte',
    path: ['DD1', 'DD1Ga2', 'DD1Ga2ConCho3'],
    search: 'chocolate bisc',
    ingredients: INGREDIENT_TEXTS[4],
    correction: ['vainilla', 'canela'],
  },
];

// Typed as on a Spanish pack: decimal commas, turned into points as they are typed.
const TABLE = {
  energy: ['412', 412],
  fat: ['12,5', 12.5],
  satFat: ['2,1', 2.1],
  carbs: ['64,3', 64.3],
  sugars: ['18,75', 18.75],
  proteins: ['8,2', 8.2],
  salt: ['0,45', 0.45],
} as const;

const BODY_KEYS: Record<keyof typeof TABLE, keyof Nutriments> = {
  energy: 'energy_value',
  fat: 'fat_100g',
  satFat: 'saturated-fat_100g',
  carbs: 'carbohydrates_100g',
  sugars: 'sugars_100g',
  proteins: 'proteins_100g',
  salt: 'salt_100g',
};

const stored = (code: string) => storedProduct(journey.service.url, code);

const scoreShown = (page: Page, score: number) =>
  page.getByTestId('sheet-badge').getByText(String(score), { exact: true }).waitFor();

// The first run signs in; the second starts from its stored session on another phone.
let signedIn: Awaited<ReturnType<BrowserContext['storageState']>> | undefined;

for (const product of PRODUCTS) {
  const { locale, code } = product;
  const t = texts(locale);
  const shot = (page: Page, name: string) => screenshot(page, `wizard-create-${name}-${locale}`);

  test(`an unknown product gets its four steps and its score (${locale})`, async () => {
    const browser = await journey.browserFor(code);
    const photos = await renderPhotos(browser, product);
    const { page, errors } = await openDevicePage(browser, locale, signedIn);
    const requests = recordRequests(page);
    await scanFromHome(page, journey.service.url, 'scan-unknown-card');
    await addUnknownProduct(page, locale);
    if (!signedIn) await signIn(page);

    // Photo, name and brand.
    await page.getByTestId('wizard-0').waitFor();
    signedIn ??= await signedInState(page);
    await picturesLoaded(page);
    await shot(page, 'photo-empty');
    const uploaded = storeUpload(page, journey.store);
    await choosePhoto(page, 'front', photos.front);
    assert.equal((await uploaded).status(), 200);
    await photoShown(page, 'front');
    await page.getByTestId('photo-name').fill(product.name);
    await page.getByTestId('photo-brand').fill(product.brand);
    assert.equal(await focusOutline(page), 'none');
    await stopWriting(page, locale);
    await picturesLoaded(page);
    await shot(page, 'photo');
    await submitWhenReady(page);

    // Category: down the tree to a leaf, and in English once more by the search.
    await page.getByTestId('wizard-1').waitFor();
    await page.getByTestId('category-upper').getByText(t.uploader.intro).waitFor();
    await shot(page, 'category-top');
    await page.getByTestId(`category-row-${product.path[0]}`).click();
    await page.getByTestId('category-crumb-0').waitFor();
    await shot(page, 'category-level');
    await browseCategories(page, product.path.slice(1));
    await shot(page, 'category-leaf');
    if (product.search) {
      await page.getByTestId('category-restart').click();
      await page.getByTestId('category-search').fill(product.search);
      assert.equal(await focusOutline(page), 'none');
      const match = page.getByTestId(`category-match-${product.path.at(-1)}`);
      await match.waitFor();
      await shot(page, 'category-search');
      await match.click();
      await page.getByTestId('category-result').waitFor();
    }
    await submitWhenReady(page);

    // Nutrition table.
    await page.getByTestId('wizard-2').waitFor();
    const table = storeUpload(page, journey.store);
    await choosePhoto(page, 'table', photos.front);
    assert.equal((await table).status(), 200);
    await photoShown(page, 'table');
    for (const [field, [typed, value]] of Object.entries(TABLE)) {
      const input = page.getByTestId(`nutrition-${field}`);
      await input.pressSequentially(typed);
      assert.equal(await input.inputValue(), String(value));
    }
    assert.equal(await focusOutline(page), 'none');
    await stopWriting(page, locale);
    await picturesLoaded(page);
    await shot(page, 'nutrition');
    await submitWhenReady(page);

    // Ingredients: the service reads the photo, the contributor corrects one word.
    await page.getByTestId('wizard-3').waitFor();
    await shot(page, 'ingredients-empty');
    const ingredientsUpload = storeUpload(page, journey.store);
    await choosePhoto(page, 'ingredients', photos.ingredients);
    assert.equal((await ingredientsUpload).status(), 200);
    const textBox = page.getByTestId('ingredients-text');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="ingredients-text"]') as HTMLTextAreaElement | null)
          ?.value,
    );
    const [wrong, right] = product.correction;
    const read = await textBox.inputValue();
    // Read from the photo, storage advice left out: it starts at the list.
    assert.match(read, /^Ingredientes/);
    assert.ok(read.includes(wrong), `"${wrong}" in what was read: ${read}`);
    await photoShown(page, 'ingredients');
    await picturesLoaded(page);
    await shot(page, 'ingredients-read');
    const corrected = read.replace(wrong, right);
    await textBox.fill(corrected);
    assert.equal(await focusOutline(page), 'none');
    await stopWriting(page, locale);
    await submitWhenReady(page);

    // Completion, then the sheet, which waits for the service's score.
    await page.getByTestId('wizard-success').waitFor();
    await picturesLoaded(page);
    await shot(page, 'success');
    await page.getByRole('button', { name: t.create.buttons.complete }).click();
    await page.getByTestId('product-screen').waitFor();
    await page.getByTestId('product-name').getByText(product.name).waitFor();
    const score = await storedScore(journey.service.url, code);
    await scoreShown(page, score);
    await picturesLoaded(page);
    await shot(page, 'sheet');

    const saved = await stored(code);
    assert.deepEqual(
      {
        name: saved.product_name,
        brand: saved.brands,
        category: saved.taviCategory,
        ingredients: saved.ingredients_text,
        front: saved.image_url?.startsWith(`${journey.store.endpoint}/`),
        photo: saved.image_ingredients_url?.startsWith(`${journey.store.endpoint}/`),
      },
      {
        name: product.name,
        brand: product.brand,
        category: product.path.at(-1),
        ingredients: corrected,
        front: true,
        photo: true,
      },
    );
    for (const [field, [, value]] of Object.entries(TABLE)) {
      assert.equal(saved.nutriments?.[BODY_KEYS[field as keyof typeof TABLE]], value, field);
    }
    // Only the photos leave the app's origin, straight to the object store.
    assert.deepEqual(
      requests
        .foreign(journey.service.url)
        .filter((url) => !url.startsWith(`${journey.store.endpoint}/`)),
      [],
    );
    assert.deepEqual(errors, []);

    // Another phone, with a session of its own, scans the code and finds the product scored.
    const other = await openDevicePage(browser, locale);
    await scanFromHome(other.page, journey.service.url, 'scan-found-card');
    await other.page.getByTestId('scan-go-product').click();
    await other.page.getByTestId('product-name').getByText(product.name).waitFor();
    await other.page.getByTestId('tavi-section-scored').waitFor();
    await scoreShown(other.page, score);
    await picturesLoaded(other.page);
    await screenshot(other.page, `wizard-create-other-device-${locale}`);
    assert.deepEqual(other.errors, []);
    await other.page.context().close();
    await page.context().close();
  });
}
