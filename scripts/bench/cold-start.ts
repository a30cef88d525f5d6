// How long a cold start takes to show Home, ready for a tap with its welcome text, beside the
// blank app of scripts/bench/blank: both exports served by the real service, opened in headless
// Chromium by a returning shopper (onboarding done) whose browser has nothing cached and holds
// no session. Runs alternate between the two apps; medians of RUNS each.
//
//   npm run bench:cold-start
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type RunningService } from '../../e2e/harness';
import { buildApp, buildBlanks, startScripts, type WebBuild } from './builds';

const RUNS = 20;

interface Sample {
  /** index.html received. */
  document: number;
  /** Every start script received. */
  scripts: number;
  /** React's first commit into the page: the start scripts have run. */
  firstRender: number;
  /** Home's balloon drawn with its text and its scan button in place. */
  home: number;
}

async function coldStart(browser: Browser, url: string, scripts: string[]): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'es-ES',
  });
  try {
    await context.addInitScript(() =>
      window.localStorage.setItem('app', JSON.stringify({ firstOpen: false })),
    );
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const ready = await page.waitForFunction(
      () => {
        const marks = window as unknown as { firstRender?: number };
        const root = document.getElementById('root');
        if (marks.firstRender === undefined && root && root.childElementCount > 0) {
          marks.firstRender = performance.now();
        }
        const balloon = document.querySelector('[data-testid="home-balloon"]');
        const scan = document.querySelector('[data-testid="home-scan"]');
        const box = balloon?.getBoundingClientRect();
        const drawn = box !== undefined && box.width > 0 && box.height > 0;
        const home = drawn && scan !== null && Boolean(balloon?.textContent?.trim());
        return home && { firstRender: marks.firstRender ?? Number.NaN, home: performance.now() };
      },
      undefined,
      { polling: 'raf', timeout: 30000 },
    );
    const { firstRender, home } = (await ready.jsonValue()) as {
      firstRender: number;
      home: number;
    };
    const marks = await page.evaluate((names) => {
      const navigation = performance.getEntriesByType(
        'navigation',
      )[0] as PerformanceNavigationTiming;
      const loaded = performance
        .getEntriesByType('resource')
        .filter((entry) => names.some((name) => entry.name.endsWith(name)))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      return { document: navigation.responseEnd, scripts: Math.max(...loaded) };
    }, scripts);
    return { ...marks, firstRender, home };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Target {
  build: WebBuild;
  service: RunningService;
  samples: Sample[];
}

async function main(): Promise<void> {
  const builds = [buildApp(), ...buildBlanks()];
  const targets: Target[] = [];
  let browser: Browser | undefined;
  try {
    for (const build of builds) {
      targets.push({
        build,
        service: await startService({ TAVILO_WEB_DIR: build.dir }),
        samples: [],
      });
    }
    browser = await launchBrowser();
    const open = (target: Target) =>
      coldStart(browser as Browser, target.service.url, startScripts(target.build));
    // One start of each first, untimed, so that neither pays for the browser's own warm-up.
    for (const target of targets) await open(target);
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) target.samples.push(await open(target));
    }
  } finally {
    await browser?.close();
    for (const target of targets) await target.service.stop();
  }

  const results = targets.map(
    (target) => (key: keyof Sample) => median(target.samples.map((sample) => sample[key])),
  );
  const rows: [string, keyof Sample][] = [
    ['index.html received', 'document'],
    ['start scripts received', 'scripts'],
    ['first React render (start scripts run)', 'firstRender'],
    ['Home interactive, welcome text visible', 'home'],
  ];
  const [app, ...blanks] = targets.map((target) => target.build.name);
  const [ours, ...theirs] = results;
  const line = (cells: string[]) => console.log(`| ${cells.join(' | ')} |`);
  line([
    `ms after navigation, median of ${RUNS}`,
    app,
    ...blanks.flatMap((blank) => [blank, `${app} / ${blank}`]),
  ]);
  line(['---', '---:', ...blanks.flatMap(() => ['---:', '---:'])]);
  for (const [label, key] of rows) {
    line([
      label,
      ours(key).toFixed(0),
      ...theirs.flatMap((blank) => [
        blank(key).toFixed(0),
        `${(ours(key) / blank(key)).toFixed(2)}×`,
      ]),
    ]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
