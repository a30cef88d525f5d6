// How fast and how well the service reads ingredients photos: ten rendered photos of printed
// Spanish ingredient lists, from a flat print to a noisy, tilted, blurred photo, each read ten
// times one at a time and ten times four at once through the service's worker pool, the way the
// service reads them (decoding, preparation, Tesseract, text cleaning). The character error rate
// is the edit distance between the cleaned text and the printed list, over the list's length.
//
//   npx tsx scripts/bench/ocr.ts
import { performance } from 'node:perf_hooks';

import { IngredientsReader, TesseractPool, cleanIngredientsText } from '@tavilo/service/ocr';

import { launchBrowser } from '../../e2e/harness';

import { INGREDIENT_TEXTS, renderIngredientsPhoto } from './ingredientPhotos';

const RUNS = 10;
const AT_ONCE = 4;

/** Edit distance over code points: insertions, deletions and substitutions cost one each. */
function levenshtein(a: string, b: string): number {
  const left = [...a];
  const right = [...b];
  let previous = Array.from({ length: right.length + 1 }, (_, j) => j);
  for (let i = 1; i <= left.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= right.length; j += 1) {
      const substitution = previous[j - 1] + (left[i - 1] === right[j - 1] ? 0 : 1);
      current.push(Math.min(previous[j] + 1, current[j - 1] + 1, substitution));
    }
    previous = current;
  }
  return previous[right.length];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((x, y) => x - y);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Runs `count` tasks with at most `limit` in flight; answers each task's milliseconds. */
async function timed(count: number, limit: number, task: () => Promise<unknown>) {
  const times: number[] = [];
  let next = 0;
  const lane = async () => {
    while (next < count) {
      next += 1;
      const start = performance.now();
      await task();
      times.push(performance.now() - start);
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: limit }, lane));
  return { times, wallMs: performance.now() - start };
}

const mb = (bytes: number) => Math.round(bytes / 1024 / 1024);

async function main() {
  const browser = await launchBrowser();
  const photos = new Map<string, Buffer>();
  try {
    for (const [level, text] of INGREDIENT_TEXTS.entries()) {
      photos.set(String(level), await renderIngredientsPhoto(text, level, browser));
    }
  } finally {
    await browser.close();
  }
  const source = {
    read: async (name: string) => {
      const photo = photos.get(name);
      if (!photo) throw new Error(`No photo ${name}`);
      return photo;
    },
  };
  const pool = new TesseractPool(AT_ONCE);
  const reader = new IngredientsReader(source, pool, (line) => console.error(line));
  const rssBefore = process.memoryUsage().rss;
  try {
    // The workers start on the first photos; that start is no photo's time.
    await Promise.all(Array.from({ length: AT_ONCE }, () => reader.read('0')));
    const rssPool = process.memoryUsage().rss;
    console.log(
      `Text recognition: ${INGREDIENT_TEXTS.length} photos, median of ${RUNS} reads each, ` +
        `pool of ${AT_ONCE} Tesseract workers (resident memory +${mb(rssPool - rssBefore)} MB)`,
    );
    console.log('noise  kB    one at a time  four at once  CER     read as');
    let totalOne = 0;
    let totalFour = 0;
    for (const [name, photo] of photos) {
      const printed = cleanIngredientsText(INGREDIENT_TEXTS[Number(name)]);
      const { text } = await reader.read(name);
      const errorRate = levenshtein(text, printed) / [...printed].length;
      const one = await timed(RUNS, 1, () => reader.read(name));
      const four = await timed(RUNS, AT_ONCE, () => reader.read(name));
      totalOne += one.wallMs;
      totalFour += four.wallMs;
      console.log(
        [
          name.padStart(5),
          String(Math.round(photo.length / 1024)).padStart(4),
          `${median(one.times).toFixed(0)} ms`.padStart(14),
          `${median(four.times).toFixed(0)} ms`.padStart(13),
          `${(errorRate * 100).toFixed(1)} %`.padStart(7),
          ` ${text.length > 60 ? `${text.slice(0, 57)}...` : text}`,
        ].join(' '),
      );
    }
    const reads = photos.size * RUNS;
    console.log(
      `throughput: ${((reads * 1000) / totalOne).toFixed(2)} photos/s one at a time, ` +
        `${((reads * 1000) / totalFour).toFixed(2)} photos/s four at once`,
    );
  } finally {
    await pool.terminate();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
