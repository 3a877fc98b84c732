// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseMapData } from "../maps/schema.ts";

// Loosely typed, so a test can plant a value of the wrong type.
type Editable = Record<string, unknown> & { pages: { stations: Record<string, unknown>[]; lines: Record<string, unknown>[] }[] };
/**
 * Parsed once and shared by the tests, so a test that changes the map has to work on a copy.
 */
const mtr = JSON.parse(readFileSync("maps/mtr.json", "utf8")) as Editable;

describe("the schema of the map data", () => {
  it("reads the MTR map as it is", () => {
    // parseMapData takes text, so the parsed map is written out again first. The cases below count
    // on both pages being there.
    expect(parseMapData("maps/mtr.json", JSON.stringify(mtr)).pages).toHaveLength(2);
  });

  // Each row plants one fault and gives the start of its report: the file, then the path to the
  // field. For an unknown key the path stops at the object that holds it, and the key follows in
  // the message.
  it.each([
    ["a typo in a label side", (map: typeof mtr) => (map.pages[0].stations[3].label = "rigth"), "maps/mtr.json: pages[0].stations[3].label: Invalid option"],
    ["a string where a number belongs", (map: typeof mtr) => (map.pages[1].stations[0].x = "120"), "maps/mtr.json: pages[1].stations[0].x: Invalid input: expected number, received string"],
    ["a misspelt field", (map: typeof mtr) => (map.pages[0].lines[0].colour = "#007DC5"), 'maps/mtr.json: pages[0].lines[0]: Unrecognized key: "colour"'],
    ["a missing source", (map: typeof mtr) => delete map.source, "maps/mtr.json: source: Invalid input: expected object, received undefined"],
    ["a colour that is no colour", (map: typeof mtr) => (map.pages[0].lines[1].color = "red"), 'maps/mtr.json: pages[0].lines[1].color: a colour is "#RRGGBB"'],
  ])("names the file and the field of %s", (_, change, message) => {
    // Without the copy, one row's fault would stay in the map for the rows after it.
    const map = structuredClone(mtr);
    change(map);
    // Given a string, toThrow passes when the error's message contains it, so text after the
    // quoted part does not matter.
    expect(() => parseMapData("maps/mtr.json", JSON.stringify(map))).toThrow(message);
  });

  it("names the file of text that is no JSON", () => {
    expect(() => parseMapData("maps/mtr.json", "{")).toThrow(/^maps\/mtr\.json: /);
  });
});
