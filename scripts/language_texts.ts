import type { Plugin } from "vite";
import { kTranslationsMap, type Language } from "../src/vantric/internationalization/translation_table";

const prefix = "virtual:language-texts/";

// One language's texts by key, from the table that holds every language side by side.
export function textsOf(language: Language): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, languages] of kTranslationsMap()) if (languages[language] !== undefined) texts[key] = languages[language];
  return texts;
}

// `virtual:language-texts/<language>`: a module of that language's texts alone, so the start-up
// loads one language, not thirteen. The table is imported by the config, so an edit restarts the
// dev server and the modules are written anew.
export function languageTexts(): Plugin {
  return {
    name: "velmora:language-texts",
    resolveId: (id) => (id.startsWith(prefix) ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return undefined;
      const language = id.slice(prefix.length + 1) as Language;
      const texts = textsOf(language);
      if (Object.keys(texts).length === 0) this.error(`No texts in the language "${language}"`);
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(texts))});`;
    },
  };
}
