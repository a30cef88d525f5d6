// Photos of packs as a phone takes them, for the text-recognition benchmark and the journeys'
// uploads: the print is laid out by Chromium, then sharp tilts, blurs, darkens and speckles it
// by a noise level from 0 (a flat scan) to 9 (a hurried photo in a dim aisle).
import type { Browser } from 'playwright-core';
import sharp from 'sharp';

import { launchBrowser } from '../../e2e/harness';

export const MAX_NOISE_LEVEL = 9;

/** Printed Spanish ingredient lists, one for each noise level. */
export const INGREDIENT_TEXTS = [
  'Ingredientes: leche entera pasteurizada, azúcar, nata, fermentos lácticos (Streptococcus thermophilus, Lactobacillus bulgaricus).',
  'Ingredientes: harina de trigo, agua, aceite de girasol, sal, levadura, vinagre, conservador (E-282).',
  'Ingredientes: tomate (92%), aceite de oliva virgen extra, cebolla, azúcar, sal, ajo, orégano, pimienta negra.',
  'Ingredientes: garbanzos cocidos, agua, sal, antioxidante (ácido ascórbico), secuestrante (EDTA cálcico disódico).',
  'Ingredientes: cacao en polvo desgrasado (32%), azúcar, harina de maíz, extracto de malta de cebada, sal, aroma de vainilla.',
  'Ingredientes: pechuga de pavo (85%), agua, fécula de patata, sal, dextrosa, estabilizantes (E-451, E-407), aromas, antioxidante (E-316).',
  'Ingredientes: copos de avena integral (60%), miel, almendras tostadas (8%), aceite de colza, pasas, canela.',
  'Ingredientes: atún, aceite de oliva (30%), sal. Puede contener trazas de crustáceos y moluscos.',
  'Ingredientes: arroz, lentejas rojas, zanahoria deshidratada, cebolla, comino, cúrcuma, sal marina, pimentón dulce.',
  'Ingredientes: sémola de trigo duro, huevo fresco (20%), espinacas (3%), agua. Elaborado en una fábrica que utiliza soja.',
];

// Printed above the list, as on a pack; the service's text cleaning drops it.
const STORAGE_ADVICE = 'Consérvese en lugar fresco y seco. Una vez abierto, consumir en 3 días.';

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A PNG of a page laid out by Chromium, cut to the element `#card`. */
async function screenshot(browser: Browser | undefined, html: string): Promise<Buffer> {
  const own = browser ? undefined : await launchBrowser();
  try {
    const page = await (browser ?? own!).newPage({ viewport: { width: 1000, height: 800 } });
    try {
      await page.setContent(html);
      return await page.locator('#card').screenshot({ type: 'png' });
    } finally {
      await page.close();
    }
  } finally {
    await own?.close();
  }
}

/** A seeded generator, so that each noise level always gives the same photo. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Grain of a phone sensor: normal noise of the given spread on every pixel. */
async function speckle(image: Buffer, spread: number, seed: number): Promise<Buffer> {
  const { data, info } = await sharp(image)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const next = random(seed);
  for (let i = 0; i < data.length; i += 1) {
    const normal = Math.sqrt(-2 * Math.log(next() || 1e-9)) * Math.cos(2 * Math.PI * next());
    data[i] = Math.max(0, Math.min(255, data[i] + normal * spread));
  }
  return sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
    .png()
    .toBuffer();
}

/** What a phone makes of a flat print at a noise level. */
async function photograph(print: Buffer, level: number): Promise<Buffer> {
  const noise = Math.max(0, Math.min(MAX_NOISE_LEVEL, level));
  let image = sharp(print);
  if (noise > 0) {
    image = image
      .rotate((noise % 2 === 0 ? 1 : -1) * noise * 0.6, { background: '#8a8478' })
      .blur(0.3 + noise * 0.2)
      // Dim light: less contrast, darker.
      .linear(1 - noise * 0.05, -noise * 3);
  }
  const flat = await image.png().toBuffer();
  const grainy = noise > 0 ? await speckle(flat, noise * 6, 1000 + noise) : flat;
  return sharp(grainy)
    .jpeg({ quality: 92 - noise * 5 })
    .toBuffer();
}

/**
 * A JPEG of a pack's back printed with `text` under a line of storage advice, at a noise level
 * from 0 to 9. Given a browser, renders in it; otherwise starts one for the photo.
 */
export async function renderIngredientsPhoto(
  text: string,
  noiseLevel: number,
  browser?: Browser,
): Promise<Buffer> {
  const print = await screenshot(
    browser,
    `<!doctype html><html lang="es"><body style="margin:0;background:#fff">
      <div id="card" style="width:900px;padding:40px 48px;background:#fbf8f1;color:#1d1d1b;
        font:26px/1.45 'DejaVu Sans',sans-serif;hyphens:none">
        <p style="margin:0 0 18px;font-size:22px">${escape(STORAGE_ADVICE)}</p>
        <p style="margin:0">${escape(text)}</p>
      </div></body></html>`,
  );
  return photograph(print, noiseLevel);
}

/** A JPEG of a pack's front: the brand and the product's name on a coloured pack. */
export async function renderPackFront(
  name: string,
  brand: string,
  browser?: Browser,
): Promise<Buffer> {
  const print = await screenshot(
    browser,
    `<!doctype html><html><body style="margin:0;background:#fff">
      <div id="card" style="width:600px;height:760px;box-sizing:border-box;padding:48px;
        background:linear-gradient(160deg,#e9572b,#f6b33d);color:#fff;
        font-family:'DejaVu Sans',sans-serif;display:flex;flex-direction:column;
        justify-content:space-between;border-radius:24px">
        <div style="font-size:40px;font-weight:bold;letter-spacing:2px">${escape(brand)}</div>
        <div style="width:300px;height:300px;align-self:center;border-radius:50%;
          background:radial-gradient(circle,#fff6 0,#fff0 70%)"></div>
        <div style="font-size:56px;font-weight:bold;line-height:1.1">${escape(name)}</div>
      </div></body></html>`,
  );
  return photograph(print, 1);
}
