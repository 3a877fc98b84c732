/*
 * Checks how a language code becomes one of the app's locales and how texts are then looked up in
 * it. Codes enter as device languages or through a stubbed preferences backend, pass through
 * resolveLocale and are compared as identifiers such as zh_Hans. The rest reads the translation
 * table, partly through getText and partly whole, to hold its key order, its completeness and the
 * wording of single entries. The stored locale lives in module state, so a test that reads it sets
 * the backend and calls initialize first.
 */
import { setPreferencesBackend } from "../../platform/preferences";
import {
  VxLocalizations,
  VxLocalizationsDelegate,
  createLocale,
  localeIdentifier,
  resolveLocale,
  type Locale,
} from "./internationalization";
import { controlTextKeys, errorPageTextKeys, kTranslationsMap, searchTextKeys } from "./translation_table";

describe("resolveLocale", () => {
  // A stored locale is the sole candidate, so stored pt gives en even on a German device. Device
  // languages are tried in order: with pt-BR, ja-JP and fr, the first has no match and ja wins
  // before fr is looked at.
  it.each<[string, Locale | null, string[], string]>([
    ["device language", null, ["de-DE"], "de"],
    ["region never matters", null, ["de-AT"], "de"],
    ["first supported device language", null, ["pt-BR", "ja-JP", "fr"], "ja"],
    ["mainland Chinese", null, ["zh-CN"], "zh_Hans"],
    ["Taiwanese Chinese", null, ["zh-TW"], "zh_Hant"],
    ["traditional script Chinese", null, ["zh-Hant-HK"], "zh_Hant"],
    ["nothing supported", null, ["pt", "sv-SE"], "en"],
    ["no device languages", null, [], "en"],
    ["stored locale wins", createLocale("ja"), ["de-DE"], "ja"],
    ["stored Simplified Chinese", createLocale("zh_Hans"), ["en-US"], "zh_Hans"],
    ["stored bare Chinese", createLocale("zh"), ["en-US"], "zh_Hans"],
    ["stored Traditional Chinese", createLocale("zh_Hant"), ["en-US"], "zh_Hant"],
    ["stored Simplified Chinese on a Hong Kong device", createLocale("zh_Hans"), ["zh-HK"], "zh_Hans"],
    ["stored unsupported language ignores the device", createLocale("pt"), ["de-DE"], "en"],
    ["stored nonsense", createLocale("xx_Yy"), ["de-DE"], "en"],
    ["stored digit", createLocale("5"), ["de-DE"], "en"],
  ])("%s", (_name, stored, device, expected) => {
    expect(localeIdentifier(resolveLocale(stored, device))).toBe(expected);
  });
});

// Each code as a device sends it and as a stored choice on an English device.
describe.each<[string, string]>([
  ["zh-Hant", "zh_Hant"],
  ["zh_Hant", "zh_Hant"],
  ["zh-HK", "zh_Hant"],
  ["zh-TW", "zh_Hant"],
  ["zh-MO", "zh_Hant"],
  ["zh-Hant-TW", "zh_Hant"],
  ["zh-hk", "zh_Hant"],
  ["ZH_hant", "zh_Hant"],
  ["zh-CN", "zh_Hans"],
  ["zh-Hans", "zh_Hans"],
  ["zh-Hans-HK", "zh_Hans"],
  ["zh-SG", "zh_Hans"],
  ["zh", "zh_Hans"],
  ["de-DE", "de"],
  ["ar-SA", "ar"],
  ["es-419", "es"],
  ["FR-fr", "fr"],
  [" de", "de"],
  ["de ", "de"],
  ["in", "id"],
  ["in-ID", "id"],
  ["ar\u200f", "ar"],
  ["\u200eja\u200b", "ja"],
  ["pt-BR", "en"],
  ["-", "en"],
])("the code %j", (code, expected) => {
  // A script outranks a region, so zh-Hans-HK stays Simplified. A lone hyphen parses to an empty
  // language, which matches nothing and falls back to English.
  it(`from the device gives ${expected}`, () => {
    expect(localeIdentifier(resolveLocale(null, [code]))).toBe(expected);
  });

  it(`stored gives ${expected}`, async () => {
    // The backend must be in place before initialize loads the store. The code is then parsed
    // twice: zh-HK becomes language zh with region HK, resolveLocale writes it back as zh_HK and
    // parses it again, and the region picks zh_Hant.
    setPreferencesBackend({
      keys: async () => ({ keys: ["__locale_key__"] }),
      get: async () => ({ value: code }),
    });
    await VxLocalizations.initialize();
    expect(localeIdentifier(resolveLocale(VxLocalizations.getStoredLocale(), ["en-US"]))).toBe(expected);
  });
});

