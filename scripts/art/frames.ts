// Animated pictures are one SVG: the root carries data-frames (how many) and data-delay (ms per
// frame, one value or a comma list), and an element with data-on="0-3 7" is drawn only in those
// frames. Everything without data-on is drawn in every frame.

export interface Animation {
  frames: string[];
  delays: number[];
}

function rootAttribute(svg: string, name: string): string | undefined {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  return new RegExp(`\\s${name}="([^"]*)"`).exec(root)?.[1];
}

export function parseFrameSet(list: string, count: number): Set<number> {
  const frames = new Set<number>();
  for (const part of list.trim().split(/\s+/)) {
    const m = /^(\d+)(?:-(\d+))?$/.exec(part);
    if (!m) throw new Error(`data-on="${list}": "${part}" is not a frame or a range`);
    const from = Number(m[1]);
    const to = m[2] === undefined ? from : Number(m[2]);
    if (to < from || to >= count)
      throw new Error(`data-on="${list}": frames run from 0 to ${count - 1}`);
    for (let f = from; f <= to; f++) frames.add(f);
  }
  return frames;
}

export function isAnimated(svg: string): boolean {
  return rootAttribute(svg, 'data-frames') !== undefined;
}

export function expandFrames(svg: string): Animation {
  const count = Number(rootAttribute(svg, 'data-frames'));
  if (!Number.isInteger(count) || count < 1) throw new Error('data-frames must be a whole number');
  const delaySpec = (rootAttribute(svg, 'data-delay') ?? '100').split(',').map(Number);
  if (delaySpec.some((d) => !(d > 0))) throw new Error('data-delay must hold positive numbers');
  if (delaySpec.length !== 1 && delaySpec.length !== count) {
    throw new Error(`data-delay lists ${delaySpec.length} delays for ${count} frames`);
  }
  const delays = Array.from({ length: count }, (_, f) => delaySpec[delaySpec.length === 1 ? 0 : f]);
  const frames = Array.from({ length: count }, (_, f) =>
    svg.replace(/\sdata-on="([^"]*)"/g, (_whole, list: string) =>
      parseFrameSet(list, count).has(f) ? '' : ' display="none"',
    ),
  );
  return { frames, delays };
}
