// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { areaProblems, polygonRings, sharpestCorner } from "../maps/area_checks.ts";
import type { Area, MapData, Page, Station } from "../maps/schema.ts";

/**
 * Areas keep the order given, which is both their drawing order and their number in the messages.
 */
function pageWith(areas: Area[], stations: Station[] = []): Page {
  return { title: { en: "Page", zh: "頁" }, width: 412, height: 700, lines: [], stations, areas };
}

const stationAt = (x: number, y: number): Station => ({ id: "here", name: { en: "Here", zh: "此" }, x, y, label: "left" });
/**
 * A band from y 400 to 450 over the page's full width of 412, so its corners all lie on the page's
 * edges.
 */
const harbour: Area = { kind: "water", path: "M 0 400 L 412 400 L 412 450 L 0 450 Z" };

describe("the water and land of a page", () => {
  it.each<[string, Area[], string[]]>([
    ["a plain harbour", [harbour], []],
    // The narrow inlet that once stood for Kowloon Bay.
    ["an inlet ending in a spike", [{ kind: "water", path: "M 0 424 L 284 424 L 288 340 L 298 326 L 308 340 L 312 424 L 412 424 L 412 450 L 0 450 Z" }], [
      `water area 1 turns sharper than ${sharpestCorner}° at 298, 326`,
    ]],
    ["a sliver of land", [harbour, { kind: "land", path: "M 100 410 L 200 420 L 100 414 Z" }], [
      `land area 2 turns sharper than ${sharpestCorner}° at 200, 420`,
    ]],
    ["a shore meeting the page's edge at a slant", [{ kind: "water", path: "M 0 100 L 40 100 L 10 300 L 0 330 Z" }], []],
    ["a curve, which the check cannot read", [{ kind: "water", path: "M 0 0 Q 10 10 20 0 Z" }], ["water area 1 is not a polygon of M, L and Z"]],
  ])("%s", (_, areas, problems) => {
    // Areas are counted from 1 across both kinds: the sliver is "land area 2" although it is the
    // first piece of land.
    expect(areaProblems(pageWith(areas))).toEqual(problems);
  });

  it.each<[string, Area[], number, string[]]>([
    ["on the shore's land side", [harbour], 390, []],
    ["in the harbour", [harbour], 420, ["here stands in the water"]],
    ["on an island drawn over the harbour", [harbour, { kind: "land", path: "M 50 410 L 150 410 L 150 440 L 50 440 Z" }], 420, []],
  ])("a station %s", (_, areas, y, problems) => {
    // With x at 100, y 390 lies above the band and 420 inside it. The island covers 50 to 150 by
    // 410 to 440, so the same point at 420 is on land again because the later area wins.
    expect(areaProblems(pageWith(areas, [stationAt(100, y)]))).toEqual(problems);
  });

  it("reads every ring of a path", () => {
    expect(polygonRings("M 0 0 L 10 0 L 10 10 Z M 20 20 L 30 20 L 30 30 Z")?.length).toBe(2);
    // A ring without its closing Z is refused as a whole, not closed silently.
    expect(polygonRings("M 0 0 L 10 0")).toBeNull();
  });

  it.each(["mtr.json", "light_rail.json"])("of %s have no spikes, and no station stands in the water", (file) => {
    const map = JSON.parse(readFileSync(`maps/${file}`, "utf8")) as MapData;
    // Without any areas the loop below would pass and prove nothing.
    expect(map.pages.some((page) => page.areas?.length)).toBe(true);
    for (const page of map.pages) expect(areaProblems(page)).toEqual([]);
  });
});
