// The app's language: the stored choice, else the phone's language when the app speaks it, else
// English. Each language has two catalogues: the first screens' texts (messages.po) and the inner
// screens' (inner.po). Only English's first catalogue is in the web's start-up bundle; the rest is
// fetched when a language is chosen, the inner screens' texts once those screens are opened. On
// the phone both come from the start (startTexts.ts).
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

import { english, innerAtStart } from './startTexts';

type Catalogue = Record<Language, () => Promise<{ messages: Messages }>>;

const firstTexts: Catalogue = {
  en: () => import('@/locales/en/messages.po'),
  hi: () => import('@/locales/hi/messages.po'),
  bn: () => import('@/locales/bn/messages.po'),
  mr: () => import('@/locales/mr/messages.po'),
  te: () => import('@/locales/te/messages.po'),
  ta: () => import('@/locales/ta/messages.po'),
  kn: () => import('@/locales/kn/messages.po'),
};

const innerTexts: Catalogue = {
  en: () => import('@/locales/en/inner.po'),
  hi: () => import('@/locales/hi/inner.po'),
  bn: () => import('@/locales/bn/inner.po'),
  mr: () => import('@/locales/mr/inner.po'),
  te: () => import('@/locales/te/inner.po'),
  ta: () => import('@/locales/ta/inner.po'),
  kn: () => import('@/locales/kn/inner.po'),
};

const startCatalogues = innerAtStart ? [firstTexts, innerTexts] : [firstTexts];

/** The catalogues each language is shown with. */
let catalogues = startCatalogues;
/** Each language's messages, all its catalogues in one, made once per set of catalogues. */
let merged = new Map<Language, { catalogues: Catalogue[]; messages: Messages }>();

function startAfresh() {
  catalogues = startCatalogues;
  merged = new Map([['en', { catalogues, messages: english }]]);
}
startAfresh();

async function messagesOf(language: Language): Promise<Messages> {
  for (;;) {
    const wanted = catalogues;
    const known = merged.get(language);
    if (known?.catalogues === wanted) return known.messages;
    const loaded = await Promise.all(wanted.map((catalogue) => catalogue[language]()));
    // The inner screens' catalogue came meanwhile: that one too, before the language is shown.
    if (wanted !== catalogues) continue;
    const messages: Messages = Object.assign({}, ...loaded.map((module) => module.messages));
    merged.set(language, { catalogues: wanted, messages });
    return messages;
  }
}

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
/** Choices made (a tap on a language), apart from switches the app makes of itself. */
let choices = 0;
/** The language of the latest switch; the switch, null once it is over. */
let wanted: Language = 'en';
let switching: Promise<boolean> | null = null;

/**
 * Switches the app to `language` (its catalogues fetched first when they are not loaded); false
 * when a later switch overtook this one, which then stands.
 */
function showLanguage(language: Language): Promise<boolean> {
  const ticket = ++latest;
  wanted = language;
  const done = messagesOf(language)
    .then(
      (messages) => {
        if (ticket !== latest) return false;
        // The start-up language is usually the one already shown: activating it again would
        // write every text on screen again.
        if (i18n.locale !== language || i18n.messages !== messages) activate(language, messages);
        return true;
      },
      (error: unknown) => {
        // Not fetched (offline): the language shown stays.
        if (ticket === latest && isLanguage(i18n.locale)) wanted = i18n.locale;
        throw error;
      },
    )
    .finally(() => {
      if (ticket === latest) switching = null;
    });
  switching = done;
  return done;
}

/**
 * Adds the inner screens' texts to the language shown and to every language chosen from now
 * on; done once the app shows them. Rejects when they could not be fetched (offline before they
 * were ever kept), and the next call asks again.
 */
export async function loadInnerTexts(): Promise<void> {
  if (!catalogues.includes(innerTexts)) catalogues = [...catalogues, innerTexts];
  // A switch under way brings them along; otherwise the language shown is loaded again.
  let last = switching ?? showLanguage(wanted);
  for (;;) {
    const failure = await last.then(
      () => null,
      (error: unknown) => ({ error }),
    );
    if (!switching || switching === last) {
      if (failure) throw failure.error;
      return;
    }
    last = switching;
  }
}

/** Switches to `language` at once and keeps it on the device. */
export async function chooseLanguage(language: Language): Promise<void> {
  choices += 1;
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
    const before = choices;
    const stored = await getItem(LANGUAGE_KEY).catch(() => null);
    if (choices === before) await showLanguage(isLanguage(stored) ? stored : phoneLanguage());
  })().catch(() => {});
  return settled;
}

/** Forgets the start-up language, so a test can start the app afresh. */
export function resetLanguageForTests(): void {
  settled = undefined;
  latest += 1;
  choices += 1;
  wanted = 'en';
  switching = null;
  startAfresh();
  activate('en', english);
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  // Also when the app opens straight on a screen other than the start one (a link on the web).
  useEffect(() => {
    void languageReady();
  }, []);
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}
