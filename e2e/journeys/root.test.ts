import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  launchBrowser,
  openPhonePage,
  screenshot,
  startService,
  type RunningService,
} from '../harness';

let service: RunningService;
let browser: Browser;

before(async () => {
  service = await startService();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

test('the web app renders its root with no page error', async () => {
  const { page, errors } = await openPhonePage(browser);
  await page.goto(service.url);
  // A first start goes on to the onboarding, leaving Home mounted underneath.
  await page.getByTestId('home-screen').waitFor({ state: 'attached', timeout: 30000 });
  await screenshot(page, 'root');
  assert.deepEqual(errors, []);
});
