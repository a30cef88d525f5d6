import sharp from 'sharp';

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A photo of a pack's printed text: black lines on white, as the recognizer meets it. */
export async function renderLabel(
  lines: string[],
  format: 'png' | 'jpeg' = 'png',
): Promise<Buffer> {
  const width = 1200;
  const height = 60 + lines.length * 52;
  const text = lines
    .map(
      (line, index) =>
        `<text x="40" y="${70 + index * 52}" font-family="DejaVu Sans, sans-serif" ` +
        `font-size="34" fill="black">${escape(line)}</text>`,
    )
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="white"/>${text}</svg>`;
  const image = sharp(Buffer.from(svg));
  return format === 'png' ? image.png().toBuffer() : image.jpeg({ quality: 85 }).toBuffer();
}

/** A photo without any text: grey noise. */
export async function renderNoise(width = 400, height = 300): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height);
  for (let i = 0; i < pixels.length; i += 1) pixels[i] = (i * 7919) % 251;
  return sharp(pixels, { raw: { width, height, channels: 1 } })
    .jpeg()
    .toBuffer();
}
