// svg2ttf ships without types; this covers the one call the art build makes.
declare module 'svg2ttf' {
  interface Svg2TtfOptions {
    copyright?: string;
    description?: string;
    ts?: number;
    url?: string;
    version?: string;
  }
  interface Svg2TtfResult {
    buffer: ArrayBuffer;
  }
  export default function svg2ttf(svgFont: string, options?: Svg2TtfOptions): Svg2TtfResult;
}
