/*
 * Checks how a night document's path is split into the day PDF and its colour table, and how that
 * table is laid over the day bytes. Paths outside the night folder give null, and a table that
 * does not fit throws.
 */
import { describe, expect, test } from "vitest";
import { nightDocumentParts, recoloured } from "./night_documents";

describe("night documents", () => {
  test.each([
    ["assets/pdfs/night/li0pa_1.pdf", { pdf: "assets/pdfs/li0pa_1.pdf", colours: "assets/pdfs/night/li0pa_1.json" }],
    ["assets/pdfs/li0pa_1.pdf", null],
    ["elsewhere/night/a.pdf", null],
  ])("%s is made of %o", (path, parts) => {
    expect(nightDocumentParts(path)).toEqual(parts);
  });

  test("the night table takes the day table's place, and the day bytes stay", () => {
    const day = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]);
    expect([...recoloured(day, { at: 2, colours: "a0b0c0" })]).toEqual([1, 2, 0xa0, 0xb0, 0xc0, 6, 7, 8]);
    expect([...day]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // The table is three bytes long, so in eight bytes offset 5 is the last that fits; 6 would need
  // a ninth.
  test.each([
    ["past the end", { at: 6, colours: "a0b0c0" }],
    ["before the start", { at: -1, colours: "a0b0c0" }],
    ["at no whole byte", { at: 1.5, colours: "a0b0c0" }],
  ])("a table %s is refused", (_case, colours) => {
    expect(() => recoloured(new Uint8Array(8), colours)).toThrow(RangeError);
  });
});
