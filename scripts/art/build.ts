// Builds the app's artwork from the sources in assets/art: the pictures in assets/images (with
// their @2x and @3x files), the "tavilo" icon font and the Lato fonts in assets/fonts, and the
// app icons, splash mark and favicon in assets/app.
//
//   npm run art                      build everything
//   npm run art -- --sheet out.png   also write a review sheet of every picture and glyph
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { iconGlyphs } from '@/theme/iconGlyphs';
import { appIcons, renderAppIcon } from './appIcons';
import { pictures, scaledFile, scales, sourceName } from './catalog';
import { buildIconFont } from './iconFont';
import { renderPicture } from './render';
import { contactSheet, type SheetPicture } from './sheet';
import { outlineTexts, type TextFonts } from './svgText';
import { TextFont } from './textFont';
import { woffToSfnt } from './woff';
import { sfntToWoff2 } from './woff2';

const ROOT = path.resolve(__dirname, '../..');
const ART = path.join(ROOT, 'assets/art');
const ICONS = path.join(ART, 'icons');
const IMAGES = path.join(ROOT, 'assets/images');
const FONTS = path.join(ROOT, 'assets/fonts');
const APP = path.join(ROOT, 'assets/app');
const IMAGES_TABLE = path.join(ROOT, 'src/theme/images.ts');
const LATO = path.join(ROOT, 'node_modules/lato-font');

const latoFaces = [
  { woff: 'fonts/lato-normal/lato-normal.woff', ttf: 'Lato-Regular.ttf' },
  { woff: 'fonts/lato-semibold/lato-semibold.woff', ttf: 'Lato-Semibold.ttf' },
] as const;

const written: string[] = [];
let unchanged = 0;

// Unchanged outputs are left alone, so a rebuild touches only what a source change affects.
function writeOutput(file: string, data: Buffer | string): void {
  const bytes = typeof data === 'string' ? Buffer.from(data) : data;
  if (existsSync(file) && readFileSync(file).equals(bytes)) {
    unchanged++;
    return;
  }
  writeFileSync(file, bytes);
  written.push(path.relative(ROOT, file));
}

// The phones load the TrueType file; browsers its WOFF 2 twin, a third of the size.
function writeFont(ttfName: string, sfnt: Buffer): void {
  writeOutput(path.join(FONTS, ttfName), sfnt);
  writeOutput(path.join(FONTS, ttfName.replace(/\.ttf$/, '.woff2')), sfntToWoff2(sfnt));
}

function fail(problems: string[], what: string): void {
  if (problems.length) throw new Error(`${what}:\n  ${problems.join('\n  ')}`);
}

// The font licence travels with the fonts: the copyright notice from the font itself and the
// OFL text that the lato-font package carries in its README.
function latoLicence(font: TextFont): string {
  const readme = readFileSync(path.join(LATO, 'README.md'), 'utf8').split('\n');
  const start = readme.findIndex((line) => line.includes('SIL OPEN FONT LICENSE Version 1.1'));
  if (start < 1) throw new Error('lato-font README no longer holds the OFL text');
  const body: string[] = [];
  for (const line of readme.slice(start - 1)) {
    if (line.trim() && !line.startsWith('    ')) break;
    body.push(line.replace(/^ {4}/, '').trimEnd());
  }
  const copyright = font.copyright;
  if (!copyright) throw new Error('Lato has no copyright notice in its name table');
  return `${copyright}\n\nThis Font Software is licensed under the SIL Open Font License, Version 1.1.\n\n${body.join('\n').trim()}\n`;
}

function buildLato(): TextFonts {
  const [regular, semibold] = latoFaces.map(({ woff, ttf }) => {
    const sfnt = woffToSfnt(readFileSync(path.join(LATO, woff)));
    writeFont(ttf, sfnt);
    return new TextFont(sfnt);
  });
  writeOutput(path.join(FONTS, 'OFL.txt'), latoLicence(regular));
  return { regular, semibold };
}

