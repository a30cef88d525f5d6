// What the contribution wizard's journeys share: a service with the local object store behind
// it (which a journey may stop and start again on the same port), photos of packs rendered for
// the file input, the sign-in through the development identity provider, and the moves of each
// step as a contributor makes them.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import type { ProductRecord } from '@tavilo/domain';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startObjectStore, type RunningObjectStore } from '@tavilo/service/test/objectStoreServer';

import { renderIngredientsPhoto, renderPackFront } from '../scripts/bench/ingredientPhotos';
import { en } from '../src/translations/en';
import { es } from '../src/translations/es';
import { passOnboarding, scannerBrowsers } from './camera';
import { startService, type RunningService } from './harness';
import { callService, type Locale } from './sheet';

export const texts = (locale: Locale) => (locale === 'es-ES' ? es : { ...es, ...en });

const BUCKETS = ['tavilo-photos', 'tavilo-photos-dev'];

/** The local object store, which a journey can take away and bring back at the same address. */
export interface ObjectStore {
  endpoint: string;
  stop(): Promise<void>;
  start(): Promise<void>;
}

export interface WizardJourney {
  service: RunningService;
  store: ObjectStore;
  /** A browser whose camera shows this EAN-13; launched once per code, closed after the file. */
  browserFor(code: string): Promise<Browser>;
}

async function objectStore(keys: { accessKeyId: string; secretAccessKey: string }) {
  // One folder for both lives of the store, as a restarted server keeps its disk.
  const directory = mkdtempSync(path.join(tmpdir(), 'tavilo-wizard-s3-'));
  let running: RunningObjectStore | undefined = await startObjectStore({
    directory,
    buckets: BUCKETS,
    ...keys,
  });
  const endpoint = running.endpoint;
  const port = Number(new URL(endpoint).port);
  const store: ObjectStore = {
    endpoint,
    async stop() {
      await running?.close();
      running = undefined;
    },
    async start() {
      running ??= await startObjectStore({ port, directory, buckets: BUCKETS, ...keys });
    },
  };
  return store;
}

/** One service and one object store for a journey file, with a browser per scanned code. */
export function wizardFixture(): WizardJourney {
  const browsers = scannerBrowsers();
  const journey: WizardJourney = {
    service: undefined as unknown as RunningService,
    store: undefined as unknown as ObjectStore,
    browserFor: browsers.browserFor,
  };
  before(async () => {
    const keys = {
      accessKeyId: randomBytes(8).toString('hex'),
      secretAccessKey: randomBytes(20).toString('base64url'),
    };
    journey.store = await objectStore(keys);
    journey.service = await startService({
      TAVILO_S3_ENDPOINT: journey.store.endpoint,
      TAVILO_S3_ACCESS_KEY_ID: keys.accessKeyId,
      TAVILO_S3_SECRET_ACCESS_KEY: keys.secretAccessKey,
      // The journeys read one photo at a time; one worker starts soonest.
      TAVILO_OCR_WORKERS: '1',
      // Long enough for the sheet to find the score pending once, short enough not to wait on it.
      TAVILO_RECALCULATION_DELAY_MS: '300',
    });
  });
  after(async () => {
    await browsers.closeAll();
    await journey.service?.stop();
    await journey.store?.stop();
  });
  return journey;
}

/** Photos a contributor would take, as JPEG files for the web's file input. */
export interface Photos {
  front: string;
  ingredients: string;
}

/** The pack's front and its printed ingredients, rendered in `browser` into a temporary folder. */
export async function renderPhotos(
  browser: Browser,
  product: { name: string; brand: string; ingredients: string },
): Promise<Photos> {
  const folder = mkdtempSync(path.join(tmpdir(), 'tavilo-wizard-photos-'));
  const front = path.join(folder, 'front.jpg');
  const ingredients = path.join(folder, 'ingredients.jpg');
  writeFileSync(front, await renderPackFront(product.name, product.brand, browser));
  writeFileSync(ingredients, await renderIngredientsPhoto(product.ingredients, 1, browser));
  return { front, ingredients };
}

