// Checked by `tsc -b`, not run: a translation row must name each of the twelve languages, once and
// correctly, or it does not compile. Each @ts-expect-error fails the type check if its error goes away.
import { texts, type Language } from "../src/vantric/internationalization/translation_table";

const complete: Record<Language, string> = {
  en: "About",
  ar: "عن",
  de: "Um",
  es: "Acerca de",
  fr: "À propos",
  id: "Tentang",
  it: "Di",
  ja: "について",
  ko: "에 대한",
  nl: "Over",
  ru: "О",
  zh_Hans: "关于",
};

const { ja: _japanese, ...withoutJapanese } = complete;

texts(complete);

// @ts-expect-error a row without Japanese
texts(withoutJapanese);

// @ts-expect-error Japanese under a name that is no language of the app
texts({ ...withoutJapanese, jp: "について" });

// @ts-expect-error Simplified Chinese without its script
texts({ ...complete, zh: "关于" });
