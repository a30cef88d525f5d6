// What the scanning journeys share. Chromium's fake camera shows one still frame per launch: a
// barcode drawn with bwip-js on a 640×480 white frame, converted to the y4m video format it reads.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { toBuffer } from 'bwip-js/node';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';

import { launchBrowser, ROOT } from './harness';

const FRAMES = path.join(ROOT, 'artifacts', 'camera');

export type Symbology = 'ean13' | 'ean8' | 'code128' | 'code39' | 'azteccode';

export async function barcodeFrame(code: string, symbology: Symbology = 'ean13'): Promise<string> {
  mkdirSync(FRAMES, { recursive: true });
  const barcode = await toBuffer({
    bcid: symbology,
    text: code,
    scale: 3,
    // Aztec codes are square; a height would distort them.
    ...(symbology === 'azteccode' ? {} : { height: 18 }),
    includetext: symbology !== 'azteccode',
    backgroundcolor: 'FFFFFF',
    paddingwidth: 10,
    paddingheight: 10,
  });
  const png = path.join(FRAMES, `${symbology}-${code}.png`);
  await sharp({ create: { width: 640, height: 480, channels: 3, background: '#ffffff' } })
    .composite([{ input: await fitInFrame(barcode), gravity: 'center' }])
    .png()
    .toFile(png);
  const y4m = png.replace(/\.png$/, '.y4m');
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-i',
    png,
    '-frames:v',
    '1',
    '-pix_fmt',
    'yuv420p',
    y4m,
  ]);
  return y4m;
}

async function fitInFrame(image: Buffer): Promise<Buffer> {
  const { width = 0, height = 0 } = await sharp(image).metadata();
  if (width <= 560 && height <= 400) return image;
  return sharp(image).resize({ width: 560, height: 400, fit: 'inside' }).toBuffer();
}

/** The barcodes a journey shows: a seeded product, and a valid EAN-13 the seed does not hold. */
/** Browsers whose camera shows one EAN-13 each (one frame per launch), launched once per code. */
export function scannerBrowsers(): {
  browserFor(code: string): Promise<Browser>;
  closeAll(): Promise<void>;
} {
  const browsers = new Map<string, Promise<Browser>>();
  return {
    browserFor(code) {
      let browser = browsers.get(code);
      if (!browser) {
        browser = barcodeFrame(code, 'ean13').then((fakeCamera) => launchBrowser({ fakeCamera }));
        browsers.set(code, browser);
      }
      return browser;
    },
    async closeAll() {
      for (const browser of browsers.values()) await (await browser).close();
    },
  };
}

export const SEEDED = { code: '8410000800104', name: 'Kéfir natural' };
export const UNKNOWN_EAN13 = '8400000000017';

/**
 * Every address the page asks for, to check that none leaves the app's origin: the decoder,
 * fonts, pictures and API calls all come from the service that serves the app.
 */
export function recordRequests(page: Page): { urls: string[]; foreign(origin: string): string[] } {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return {
    urls,
    foreign: (origin) =>
      urls.filter(
        (url) =>
          !url.startsWith(`${origin}/`) && !url.startsWith('data:') && !url.startsWith('blob:'),
      ),
  };
}

/** A first start: the four onboarding steps, to reach Home, in either language. */
export async function passOnboarding(page: Page): Promise<void> {
  for (const step of [1, 2, 3, 4]) {
    await page.getByTestId(`onboarding-step-${step}`).waitFor({ timeout: 30000 });
    await page.getByTestId('onboarding-next').click();
  }
  await page.getByTestId('home-scan').waitFor();
}

/** Waits until every picture on the page has arrived and been decoded, for a screenshot. */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.waitForTimeout(200);
}
