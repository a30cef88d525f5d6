import type { es } from './es';

type Segment = string | number;

/** Every dotted path to a text of a catalog tree. */
type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & Segment]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & Segment];

type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };
type PartialTexts<T> = {
  readonly [K in keyof T]?: T[K] extends string ? string : PartialTexts<T[K]>;
};

/** The shape of the Spanish catalog with its texts widened: the tree every lookup resolves in. */
export type Catalog = Texts<typeof es>;

/** A key the app may look up: any text of the Spanish catalog, which every language falls back to. */
export type TranslationKey = Leaves<typeof es>;

/** Placeholder values, by the name written between double braces in the text. */
export type TranslationParams = Readonly<Record<string, string | number>>;

/**
 * English may leave out keys (Spanish is shown for them) but may not invent any, apart from the
 * one entry it has always carried on its own.
 */
export type EnglishCatalog = PartialTexts<Catalog> & {
  readonly home: { readonly menu: { readonly score: { readonly title: string } } };
};

export type InfoPageKey = keyof typeof es.info.pages;

// Types i18next's own `t` (and react-i18next's `useTranslation`) against the Spanish tree, so a
// misspelt key fails to compile wherever it is looked up.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalog };
  }
}
