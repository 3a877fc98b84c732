/*
 * Checks, for each language the app lists, that the texts loaded on demand equal that language's
 * column of the translation table.
 */
import { VxLocalizations } from "./internationalization";
import { loadLanguageTexts, loadedTexts } from "./language_texts";
import { kTranslationsMap } from "./translation_table";

describe("a language's texts", () => {
  it.each(VxLocalizations.languages())("in %s are the table's texts of that language, every key", async (language) => {
    await loadLanguageTexts(language);
    // Turns each key's map of languages into that key's one text.
    const expected = Object.fromEntries([...kTranslationsMap()].map(([key, languages]) => [key, languages[language]]));
    expect(loadedTexts(language)).toEqual(expected);
  });

  it("are not there for a language the app does not speak", async () => {
    await loadLanguageTexts("pt");
    expect(loadedTexts("pt")).toBeNull();
  });
});
