// Ingredient lists arrive in Spanish, English or French, typed by contributors or read from
// photos, so every match ignores case and accents and works on whole words.

export function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/[-_\u2010-\u2015]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** One pattern for a list of term patterns, each matched as a whole word or phrase. */
export function termPattern(terms: readonly string[]): RegExp {
  return new RegExp(`(?<![a-z0-9])(?:${terms.join('|')})(?![a-z0-9])`, 'g');
}

// "sin azúcares añadidos", "without added sugar", "sans sucre", "non hydrogenated", "fat free".
const NEGATIONS = new Set(['sin', 'without', 'sans', 'no', 'non']);
const CLAUSE_BREAK = /[,;.:()[\]]/;

function isNegated(text: string, start: number, end: number): boolean {
  const clause = text.slice(0, start).split(CLAUSE_BREAK).pop() ?? '';
  const before = clause
    .trim()
    .split(/[\s']+/)
    .slice(-2);
  if (before.some((word) => NEGATIONS.has(word))) return true;
  return /^\s*free(?![a-z])/.test(text.slice(end));
}

/** True when the normalised text names one of the terms outside a negation. */
export function mentions(text: string, pattern: RegExp): boolean {
  for (const match of text.matchAll(pattern)) {
    const start = match.index ?? 0;
    if (!isNegated(text, start, start + match[0].length)) return true;
  }
  return false;
}

/** The words of a normalised text, split on spaces and apostrophes ("huile d'olive"). */
export function words(text: string): string[] {
  return text.split(/[\s']+/).filter((word) => word !== '');
}