describe("locales", () => {
  it("creates locales from stored identifiers", () => {
    expect(createLocale("zh_Hans")).toEqual({ languageCode: "zh", scriptCode: "Hans" });
    expect(createLocale("de")).toEqual({ languageCode: "de" });
    // The last piece fills scriptCode whatever its kind, and Latn in the middle is dropped.
    expect(createLocale("sr_Latn_RS")).toEqual({ languageCode: "sr", scriptCode: "RS" });
    expect(localeIdentifier(createLocale("zh_Hans"))).toBe("zh_Hans");
  });

  it.each<[Locale, boolean]>([
    [{ languageCode: "zh", scriptCode: "Hans" }, true],
    [{ languageCode: "zh", scriptCode: "Hant" }, true],
    [{ languageCode: "ar" }, true],
    [{ languageCode: "zh" }, false],
    [{ languageCode: "en", countryCode: "US" }, false],
    [{ languageCode: "pt" }, false],
    [{ languageCode: "EN" }, false],
  ])("isSupported(%o) is %s", (locale, supported) => {
    // The match is exact, in case and script too: bare zh fails here although resolveLocale turns
    // it into zh_Hans, so a locale has to be resolved before LocalizationScope shows anything in
    // it.
    expect(VxLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it("declares the thirteen languages in order", () => {
    // The first entry is also resolveLocale's fallback, so moving en from the front would change
    // what unsupported languages get.
    expect(VxLocalizations.languages()).toEqual(["en", "ar", "it", "es", "fr", "nl", "de", "zh_Hans", "ru", "id", "ko", "ja", "zh_Hant"]);
  });
});

describe("getText", () => {
  // The locale skips resolveLocale, so pt stays pt, and an unknown language or key gives an empty
  // string instead of an error.
  const text = (language: string, key: string) => new VxLocalizations(createLocale(language)).getText(key);

  it.each([
    ["en", "5wt2suhy", "E-mail: "],
    ["ja", "5wt2suhy", "Eメール："],
    ["ru", "pnrfsk9d", "Карта трамвайных путей восточного направления"],
    ["ru", "2av5rgdh", "Карта трамваев восточного направления"],
    ["en", "ioncayoz", "RATE US"],
    ["en", "ncabdk8z", "version 1.0.1"],
    ["de", "ncabdk8z", "Version 1.0.1"],
    ["es", "ncabdk8z", "versión 1.0.1"],
    ["de", "sonpc6s4", "MTR-Systemplan"],
    ["de", "ioncayoz", "BEWERTEN SIE UNS"],
    ["de", "pttct4ed", "Heim"],
    ["en", "m172is5u", "Velmora Line Map"],
    ["zh_Hans", "2dzfz1o2", "港铁系统地图"],
    ["zh_Hant", "2dzfz1o2", "港鐵系統地圖"],
    ["zh_Hant", "9w3uoj7u", "輕鐵路綫圖"],
    ["zh_Hant", "xgyxm8my", "渡輪航綫圖"],
    ["fr", "c0dtk4r4", ""],
    ["en", "notakey1", ""],
    ["pt", "sonpc6s4", ""],
  ])("%s %s", (language, key, expected) => {
    expect(text(language, key)).toBe(expected);
  });

  it("opens with the 50 keys of the first release, 25 of them empty everywhere; every key has every language", () => {
    const table = kTranslationsMap();
    // The table is a Map and keeps insertion order, so a new key has to go after these fifty or
    // the positions checked here shift.
    const described = [...table.values()].slice(0, 50);
    expect([...table.keys()][49]).toBe("fs9qtayt");
    expect(described.filter((texts) => Object.values(texts).every((value) => value === ""))).toHaveLength(25);
    const languages = [...VxLocalizations.languages()].sort();
    // Sorted on both sides, since the order of languages within an entry is free; a missing or
    // surplus language fails.
    for (const texts of table.values()) expect(Object.keys(texts).sort()).toEqual(languages);
    expect([...table.keys()].every((key) => /^[a-z0-9]{8}$/.test(key))).toBe(true);
    expect([...table.keys()].slice(0, 3)).toEqual(["sonpc6s4", "9w3uoj7u", "anbz8vcn"]);
  });

  it("translates the app title into every language", () => {
    for (const language of VxLocalizations.languages()) expect(text(language, "m172is5u")).not.toBe("");
  });

  it.each(Object.entries({ ...searchTextKeys, ...errorPageTextKeys }))("translates the %s text into every language", (_, key) => {
    const texts = VxLocalizations.languages().map((language) => text(language, key));
    expect(texts).not.toContain("");
    // Languages may share a word, so full distinctness is not asked; at least seven different
    // texts among thirteen still rules out one text copied throughout.
    expect(new Set(texts).size).toBeGreaterThan(6);
  });
});

describe("mended translations", () => {
  const text = (language: string, key: string) => new VxLocalizations(createLocale(language)).getText(key);

  // Words that said something else than the English on screen; the same texts stand under every key that shares them.
  it.each([
    ["de", "99y4iq1k", "Über", "was the preposition Um"],
    ["ru", "5obie6d2", "О приложении", "was the preposition О"],
    ["ar", "y07ry9z6", "حول", "was the preposition عن"],
    ["it", "99y4iq1k", "Informazioni", "was the preposition Di"],
    ["ja", "5obie6d2", "このアプリについて", "was the particle について alone"],
    ["ko", "y07ry9z6", "정보", "was the particle 에 대한 alone"],
    ["ko", "ioncayoz", "평가해 주세요", "said “please rate America”"],
    ["es", "ioncayoz", "CALIFÍCANOS", "said “he rates us”"],
    ["fr", "ioncayoz", "ÉVALUEZ-NOUS", "lacked the imperative's hyphen"],
    ["id", "e9m7d6hm", "Kebijakan Privasi", "said “personal policy”"],
  ])("%s %s is %s (it %s)", (language, key, expected) => {
    expect(text(language, key)).toBe(expected);
  });
});

describe("Traditional Chinese", () => {
  // A sample of characters whose Traditional form differs, such as 铁 for 鐵; a Simplified character
  // not listed here passes unnoticed.
  const simplifiedOnly = /[铁轻线图轨电东轮给关页间单车点码隐邮级]/;

  it("has its own text wherever Simplified Chinese has one, in the Traditional script", () => {
    for (const [key, languages] of kTranslationsMap()) {
      expect(languages.zh_Hant === "", key).toBe(languages.zh_Hans === "");
      expect(languages.zh_Hant, key).not.toMatch(simplifiedOnly);
    }
  });
});

describe("the controls' texts", () => {
  it.each(VxLocalizations.languages())("%s names every control and fills in the parts of a page's name", (language) => {
    const localizations = new VxLocalizations(createLocale(language));
    for (const key of Object.values(controlTextKeys)) expect(localizations.getText(key)).not.toBe("");
    const name = localizations.getTextWith(controlTextKeys.mapPageOfCount, { map: "M", page: 3, count: 7 });
    // A language may put the total before the page number, so 3 and 7 are accepted in either order
    // after the map's name.
    expect(name).toMatch(/^M.*3.*7|^M.*7.*3/);
    // getTextWith leaves a part it has no value for as it stands, so a leftover brace points to a
    // misspelt placeholder.
    expect(name).not.toContain("{");
  });

  it("gives English page names as the app says them", () => {
    const english = new VxLocalizations(createLocale("en"));
    expect(english.getTextWith(controlTextKeys.mapPageOfCount, { map: "MTR System Map", page: 1, count: 2 })).toBe("MTR System Map, page 1 of 2");
    expect(english.getTextWith(controlTextKeys.pageOfCount, { page: 2, count: 2 })).toBe("Page 2 of 2");
  });
});

describe("getStoredLocale", () => {
  it.each<[Record<string, string>, Locale | null]>([
    [{}, null],
    [{ __locale_key__: "" }, null],
    [{ __locale_key__: "zh_Hans" }, { languageCode: "zh", scriptCode: "Hans" }],
    [{ __locale_key__: "ja" }, { languageCode: "ja" }],
  ])("stored %o", async (stored, expected) => {
    setPreferencesBackend({
      keys: async () => ({ keys: Object.keys(stored) }),
      // A key that was not stored answers null. An empty stored value ends as null too, because it
      // parses to an empty language code, and the device's languages then decide.
      get: async ({ key }) => ({ value: stored[key] ?? null }),
    });
    await VxLocalizations.initialize();
    expect(VxLocalizations.getStoredLocale()).toEqual(expected);
  });
});
