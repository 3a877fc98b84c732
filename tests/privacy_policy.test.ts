/*
 * Holds each shipped privacy policy page to the app's own texts and to the English page. For each
 * supported locale the HTML is parsed and its language, direction, titles and links are compared
 * with what the app gives for that locale. The English page is parsed once and serves as the
 * pattern for the outline of the others. Pages are read while the tests are collected, so a page
 * that is missing stops the whole file and not just one case.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import {
  VxLocalizations,
  htmlLang,
  supportedLocales,
  textDirection,
  type Locale,
} from "../src/vantric/internationalization/internationalization";

// The shipped policy: one page per language of the app, each the same page in its own words.
function policyPage(tag: string): Document {
  return new DOMParser().parseFromString(readFileSync(resolve(__dirname, `../public/privacy-policy/${tag}.html`), "utf8"), "text/html");
}

// What must be the same in every language: the outline, the links (Google's pages in any language) and the one code name.
function outline(page: Document) {
  // Only main is compared; the links between the languages stand in the footer and have their own
  // test.
  const main = page.querySelector("main")!;
  // The tags are a flat list in document order. A language ending such as "?hl=de" is cut from a
  // link, so only the page it leads to has to match the English one.
  return {
    tags: Array.from(main.querySelectorAll("*"), (element) => element.tagName),
    links: Array.from(main.querySelectorAll("a"), (link) => link.getAttribute("href")?.replace(/\?hl=[\w-]+$/, "")),
    code: Array.from(main.querySelectorAll("code"), (code) => code.textContent),
  };
}

const english = policyPage("en");

describe.each(supportedLocales.map((locale): [string, Locale] => [htmlLang(locale), locale]))("the privacy policy in %s", (tag, locale) => {
  const page = policyPage(tag);
  // Needs the texts of this locale to be loaded already, which tests/setup.ts does for every
  // language.
  const texts = new VxLocalizations(locale);

  it("is written in that language and direction, titled as the About page names it", () => {
    expect(page.documentElement.lang).toBe(tag);
    expect(page.documentElement.dir).toBe(textDirection(locale));
    const name = texts.getText("e9m7d6hm");
    // The app's text may start in lower case, as it can stand inside a sentence, so a heading
    // needs its first letter raised by the rules of that language. Scripts without capitals stay
    // as they are.
    const title = name.charAt(0).toLocaleUpperCase(tag) + name.slice(1);
    expect(page.querySelector("h1")?.textContent).toBe(title);
    expect(page.title).toBe(`Velmora – ${title}`);
  });

  it("has the English page's outline and links, and names the drawer's row as the app does", () => {
    expect(outline(page)).toEqual(outline(english));
    expect(page.querySelector("main strong")?.textContent).toBe(texts.getText("f4q8ws2n"));
    expect(page.querySelectorAll("script")).toHaveLength(0);
  });

  it("links every language's page, marking its own", () => {
    const languages = Array.from(page.querySelectorAll("footer a"));
    // getAttribute gives the link as written, so the relative name is compared and not a full
    // address. The order must be that of supportedLocales.
    expect(languages.map((link) => link.getAttribute("href"))).toEqual(supportedLocales.map((other) => `${htmlLang(other)}.html`));
    // Exactly one link may be marked as the current page, and it must carry this page's language.
    expect(languages.filter((link) => link.getAttribute("aria-current") === "page").map((link) => link.getAttribute("lang"))).toEqual([tag]);
  });
});
