// What the product sheet's journeys share: one service per file, a browser per barcode (the fake
// camera shows one frame per launch), and the way from Home through the scan to the sheet.
import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { signedInToken } from '@tavilo/service/test/service';

import { passOnboarding, recordRequests, scannerBrowsers } from './camera';
import { openPhonePage, startService, type RunningService } from './harness';

export interface SheetJourney {
  service: RunningService;
  /** A browser whose camera shows this EAN-13; launched once per code, closed after the file. */
  browserFor(code: string): Promise<Browser>;
}

export function sheetFixture(extraEnv: Record<string, string> = {}): SheetJourney {
  const browsers = scannerBrowsers();
  const journey: SheetJourney = {
    service: undefined as unknown as RunningService,
    browserFor: browsers.browserFor,
  };
  before(async () => {
    journey.service = await startService(extraEnv);
  });
  after(async () => {
    await browsers.closeAll();
    await journey.service?.stop();
  });
  return journey;
}

export type Locale = 'es-ES' | 'en-GB';

export interface OpenOptions {
  /** Runs once the card shows, before "VER PRODUCTO" is pressed. */
  beforeOpening?: (page: Page) => Promise<void>;
}

/** Home → onboarding → the scanner → the card of the code in view → "VER PRODUCTO". */
export async function openSheetByScan(
  journey: SheetJourney,
  code: string,
  locale: Locale,
  { beforeOpening }: OpenOptions = {},
) {
  const { page, errors } = await openPhonePage(await journey.browserFor(code), { locale });
  const requests = recordRequests(page);
  await page.goto(journey.service.url);
  await passOnboarding(page);
  // The logo never stops pulsing, so it is never still enough for an ordinary click.
  await page.getByTestId('home-scan').click({ force: true });
  await page.getByTestId('scan-found-card').waitFor({ timeout: 30000 });
  await beforeOpening?.(page);
  await page.getByTestId('scan-go-product').click();
  await page.getByTestId('product-screen').waitFor();
  return { page, errors, requests };
}

/**
 * A signed-in contributor's session (the development identity provider), for reading and
 * changing what the service holds: contributions are refused to the anonymous session.
 */
export const serviceToken = (url: string): Promise<string> =>
  signedInToken(url, 'journey-contributor');

export async function callService<T>(
  url: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: T }> {
  const answer = await fetch(`${url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: await serviceToken(url),
      deviceid: 'journey-checks',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as T };
}

/** Taps a product-sheet popup's opener, waits for the popup, and hides it again. */
export async function openAndClose(page: Page, opener: string, popup: string): Promise<void> {
  await page.getByTestId(opener).click();
  await page.getByTestId(popup).waitFor();
  await page.getByTestId(popup).click();
  await page.getByTestId('product-popup').waitFor({ state: 'detached' });
}
