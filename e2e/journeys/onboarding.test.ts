// A first start: the four onboarding steps, then Home with the service's welcome message; after a
// reload the app opens straight on Home with the same session.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { picturesLoaded, recordRequests } from '../camera';
import { journeyFixture, openPhonePage, ROOT, screenshot } from '../harness';

const welcome: { message: { text: string }[] }[] = JSON.parse(
  readFileSync(path.join(ROOT, 'server', 'seed', 'welcome-messages.json'), 'utf8'),
);
const WELCOME = welcome[0].message[0].text;

const journey = journeyFixture();

test('a first start walks the onboarding once, then Home greets with the welcome message', async () => {
  const { page, errors } = await openPhonePage(journey.browser);
  const requests = recordRequests(page);
  await page.goto(journey.service.url);

  for (const step of [1, 2, 3, 4]) {
    await page.getByTestId(`onboarding-step-${step}`).waitFor({ timeout: 30000 });
    await picturesLoaded(page);
    await screenshot(page, `onboarding-step-${step}`);
    await page.getByRole('button', { name: 'SIGUIENTE' }).click();
  }

  const balloon = page.getByTestId('home-balloon');
  await balloon.getByText(WELCOME).waitFor({ timeout: 15000 });
  await picturesLoaded(page);
  await screenshot(page, 'home');

  const logins = () =>
    requests.urls.filter((url) => url === `${journey.service.url}/api/authentication`).length;
  const loginsBefore = logins();
  await page.reload();
  await balloon.getByText(WELCOME).waitFor({ timeout: 15000 });
  await page.waitForLoadState('networkidle');
  assert.equal(await page.getByTestId('onboarding-step-1').count(), 0, 'the onboarding came back');
  assert.equal(logins(), loginsBefore, 'the reload opened a new session');

  assert.deepEqual(requests.foreign(journey.service.url), []);
  assert.deepEqual(errors, []);
});
