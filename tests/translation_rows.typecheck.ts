// Checked by `tsc -b`, not run: a translation row must name each of the languages, once and
// correctly, or it does not compile. Each @ts-expect-error fails the type check if its error goes away.
import { texts, type Language } from "../src/vantric/internationalization/translation_table";

const complete: Record<Language, string> = { en: "1", ar: "2", de: "3", es: "4", fr: "5", id: "6", it: "7", ja: "8", ko: "9", nl: "10", ru: "11", zh_Hans: "12", zh_Hant: "13" };

const { ja: _japanese, ...withoutJapanese } = complete;

texts(complete);

// @ts-expect-error a row without Japanese
texts(withoutJapanese);

// @ts-expect-error Japanese under a name that is no language of the app
texts({ ...withoutJapanese, jp: "8" });

// @ts-expect-error Simplified Chinese without its script
texts({ ...complete, zh: "12" });
