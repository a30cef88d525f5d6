// From the moment the short lookup's answer has arrived to the moment the product's name is on
// screen: the exported web app against the real service, in headless Chromium whose fake camera
// shows a seeded barcode. Each round closes the card, the scanner reads the code again and the
// card comes back; the lookup's own time (resource timing) is printed beside it.
//
//   npm run bench:scan-to-card          (E2E_REUSE_BUILD=1 keeps an existing dist/)
import type { Page } from 'playwright-core';

import { barcodeFrame, passOnboarding, SEEDED } from '../../e2e/camera';
import { ensureWebBuild, launchBrowser, openPhonePage, startService } from '../../e2e/harness';

const ROUNDS = 20;
/** One frame at 60 Hz: the card should be painted in the frame after the answer. */
const GOAL_MS = 16;
const DECLINE_RATING = 'No, gracias.';

interface Round {
  /** The lookup request, from its start to its answer's end. */
  lookup: number;
  /** The answer's end to the name entering the page. */
  inserted: number;
  /** The answer's end to the frame that shows the name. */
  painted: number;
  /** The answer's end to that frame reaching the screen, by the Element Timing API. */
  presented: number;
}

declare global {
  interface Window {
    benchCard?: { inserted?: number; painted?: number; presented?: number };
  }
}

/**
 * Watches for the product's name inside the found card. The frame that shows it is the one
 * after the next animation frame callback: a message posted from there runs once it is drawn.
 * Element Timing adds when the compositor put that frame on screen.
 */
function watchForName(page: Page, name: string): Promise<void> {
  return page.evaluate((expected) => {
    performance.clearResourceTimings();
    const seen: { inserted?: number; painted?: number; presented?: number } = {};
    window.benchCard = seen;
    const observer = new MutationObserver(() => {
      const card = document.querySelector('[data-testid="scan-found-card"]');
      if (!card || !card.textContent?.includes(expected)) return;
      observer.disconnect();
      seen.inserted = performance.now();
      const id = `card-name-${seen.inserted}`;
      card.querySelector('[data-testid="scan-product-name"]')?.setAttribute('elementtiming', id);
      const timing = new PerformanceObserver((list) => {
        const entry = list
          .getEntries()
          .find((item) => (item as PerformanceEntry & { identifier?: string }).identifier === id);
        if (!entry) return;
        seen.presented = (entry as PerformanceEntry & { renderTime: number }).renderTime;
        timing.disconnect();
      });
      timing.observe({ type: 'element' });
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          seen.painted = performance.now();
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, name);
}

async function measure(page: Page, code: string): Promise<Round> {
  await page.waitForFunction(
    () => window.benchCard?.painted !== undefined && window.benchCard.presented !== undefined,
    null,
    { timeout: 30000 },
  );
  return page.evaluate((lookupPath) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith(lookupPath)) as PerformanceResourceTiming[];
    const lookup = entries.at(-1);
    const seen = window.benchCard;
    const { inserted, painted, presented } = seen ?? {};
    if (!lookup || inserted === undefined || painted === undefined || presented === undefined) {
      throw new Error('the lookup or the card was not seen');
    }
    return {
      lookup: lookup.responseEnd - lookup.startTime,
      inserted: inserted - lookup.responseEnd,
      painted: painted - lookup.responseEnd,
      presented: presented - lookup.responseEnd,
    };
  }, `/api/shortproducts/${code}`);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => value.toFixed(1);

async function main() {
  ensureWebBuild();
  const service = await startService();
  const browser = await launchBrowser({ fakeCamera: await barcodeFrame(SEEDED.code, 'ean13') });
  const rounds: Round[] = [];
  try {
    const { page } = await openPhonePage(browser);
    await page.goto(service.url);
    await passOnboarding(page);
    const card = page.getByTestId('scan-found-card');

    // The first round opens the scanner and loads the decoder; a round that brings up the rating
    // request draws the dialog with the card. Neither is counted, and the request is declined.
    for (let round = 0; rounds.length < ROUNDS; round += 1) {
      await watchForName(page, SEEDED.name);
      if (round === 0) {
        // The logo never stops pulsing, so it is never still enough for an ordinary click.
        await page.getByTestId('home-scan').click({ force: true });
      } else {
        await card.getByRole('button', { name: 'Cerrar' }).click();
      }
      const measured = await measure(page, SEEDED.code);
      // Let the registration, the picture and a rating request land before the next round.
      await page.waitForTimeout(300);
      const dialog = page.getByTestId('dialog');
      if (await dialog.isVisible()) {
        await dialog.getByText(DECLINE_RATING).click();
        await dialog.waitFor({ state: 'detached' });
      } else if (round > 0) {
        rounds.push(measured);
      }
    }
  } finally {
    await browser.close();
    await service.stop();
  }

  const painted = median(rounds.map((round) => round.painted));
  const rows = [
    ['lookup (request start → answer end)', ms(median(rounds.map((round) => round.lookup)))],
    ['answer end → name in the page', ms(median(rounds.map((round) => round.inserted)))],
    ['answer end → name painted', ms(painted)],
    ['answer end → frame presented (Element Timing)', ms(median(rounds.map((r) => r.presented)))],
    ['goal: answer end → name painted', `≤ ${GOAL_MS}`],
  ];
  console.log(`Scan to card, medians of ${ROUNDS} rounds\n`);
  console.log('| figure | ms |\n|---|---|');
  for (const [figure, value] of rows) console.log(`| ${figure} | ${value} |`);
  console.log(`\nevery round, painted: ${rounds.map((round) => ms(round.painted)).join(' ')}`);
  console.log(painted <= GOAL_MS ? 'goal met' : 'goal not met');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
