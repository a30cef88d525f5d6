// How much JavaScript Tavilo's web export makes a browser fetch, beside the blank app of
// scripts/bench/blank: the start bundle (the scripts index.html loads before anything is drawn)
// and every script with the chunks loaded later, raw and gzipped; then the packages that fill
// Tavilo's start bundle, from its source maps.
//
//   npm run bench:bundle
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { allScripts, buildApp, buildBlanks, startScripts, type WebBuild } from './builds';
import { bytesByPackage, type SourceMap } from './sourceMap';

const TOP = 15;

interface Size {
  bytes: number;
  gzip: number;
}

function sizeOf(build: WebBuild, scripts: string[]): Size {
  return scripts.reduce(
    (size, script) => {
      const body = readFileSync(path.join(build.dir, script));
      return {
        bytes: size.bytes + body.length,
        gzip: size.gzip + gzipSync(body, { level: 9 }).length,
      };
    },
    { bytes: 0, gzip: 0 },
  );
}

function packagesOf(build: WebBuild, scripts: string[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const script of scripts) {
    const file = path.join(build.dir, script);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    for (const [name, bytes] of bytesByPackage(readFileSync(file, 'utf8'), map)) {
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  return totals;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (app: number, blank: number) => `${(app / blank).toFixed(2)}×`;
const line = (cells: string[]) => console.log(`| ${cells.join(' | ')} |`);

function main(): void {
  const app = buildApp();
  const blanks = buildBlanks();

  line([
    'scripts',
    app.name,
    ...blanks.flatMap((blank) => [blank.name, `${app.name} / ${blank.name}`]),
  ]);
  line(['---', '---:', ...blanks.flatMap(() => ['---:', '---:'])]);
  const rows: [string, (build: WebBuild) => string[]][] = [
    ['start bundle', startScripts],
    ['all JS', allScripts],
  ];
  for (const [label, scripts] of rows) {
    const ours = sizeOf(app, scripts(app));
    const theirs = blanks.map((blank) => sizeOf(blank, scripts(blank)));
    for (const unit of ['bytes', 'gzip'] as const) {
      line([
        `${label}, ${unit}`,
        kb(ours[unit]),
        ...theirs.flatMap((size) => [kb(size[unit]), ratio(ours[unit], size[unit])]),
      ]);
    }
  }
  console.log(
    `\n${app.name}: ${startScripts(app).length} start scripts, ${allScripts(app).length} in all.\n`,
  );

  const appPackages = packagesOf(app, startScripts(app));
  // Beside the blank app built with the same settings, a package's row shows what Tavilo adds.
  const floor = blanks[blanks.length - 1];
  const blankPackages = packagesOf(floor, startScripts(floor));
  const startBytes = [...appPackages.values()].reduce((sum, bytes) => sum + bytes, 0);
  line(['package (start bundle, bytes before gzip)', app.name, 'share', floor.name]);
  line(['---', '---:', '---:', '---:']);
  const top = [...appPackages].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  for (const [name, bytes] of top) {
    const inBlank = blankPackages.get(name);
    line([
      name,
      kb(bytes),
      `${((bytes / startBytes) * 100).toFixed(1)} %`,
      inBlank === undefined ? '–' : kb(inBlank),
    ]);
  }
  console.log(
    "\n(app) is Tavilo's own code; (unmapped) the bundler's module wrappers and runtime.",
  );
}

main();
