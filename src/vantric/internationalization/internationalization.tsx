import { createContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { loadPreferences, type PreferencesStore } from "../../platform/preferences";
import { loadedTexts } from "./language_texts";

export interface Locale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

export function localeIdentifier(locale: Locale): string {
  let identifier = locale.languageCode;
  if (locale.scriptCode) identifier += `_${locale.scriptCode}`;
  if (locale.countryCode) identifier += `_${locale.countryCode}`;
  return identifier;
}

// "de" → de; "zh_Hans" → zh with script Hans; pieces between the first and the last are ignored.
export function createLocale(language: string): Locale {
  if (!language.includes("_")) return { languageCode: language };
  const pieces = language.split("_");
  return { languageCode: pieces[0], scriptCode: pieces[pieces.length - 1] };
}

// The supported locales, in the order the app declares them.
export const supportedLocales: readonly Locale[] = [
  { languageCode: "en" },
  { languageCode: "ar" },
  { languageCode: "it" },
  { languageCode: "es" },
  { languageCode: "fr" },
  { languageCode: "nl" },
  { languageCode: "de" },
  { languageCode: "zh", scriptCode: "Hans" },
  { languageCode: "ru" },
  { languageCode: "id" },
  { languageCode: "ko" },
  { languageCode: "ja" },
  { languageCode: "zh", scriptCode: "Hant" },
];

let localeStore: PreferencesStore | null = null;

export class VxLocalizations {
  readonly locale: Locale;

  constructor(locale: Locale) {
    this.locale = locale;
  }

  // `context` is the value the localization scope provides where the caller sits.
  static of(context: VxLocalizations | null): VxLocalizations {
    if (context === null) throw new Error("VxLocalizations.of needs a LocalizationScope above it");
    return context;
  }

  static languages(): string[] {
    return supportedLocales.map(localeIdentifier);
  }

  static async initialize(): Promise<void> {
    localeStore = await loadPreferences();
  }

  static getStoredLocale(): Locale | null {
    const stored = localeStore?.getString("__locale_key__") ?? null;
    if (stored === null) return null;
    const locale = parseLanguageTag(stored);
    return locale.languageCode === "" ? null : locale;
  }

  // The locale's texts are loaded before anything shows in it (`loadLanguageTexts`).
  getText(key: string): string {
    return loadedTexts(localeIdentifier(this.locale))?.[key] ?? "";
  }

  // A text whose "{name}" parts are filled in from `values`.
  getTextWith(key: string, values: Readonly<Record<string, string | number>>): string {
    return this.getText(key).replace(/\{(\w+)\}/g, (part, name: string) => String(values[name] ?? part));
  }
}

export const VxLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    let identifier = localeIdentifier(locale);
    if (identifier.endsWith("_")) identifier = identifier.slice(0, -1);
    return VxLocalizations.languages().includes(identifier);
  },

  load(locale: Locale): Promise<VxLocalizations> {
    return Promise.resolve(new VxLocalizations(locale));
  },

  shouldReload(): boolean {
    return false;
  },
};

// Marks that a copied or typed code may carry unseen: bidi marks, zero widths, soft hyphen, BOM.
const invisibleMarks = /[\u00ad\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;

// Indonesian's code before it was renamed, still sent by older devices.
const legacyLanguageCodes: Readonly<Record<string, string>> = { in: "id" };

// Regions whose Chinese is written in the Traditional script.
const traditionalChineseRegions = new Set(["HK", "TW", "MO"]);

// A language tag as devices and people write it ("zh-Hant-HK", "zh_TW", " FR-fr", "in"): the
// language in lower case, a four-letter script and a two-letter or three-digit region if given.
export function parseLanguageTag(tag: string): Locale {
  const [language = "", ...subtags] = tag.replace(invisibleMarks, "").trim().split(/[-_]+/);
  const languageCode = legacyLanguageCodes[language.toLowerCase()] ?? language.toLowerCase();
  const locale: Locale = { languageCode };
  for (const subtag of subtags) {
    if (/^[a-z]{4}$/i.test(subtag) && locale.scriptCode === undefined) {
      locale.scriptCode = subtag[0].toUpperCase() + subtag.slice(1).toLowerCase();
    } else if (/^([a-z]{2}|\d{3})$/i.test(subtag) && locale.countryCode === undefined) {
      locale.countryCode = subtag.toUpperCase();
    }
  }
  return locale;
}

// The declared locale that speaks `locale`'s language, if any. Chinese takes its script from the
// script subtag, else from the region (Hong Kong, Taiwan and Macau write Traditional), else Simplified.
function supportedLocaleFor(locale: Locale): Locale | undefined {
  if (locale.languageCode === "zh") {
    const script = locale.scriptCode ?? (traditionalChineseRegions.has(locale.countryCode ?? "") ? "Hant" : "Hans");
    return supportedLocales.find((candidate) => candidate.languageCode === "zh" && candidate.scriptCode === script)
      ?? supportedLocales.find((candidate) => candidate.languageCode === "zh" && candidate.scriptCode === "Hans");
  }
  return supportedLocales.find((candidate) => candidate.languageCode === locale.languageCode);
}

// The stored locale alone when one is stored, else the device's languages in order; the first
// whose language the app speaks decides, else English.
export function resolveLocale(stored: Locale | null, deviceLanguages: readonly string[]): Locale {
  const candidates = stored === null ? deviceLanguages.map(parseLanguageTag) : [parseLanguageTag(localeIdentifier(stored))];
  for (const candidate of candidates) {
    const match = supportedLocaleFor(candidate);
    if (match !== undefined) return match;
  }
  return supportedLocales[0];
}

export function htmlLang(locale: Locale): string {
  return locale.scriptCode ? `${locale.languageCode}-${locale.scriptCode}` : locale.languageCode;
}

export function textDirection(locale: Locale): "rtl" | "ltr" {
  return locale.languageCode === "ar" ? "rtl" : "ltr";
}

function deviceLanguages(): readonly string[] {
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

// The stored locale, else the device's first language the app speaks.
export function resolvedLocale(stored: Locale | null): Locale {
  return resolveLocale(stored, deviceLanguages());
}

// Follows the device's languages while nothing is stored.
export function useResolvedLocale(stored: Locale | null): Locale {
  const [locale, setLocale] = useState(() => resolvedLocale(stored));
  useEffect(() => {
    if (stored !== null) return;
    const onLanguageChange = () => setLocale(resolveLocale(null, deviceLanguages()));
    window.addEventListener("languagechange", onLanguageChange);
    return () => window.removeEventListener("languagechange", onLanguageChange);
  }, [stored]);
  return locale;
}

export const VxLocalizationsContext = createContext<VxLocalizations | null>(null);

// Provides the app's texts for `locale` to everything below it.
export function LocalizationScope({ locale, children }: { locale: Locale; children: ReactNode }): ReactNode {
  const localizations = useMemo(
    () => (VxLocalizationsDelegate.isSupported(locale) ? new VxLocalizations(locale) : null),
    [locale],
  );
  useEffect(() => {
    document.documentElement.lang = htmlLang(locale);
    document.documentElement.dir = textDirection(locale);
  }, [locale]);
  return <VxLocalizationsContext value={localizations}>{localizations === null ? null : children}</VxLocalizationsContext>;
}
