// The app's language: the stored choice, else the phone's language when the app speaks it, else
// English. Only English's catalogue is in the start-up bundle; another is fetched when chosen.
import type { Messages } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import { getCalendars, getLocales } from 'expo-localization';
import { type ReactNode, useEffect } from 'react';
import { Platform } from 'react-native';

import { getItem, setItem } from '@/core/storage';
import {
  i18n,
  isLanguage,
  LANGUAGE_KEY,
  pickLanguage,
  setFormatLanguage,
  type Language,
} from '@/core/i18n';
import { messages as english } from '@/locales/en/messages.po';

type Catalogue = Promise<{ messages: Messages }>;

const catalogues: Record<Exclude<Language, 'en'>, () => Catalogue> = {
  hi: () => import('@/locales/hi/messages.po'),
  bn: () => import('@/locales/bn/messages.po'),
  mr: () => import('@/locales/mr/messages.po'),
  te: () => import('@/locales/te/messages.po'),
  ta: () => import('@/locales/ta/messages.po'),
  kn: () => import('@/locales/kn/messages.po'),
};

function phoneUses24hourClock(): boolean | null {
  try {
    return getCalendars()[0]?.uses24hourClock ?? null;
  } catch {
    return null;
  }
}

function phoneLanguage(): Language {
  try {
    // In the browser the list is the browser's own; expo-localization would also work out each
    // entry's number separators, which costs the first screen more than everything else here.
    const tags =
      Platform.OS === 'web'
        ? navigator.languages?.length
          ? navigator.languages
          : [navigator.language]
        : getLocales().map((locale) => locale.languageTag);
    return pickLanguage(tags);
  } catch {
    return 'en';
  }
}

/** Shows the app in `locale` with these messages; dates and numbers follow. */
export function activate(locale: string, messages: Messages): void {
  setFormatLanguage(locale, phoneUses24hourClock);
  i18n.loadAndActivate({ locale, messages });
  // A screen reader picks its voice from the page's language.
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = locale;
  }
}

activate('en', english);

let latest = 0;

/**
 * Switches the app to `language` (its catalogue fetched first when it is not loaded); false
 * when a later switch overtook this one, which then stands.
 */
async function showLanguage(language: Language): Promise<boolean> {
  const ticket = ++latest;
  const messages = language === 'en' ? english : (await catalogues[language]()).messages;
  if (ticket !== latest) return false;
  // The start-up language is usually the one already shown: activating it again would write
  // every text on screen again.
  if (i18n.locale !== language || i18n.messages !== messages) activate(language, messages);
  return true;
}

/** Switches to `language` at once and keeps it on the device. */
export async function chooseLanguage(language: Language): Promise<void> {
  // Not being able to keep the choice still leaves it in force until the app closes.
  if (await showLanguage(language).catch(() => false)) {
    await setItem(LANGUAGE_KEY, language).catch(() => {});
  }
}

/** The page's query parameter that names a language chosen on the pre-rendered page (web). */
export const LANGUAGE_PARAM = 'lang';

/** The language named in the page's address ("?lang=ta"); null on the phone and without one.
 * The language row takes it out of the address. */
function languageInAddress(): Language | null {
  if (Platform.OS !== 'web' || typeof location === 'undefined') return null;
  const named = new URLSearchParams(location.search).get(LANGUAGE_PARAM);
  return isLanguage(named) ? named : null;
}

let settled: Promise<void> | undefined;

/**
 * The language the app starts in, once: one chosen on the pre-rendered page, else the stored
 * choice or the phone's. The start screen waits for it, so the first screen is drawn in that
 * language. A choice made while the stored one is read stands.
 */
export function languageReady(): Promise<void> {
  settled ??= (async () => {
    const chosen = languageInAddress();
    if (chosen) return chooseLanguage(chosen);
    const before = latest;
    const stored = await getItem(LANGUAGE_KEY).catch(() => null);
    if (latest === before) await showLanguage(isLanguage(stored) ? stored : phoneLanguage());
  })().catch(() => {});
  return settled;
}

/** Forgets the start-up language, so a test can start the app afresh. */
export function resetLanguageForTests(): void {
  settled = undefined;
  latest += 1;
  activate('en', english);
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  // Also when the app opens straight on a screen other than the start one (a link on the web).
  useEffect(() => {
    void languageReady();
  }, []);
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}
