// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { kTranslationsMap } from "../src/vantric/internationalization/translation_table.ts";

// The font subsets the offline cache leaves out: no text the app shows may need them.
const leftOut = ["latin-ext", "vietnamese"];

// Each left-out subset's code points, from the font package's own style sheets.
function leftOutRanges(): [number, number][] {
  const folder = join("node_modules", "@fontsource", "readex-pro");
  // Only style sheets named by digits alone are read, such as 400.css, so a name like
  // latin-400.css is passed over.
  const css = readdirSync(folder).filter((file) => /^\d+\.css$/.test(file)).map((file) => readFileSync(join(folder, file), "utf8")).join("\n");
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)]
    .filter(([, face]) => leftOut.some((subset) => face.includes(`-${subset}-`)))
    .flatMap(([, face]) => (/unicode-range:\s*([^;]+);/.exec(face)?.[1] ?? "").split(","))
    .map((range) => {
      // slice drops the "U+" in front. U+0102-0103 gives 258 to 259, and a single point such as
      // U+0131 serves as both ends, 305 to 305.
      const [from, to = from] = range.trim().slice(2).split("-");
      return [Number.parseInt(from, 16), Number.parseInt(to, 16)] as [number, number];
    });
}

/**
 * The recursive listing gives paths relative to the folder, so the folder is joined on again
 * before reading.
 */
function filesUnder(folder: string, ending: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" }).filter((file) => file.endsWith(ending)).map((file) => join(folder, file));
}

describe("the fonts left out of the offline cache", () => {
  it("are needed by no text of the app, its data or its policy pages", () => {
    const ranges = leftOutRanges();
    // If the style sheets yielded no ranges, no character could fall into one and the test would
    // pass without checking anything.
    expect(ranges.length).toBeGreaterThan(leftOut.length);
    const texts = [
      ...[...kTranslationsMap().values()].flatMap((languages) => Object.values(languages)),
      ...[...filesUnder(join("public", "assets"), ".json"), ...filesUnder(join("public", "privacy-policy"), ".html")].map((file) => readFileSync(file, "utf8")),
    ];
    // Spreading the set gives each character once. A string is iterated by code points, so
    // characters beyond 16 bits stay whole for codePointAt.
    const needing = [...new Set(texts.join(""))].filter((character) => {
      const point = character.codePointAt(0) as number;
      return ranges.some(([from, to]) => point >= from && point <= to);
    });
    expect(needing).toEqual([]);
  });
});
