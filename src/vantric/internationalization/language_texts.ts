/*
 * Loads the texts of one language at a time and keeps them in memory. loadLanguageTexts has to
 * finish before loadedTexts, which is synchronous and starts no load, can return them; the two
 * share the loaded map. The table is imported as a type alone, so its texts do not come along.
 */
import type { Language } from "./translation_table";

export type LanguageTexts = Readonly<Record<string, string>>;

// Each language's texts are a chunk of their own: the start needs only the one it shows.
const loaders: Readonly<Record<Language, () => Promise<{ default: LanguageTexts }>>> = {
  en: () => import("virtual:language-texts/en"),
  ar: () => import("virtual:language-texts/ar"),
  de: () => import("virtual:language-texts/de"),
  es: () => import("virtual:language-texts/es"),
  fr: () => import("virtual:language-texts/fr"),
  id: () => import("virtual:language-texts/id"),
  it: () => import("virtual:language-texts/it"),
  ja: () => import("virtual:language-texts/ja"),
  ko: () => import("virtual:language-texts/ko"),
  nl: () => import("virtual:language-texts/nl"),
  ru: () => import("virtual:language-texts/ru"),
  zh_Hans: () => import("virtual:language-texts/zh_Hans"),
  zh_Hant: () => import("virtual:language-texts/zh_Hant"),
};

const loaded = new Map<string, LanguageTexts>();

/**
 * Object.hasOwn leaves out inherited names such as "toString".
 */
function isLanguage(identifier: string): identifier is Language {
  return Object.hasOwn(loaders, identifier);
}

// The texts of a language once loaded, else null.
export function loadedTexts(identifier: string): LanguageTexts | null {
  return loaded.get(identifier) ?? null;
}

export async function loadLanguageTexts(identifier: string): Promise<void> {
  // An unknown identifier resolves quietly and stays null in loadedTexts.
  if (loaded.has(identifier) || !isLanguage(identifier)) return;
  const { default: texts } = await loaders[identifier]();
  // Reached after a successful import; a failed one rejects and stores nothing.
  loaded.set(identifier, texts);
}
