// What the recognizer reads is cleaned before a contributor sees it: words split over two lines
// are joined, the layout's line breaks go, and whatever stands before the list is dropped.

const HYPHENATED_BREAK = /(\p{L})[-\u00AD\u2010\u2011]\s*\n\s*(?=\p{L})/gu;
const LIST_START = /ingredientes/i;

export function cleanIngredientsText(raw: string): string {
  const text = raw.replace(/\r\n?/g, '\n').replace(HYPHENATED_BREAK, '$1').replace(/\s+/g, ' ');
  const start = text.search(LIST_START);
  return (start > 0 ? text.slice(start) : text).trim();
}

const MIN_WORDS = 2;
const MIN_LETTERS = 10;
// Noise read from a photo without text is mostly marks and digits.
const MIN_LETTER_SHARE = 0.6;

/** Whether a cleaned text reads like a list of ingredients rather than noise. */
export function looksLikeIngredients(text: string): boolean {
  const words = text.match(/\p{L}{2,}/gu) ?? [];
  const letters = text.match(/\p{L}/gu)?.length ?? 0;
  const visible = text.replace(/\s/g, '').length;
  return (
    words.length >= MIN_WORDS && letters >= MIN_LETTERS && letters / visible >= MIN_LETTER_SHARE
  );
}
