import type { LocaleService } from './types';

/** A locale that tests set by hand. */
export function createMemoryLocale(initial = 'es-ES'): LocaleService & { set(tag: string): void } {
  let tag = initial;
  return {
    phoneLocale: () => tag,
    set: (next: string) => {
      tag = next;
    },
  };
}