async function buildIcons(): Promise<TextFont> {
  const names = Object.keys(iconGlyphs) as (keyof typeof iconGlyphs)[];
  const missing = names.filter((name) => !existsSync(path.join(ICONS, `${name}.svg`)));
  fail(
    missing.map((name) => `assets/art/icons/${name}.svg`),
    'glyphs without a drawing',
  );
  const strays = readdirSync(ICONS).filter((f) => !names.some((name) => `${name}.svg` === f));
  fail(
    strays.map((f) => `assets/art/icons/${f}`),
    'drawings of no glyph in src/theme/iconGlyphs.ts',
  );

  const ttf = await buildIconFont(
    names.map((name) => ({
      name,
      codePoint: iconGlyphs[name],
      svg: readFileSync(path.join(ICONS, `${name}.svg`), 'utf8'),
    })),
  );
  writeFont('tavilo.ttf', ttf);
  return new TextFont(ttf);
}

function checkSources(): void {
  const missing = pictures
    .map((p) => sourceName(p.file))
    .filter((f) => !existsSync(path.join(ART, f)));
  fail(
    missing.map((f) => `assets/art/${f}`),
    'pictures without a drawing',
  );
  const expected = new Set(pictures.map((p) => sourceName(p.file)));
  const strays = readdirSync(ART).filter((f) => f.endsWith('.svg') && !expected.has(f));
  fail(
    strays.map((f) => `assets/art/${f}`),
    'drawings of no picture in scripts/art/catalog.ts',
  );
}

// Every file the app requires must be built, and every built picture must be reachable.
function checkImagesTable(): void {
  const source = readFileSync(IMAGES_TABLE, 'utf8');
  const required = new Set(
    [...source.matchAll(/require\('\.\.\/\.\.\/assets\/images\/([^']+)'\)/g)].map((m) => m[1]),
  );
  const built = new Set(pictures.map((p) => p.file));
  fail(
    [...required].filter((f) => !built.has(f)),
    'src/theme/images.ts requires pictures that are not built',
  );
  fail(
    [...built].filter((f) => !required.has(f)),
    'pictures built but not in src/theme/images.ts',
  );
}

async function buildPictures(fonts: TextFonts): Promise<SheetPicture[]> {
  checkSources();
  const expected = new Set<string>();
  const sheet: SheetPicture[] = [];
  await Promise.all(
    pictures.map(async (picture) => {
      const svg = outlineTexts(
        readFileSync(path.join(ART, sourceName(picture.file)), 'utf8'),
        fonts,
      );
      await Promise.all(
        scales.map(async (scale) => {
          const file = scaledFile(picture.file, scale);
          expected.add(file);
          const [w, h] = picture.size;
          const image = await renderPicture(svg, file, w * scale, h * scale);
          writeOutput(path.join(IMAGES, file), image);
          if (scale === 3) sheet.push({ label: picture.file, image });
        }),
      );
    }),
  );
  const leftovers = readdirSync(IMAGES).filter((f) => !expected.has(f));
  if (leftovers.length)
    console.warn(`not built by this script, left in place: ${leftovers.join(', ')}`);
  const order = pictures.map((p) => p.file);
  return sheet.sort((a, b) => order.indexOf(a.label) - order.indexOf(b.label));
}

async function buildAppIcons(): Promise<void> {
  const logo = readFileSync(path.join(ART, 'logo.svg'), 'utf8');
  mkdirSync(APP, { recursive: true });
  await Promise.all(
    appIcons.map(async (icon) =>
      writeOutput(path.join(APP, icon.file), await renderAppIcon(logo, icon)),
    ),
  );
}

async function main(): Promise<void> {
  const started = Date.now();
  const sheetAt = process.argv.indexOf('--sheet');
  const sheetFile = sheetAt >= 0 ? process.argv[sheetAt + 1] : undefined;
  if (sheetAt >= 0 && !sheetFile) throw new Error('--sheet needs a file name');

  checkImagesTable();
  const fonts = buildLato();
  const iconFont = await buildIcons();
  const sheetPictures = await buildPictures(fonts);
  await buildAppIcons();

  if (sheetFile) {
    const glyphs = Object.entries(iconGlyphs).map(([label, codePoint]) => ({
      label,
      codePoint,
      font: iconFont,
    }));
    writeFileSync(
      path.resolve(sheetFile),
      await contactSheet(sheetPictures, glyphs, fonts.regular),
    );
  }
  for (const file of written.sort()) console.log(`wrote ${file}`);
  console.log(`${written.length} written, ${unchanged} unchanged, ${Date.now() - started} ms`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
