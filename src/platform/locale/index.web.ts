import type { LocaleService } from './types';

export const locale = {
  phoneLocale: () =>
    (typeof navigator !== 'undefined' && (navigator.languages?.[0] ?? navigator.language)) ||
    'es-ES',
} satisfies LocaleService;
