import sharp from 'sharp';

import { PhotoRefused, PhotoUnavailable, type PhotoSource } from './photoSource';
import { cleanIngredientsText, looksLikeIngredients } from './text';
import type { TextRecognizer } from './types';

export { recognitionAddresses } from './addresses';
export { PhotoRefused, PhotoSource } from './photoSource';
export { cleanIngredientsText } from './text';
export { RecognitionStopped, TesseractPool } from './tesseract';
export type { TextRecognizer } from './types';

/** What was read from an ingredients photo. */
export interface IngredientsReading {
  /** The cleaned text; empty when nothing could be read. */
  text: string;
  /** The text reads like an ingredients list. */
  looksLikeIngredients: boolean;
  /** Why nothing could be read: the photo could not be fetched, decoded or recognised. */
  error?: string;
}

// Phone photos are far larger than the recognizer needs; a side of 2500 px keeps print legible.
const MAX_SIDE = 2500;
// A decoded image is width × height × channels bytes: refuse images that would not fit.
const MAX_PIXELS = 50_000_000;

/** A decodable image, upright, in grey, no larger than needed; anything else is refused. */
async function prepare(photo: Buffer): Promise<Buffer> {
  return sharp(photo, { limitInputPixels: MAX_PIXELS })
    .rotate()
    .resize({ width: MAX_SIDE, height: MAX_SIDE, fit: 'inside', withoutEnlargement: true })
    .toColourspace('b-w')
    .png()
    .toBuffer();
}

const failure = (error: string): IngredientsReading => ({
  text: '',
  looksLikeIngredients: false,
  error,
});

/** Reads the ingredients list of a photo the contributor uploaded. */
export class IngredientsReader {
  constructor(
    private readonly photos: Pick<PhotoSource, 'read'>,
    private readonly recognizer: TextRecognizer,
    private readonly log: (line: string) => void,
  ) {}

  /** Throws `PhotoRefused` for an address the service does not read from. */
  async read(address: string): Promise<IngredientsReading> {
    let photo: Buffer;
    try {
      photo = await this.photos.read(address);
    } catch (error) {
      if (error instanceof PhotoRefused || !(error instanceof PhotoUnavailable)) throw error;
      return failure(error.message);
    }
    let image: Buffer;
    try {
      image = await prepare(photo);
    } catch {
      return failure('The photo is not an image that can be read');
    }
    let raw: string;
    try {
      raw = await this.recognizer.recognize(image);
    } catch (error) {
      this.log(`Text recognition failed: ${error instanceof Error ? error.message : error}`);
      return failure('The text of the photo could not be recognised');
    }
    const text = cleanIngredientsText(raw);
    return { text, looksLikeIngredients: looksLikeIngredients(text) };
  }

  terminate(): Promise<void> {
    return this.recognizer.terminate();
  }
}
