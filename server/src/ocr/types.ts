/** Reads the text of a photo. The service keeps one for its whole life. */
export interface TextRecognizer {
  /** The text of an image (PNG, JPEG) the recognizer is fairly sure of, lines separated by "\n". */
  recognize(image: Buffer): Promise<string>;
  /** Frees what the recognizer holds; a later `recognize` may start it again. */
  terminate(): Promise<void>;
}
