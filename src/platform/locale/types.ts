export interface LocaleService {
  /** The phone's locale as a language tag, such as "es-ES", "ca" or "en-US". */
  phoneLocale(): string;
}
