import sharp, { type Sharp } from 'sharp';

import { expandFrames, isAnimated } from './frames';

// Pixel sizes go on the root element, so librsvg draws the vector art at the final size instead
// of scaling a bitmap.
export function sizeSvg(svg: string, width: number, height: number): string {
  const root = /<svg\b[^>]*>/.exec(svg);
  if (!root) throw new Error('no <svg> root element');
  if (!/\sviewBox="/.test(root[0])) throw new Error('the <svg> root needs a viewBox');
  const resized = root[0]
    .replace(/\s(width|height)="[^"]*"/g, '')
    .replace(/^<svg\b/, `<svg width="${width}" height="${height}"`);
  return svg.slice(0, root.index) + resized + svg.slice(root.index + root[0].length);
}

export function rasterise(svg: string, width: number, height: number): Sharp {
  return sharp(Buffer.from(sizeSvg(svg, width, height)), { density: 72 });
}

export async function renderPicture(
  svg: string,
  file: string,
  width: number,
  height: number,
): Promise<Buffer> {
  if (file.endsWith('.gif')) {
    // GIF transparency is all or nothing, so frames get a white ground instead.
    const { frames, delays } = isAnimated(svg) ? expandFrames(svg) : { frames: [svg], delays: [0] };
    const rendered = await Promise.all(
      frames.map((frame) =>
        rasterise(frame, width, height).flatten({ background: '#ffffff' }).png().toBuffer(),
      ),
    );
    return sharp(rendered, { join: { animated: true } })
      .gif({ delay: delays, loop: 0, effort: 10, dither: 0, interFrameMaxError: 0 })
      .toBuffer();
  }
  if (file.endsWith('.jpg')) {
    return rasterise(svg, width, height)
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 88, mozjpeg: true, chromaSubsampling: '4:4:4' })
      .toBuffer();
  }
  if (file.endsWith('.png')) {
    // Flat art with anti-aliased edges fits a 256-colour palette without visible loss.
    return rasterise(svg, width, height)
      .png({ palette: true, colours: 256, dither: 0, effort: 10, compressionLevel: 9 })
      .toBuffer();
  }
  throw new Error(`${file}: only .png, .jpg and .gif pictures are built`);
}
