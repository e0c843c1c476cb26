// The app's languages, the stored choice and the locale that dates and numbers are written in.
// Texts are looked up through Lingui's i18n: the screens load the chosen language's catalogue
// (src/chrome/language.tsx); until then, and in Node (the backend check), texts read as written.
import { i18n } from '@lingui/core';

export { i18n };

/** Each language the app speaks, with its name written in its own script. */
export const LANGUAGE_NAMES = {
  hi: 'हिन्दी',
  bn: 'বাংলা',
  mr: 'मराठी',
  te: 'తెలుగు',
  ta: 'தமிழ்',
  kn: 'ಕನ್ನಡ',
  en: 'English',
} as const;

export type Language = keyof typeof LANGUAGE_NAMES;

export const LANGUAGES = Object.keys(LANGUAGE_NAMES) as Language[];

/** The chosen language. Not a secret; signing out keeps it. */
export const LANGUAGE_KEY = 'quorvel.language.v1';

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && Object.hasOwn(LANGUAGE_NAMES, value);
}

/** The first of the phone's languages ("mr", "ta-IN", …) that the app speaks; English otherwise. */
export function pickLanguage(phoneLanguages: readonly (string | null | undefined)[]): Language {
  for (const tag of phoneLanguages) {
    const code = tag?.split(/[-_]/)[0]?.toLowerCase();
    if (isLanguage(code)) return code;
  }
  return 'en';
}

if (!i18n.locale) i18n.loadAndActivate({ locale: 'en', messages: {} });

let formatLocale: string | undefined;
let hour12: boolean | undefined;
let generation = 0;

/**
 * Dates and numbers follow `language`, always in Latin digits; English keeps the phone's own
 * locale, as it always has. `uses24hourClock` is the phone's setting (unknown: the locale's), or
 * a function that reads it, called only for a language whose clock it decides.
 */
export function setFormatLanguage(
  language: string,
  uses24hourClock?: boolean | null | (() => boolean | null),
) {
  const own = isLanguage(language) && language !== 'en';
  formatLocale = own ? `${language}-IN-u-nu-latn` : undefined;
  // Read only when used: on the web, reading it builds the page's first date formatter.
  const clock = own && typeof uses24hourClock === 'function' ? uses24hourClock() : uses24hourClock;
  hour12 = own && clock != null ? !clock : undefined;
  generation += 1;
}

/** The locale and clock for Intl formatters, with a number that changes whenever they do. */
export function formatSettings(): {
  locale: string | undefined;
  hour12: boolean | undefined;
  generation: number;
} {
  return { locale: formatLocale, hour12, generation };
}