/** A phone-sized page in a context of its own (a device), failing on any uncaught error. */
export async function openDevicePage(
  browser: Browser,
  locale: Locale,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<{ page: Page; errors: Error[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale,
    storageState,
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return { page, errors };
}

/** Home (after the onboarding on a first start) → the scanner, until the code's card shows. */
export async function scanFromHome(page: Page, url: string, card: string): Promise<void> {
  await page.goto(url);
  const onboarding = page.getByTestId('onboarding-step-1');
  await Promise.race([
    onboarding.waitFor({ timeout: 30000 }),
    page.getByTestId('home-scan').waitFor({ timeout: 30000 }),
  ]);
  if (await onboarding.isVisible()) await passOnboarding(page);
  // The logo never stops pulsing, so it is never still enough for an ordinary click.
  await page.getByTestId('home-scan').click({ force: true });
  await page.getByTestId(card).waitFor({ timeout: 30000 });
}

/** The unknown code's invitation: the sign-in for an anonymous user, else the Photo step. */
export async function addUnknownProduct(page: Page, locale: Locale): Promise<void> {
  await page
    .getByTestId('scan-unknown-card')
    .getByRole('button', { name: texts(locale).scan.notFound.button })
    .click();
}

/**
 * Signs in on the Login screen with a test account of the development identity provider; a
 * new user ticks the terms and joins. The wizard's first step follows.
 */
export async function signIn(
  page: Page,
  { name = 'Ana García', newUser = true }: { name?: string; newUser?: boolean } = {},
): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-google').click();
  await page.getByTestId('dialog').getByRole('button', { name }).click();
  if (!newUser) return;
  await page.getByTestId('login-privacy').click();
  await page.getByTestId('login-submit').click();
}

/** What a signed-in phone keeps, once the app has stored the session, for another phone to start from. */
export async function signedInState(page: Page) {
  await page.waitForFunction(() => {
    const user = JSON.parse(window.localStorage.getItem('user') ?? '{}') as {
      info?: { logged?: boolean; anonymous?: boolean };
    };
    return user.info?.logged === true && user.info.anonymous !== true;
  });
  return page.context().storageState();
}

/** Chooses a photo for a step's block through the web's file input. */
export async function choosePhoto(page: Page, slot: string, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`photo-block-${slot}`).click();
  await (await chooser).setFiles(file);
}

/** Waits until the block shows its photo, uploaded, with neither spinner nor error. */
export async function photoShown(page: Page, slot: string): Promise<void> {
  await page.getByTestId(`photo-block-${slot}-image`).waitFor();
  await page.getByTestId(`photo-block-${slot}-description`).waitFor();
}

/** The PUT of a photo to the object store, as it answered. */
export const storeUpload = (page: Page, store: ObjectStore) =>
  page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' && response.url().startsWith(`${store.endpoint}/`),
  );

/**
 * Leaves the text field being written in, and waits for the steps indicator to grow back to
 * its labels (it does so a moment after the field loses the focus).
 */
export async function stopWriting(page: Page, locale: Locale): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const indicator = page.getByTestId('steps-indicator');
  if ((await indicator.count()) === 0) return;
  await indicator.getByText(texts(locale).uploader.titles.photo, { exact: true }).waitFor();
}

/**
 * The outline the browser draws round the field being written in: "none", as the field shows the
 * focus with its own border and the browser's square ring would cut across its rounded corners.
 */
export async function focusOutline(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const field = document.activeElement;
    return field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement
      ? getComputedStyle(field).outlineStyle
      : undefined;
  });
}

/** Waits until the dialog has faded in completely, as the user reads it. */
export async function dialogShown(page: Page): Promise<void> {
  await page.getByTestId('dialog').waitFor();
  await page.waitForFunction(() => {
    let node = document.querySelector<HTMLElement>('[data-testid="dialog"]');
    let opacity = 1;
    for (; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity === 1;
  });
}

/** The step's main button, once its condition holds. */
export async function submitWhenReady(page: Page): Promise<void> {
  await page.locator('[data-testid="wizard-submit"]:not([aria-disabled="true"])').waitFor();
  await page.getByTestId('wizard-submit').click();
}

/** Walks down the category tree by the rows' identifiers, to a leaf. */
export async function browseCategories(page: Page, ids: readonly string[]): Promise<void> {
  for (const id of ids) await page.getByTestId(`category-row-${id}`).click();
  await page.getByTestId('category-result').waitFor();
}

/** The product as the service holds it, read by a contributor who is not the journey's user. */
export const storedProduct = async (url: string, code: string): Promise<ProductRecord> =>
  (await callService<ProductRecord>(url, 'GET', `/api/products/${encodeURIComponent(code)}`)).json;

/** Waits on the service until a recalculation has stored the product's score, and gives it. */
export async function storedScore(url: string, code: string, timeoutMs = 30000): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const product = await storedProduct(url, code);
    const score = product.calculus?.taviScore?.taviScore;
    if (!product.process && typeof score === 'number') return score;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The service stored no score for ${code}`);
}
