// @vitest-environment node
import { describe, expect, it } from "vitest";
import { labelSpacingProblems, layoutProblems } from "../maps/layout_checks.ts";
import { layoutPage, legendEntries, pageCaption, sizes, wrapText } from "../maps/map_layout.ts";
import type { MapData, Station } from "../maps/schema.ts";

/**
 * A width without a font: each character, Chinese or Latin, counts 0.55 of the size, so the
 * results do not depend on the machine.
 */
const measure = (text: string, size: number) => text.length * size * 0.55;

/**
 * Each call builds a new map, so a test may change its pages and title without touching another
 * test's.
 */
function mapWith(station: Station): MapData {
  return {
    title: { en: "Test", zh: "測試" },
    notice: { en: "Schematic map, not an official map.", zh: "示意圖，並非官方地圖。" },
    source: { en: "Source: MTR Corporation, via DATA.GOV.HK, data of 2025-04-15", zh: "資料來源：港鐵公司，經資料一線通（DATA.GOV.HK），2025-04-15資料" },
    missing: [],
    pages: [{ title: { en: "Page", zh: "頁" }, width: 412, height: 700, lines: [], stations: [station] }],
  };
}

describe("the source line", () => {
  it("sits under the notice, and a label over it is an overlap", () => {
    // At y 690 on a page 700 high, the label reaches left over the lines at the foot of the page.
    const map = mapWith({ id: "low", name: { en: "Low", zh: "低" }, x: 300, y: 690, label: "left" });
    const layout = layoutPage(map, map.pages[0], measure);
    expect(layout.source.lines).toEqual([map.source.en, map.source.zh]);
    expect(layout.source.box.y).toBeGreaterThanOrEqual(layout.notice.box.y + layout.notice.box.height);
    expect(layoutProblems(map.pages[0], layout)).toContain("the source line overlaps label of low");
  });
});

describe("the page indicator's corner", () => {
  const topRight: Station = { id: "corner", name: { en: "Corner", zh: "角" }, x: 395, y: 25, label: "left" };

  it.each([
    { pages: 1, problem: false },
    { pages: 2, problem: true },
  ])("on a map of $pages page(s), a label at the top right is an overlap: $problem", ({ pages, problem }) => {
    const map = mapWith(topRight);
    // The same page is repeated, as only the number of pages matters: the corner is kept free only
    // where there is more than one.
    map.pages = Array.from({ length: pages }, () => map.pages[0]);
    const problems = layoutProblems(map.pages[0], layoutPage(map, map.pages[0], measure));
    expect(problems.some((text) => text.includes("the page indicator's corner"))).toBe(problem);
  });

  it("leaves a long title clear of it, the title being only as wide as its words", () => {
    // The station is moved down from the corner, so that its label cannot cause the overlap and
    // only the title is tested.
    const map = mapWith({ ...topRight, y: 300 });
    map.pages = [map.pages[0], { ...map.pages[0] }];
    expect(layoutProblems(map.pages[0], layoutPage(map, map.pages[0], measure))).toEqual([]);
    map.title = { en: "A title long enough to reach the corner of the page", zh: "長標題" };
    expect(layoutProblems(map.pages[0], layoutPage(map, map.pages[0], measure))).toContain("the title overlaps the page indicator's corner");
  });
});

describe("line breaking", () => {
  // Each character a unit wide.
  const byCharacters = (text: string) => [...text].length;

  it.each([
    ["between words", "one two three", 8, ["one two", "three"]],
    ["Chinese between any two characters", "示意圖並非官方地圖", 4, ["示意圖並", "非官方地", "圖"]],
    ["a Latin word inside Chinese kept whole", "由 Velmora 繪製", 6, ["由", "Velmora", "繪製"]],
    ["a text that fits as it is", "短", 4, ["短"]],
  ])("breaks %s", (_, text, width, lines) => {
    // At width 8 "one two" takes 7 and "three" would make it 13, so it moves down. Nine Chinese
    // characters at width 4 break as 4, 4 and 1. The Latin word of 7 letters is wider than its
    // limit of 6 and still stays whole on its own line.
    expect(wrapText(text, 1, width, byCharacters)).toEqual(lines);
  });
});

describe("the page caption", () => {
  it("says which page this is in English and in Chinese, on maps of several pages only", () => {
    const map = mapWith({ id: "a", name: { en: "A", zh: "甲" }, x: 200, y: 300, label: "left" });
    expect(pageCaption(map, map.pages[0])).toBeNull();
    map.pages = [map.pages[0], { ...map.pages[0], title: { en: "Second", zh: "第二" } }];
    expect(pageCaption(map, map.pages[1])).toEqual({ en: "Page 2 of 2: Second", zh: "第2頁，共2頁：第二" });
    // Both languages share one line, two spaces apart, while they fit; the longer title below
    // makes each take a line of its own.
    expect(layoutPage(map, map.pages[1], measure).caption).toEqual(["Page 2 of 2: Second  第2頁，共2頁：第二"]);
    map.pages[1].title = { en: "A page title long enough to need a line of its own", zh: "長頁名" };
    expect(layoutPage(map, map.pages[1], measure).caption).toEqual(["Page 2 of 2: A page title long enough to need a line of its own", "第2頁，共2頁：長頁名"]);
  });
});

describe("the spacing of names side by side", () => {
  // With the test's measure a space of a name is 2.42 units; a margin of 1 unit more is asked for.
  const nameOf = (id: string, x: number): Station => ({ id, name: { en: "Name", zh: "名" }, x, y: 300, label: "right" });
  // The width of "Name": four characters of 2.42 units each, 9.68 in all.
  const labelWidth = 4 * sizes.name * 0.55;

  // The least gap allowed is 2.42 + 1 = 3.42, so 3.5 passes, while 2.5 fails although it is wider
  // than a space.
  it.each([
    ["a gap of a word space and a margin", 3.5, []],
    ["a gap of a word space alone", 2.5, ["labels of a and b are closer than a word space"]],
    ["no gap", 0, ["labels of a and b are closer than a word space"]],
  ])("finds %s %j", (_, gap, problems) => {
    const map = mapWith(nameOf("a", 100));
    const a = layoutPage(map, map.pages[0], measure).labels[0].box;
    // A label starts a fixed distance from its station, a.x - 100, measured on the first one.
    // Taking it off places the second station so that its label, not its mark, begins exactly the
    // gap after the first name.
    map.pages[0].stations.push(nameOf("b", a.x + labelWidth + gap - (a.x - 100)));
    expect(labelSpacingProblems(layoutPage(map, map.pages[0], measure), measure)).toEqual(problems);
  });

  it("leaves names one above the other alone", () => {
    const map = mapWith(nameOf("a", 100));
    // The second name is 12 units lower at the same x, so the two overlap across but do not stand
    // in one row, and the word space does not apply.
    map.pages[0].stations.push({ ...nameOf("b", 100), y: 312 });
    expect(labelSpacingProblems(layoutPage(map, map.pages[0], measure), measure)).toEqual([]);
  });
});

describe("the legend", () => {
  const line = { id: "l", name: { en: "Line", zh: "綫" }, color: "#123456", runs: [["a", "b"]] };
  const stations: Station[] = [
    { id: "a", name: { en: "A", zh: "甲" }, x: 100, y: 300, label: "right", badge: "ferry" },
    { id: "b", name: { en: "B", zh: "乙" }, x: 200, y: 300, label: "right" },
  ];

  it.each([
    ["plain lines", {}, ["line", "station"]],
    ["a line with arrows", { arrows: true }, ["line", "station", "oneWay"]],
  ])("lists for %s the signs the page draws", (_, extra, kinds) => {
    // The page starts with the station that has no badge, so the first list shows the signs for
    // lines and stations alone.
    const map = mapWith(stations[1]);
    map.pages[0].lines = [{ ...line, ...extra }];
    expect(legendEntries(map, map.pages[0]).map((entry) => entry.kind)).toEqual(kinds);
    map.pages[0].stations = stations;
    // The badge is compared where an entry has one, as its kind alone would not tell which badge
    // it explains. Adding the ferry station must append one entry and leave those before it as
    // they were.
    expect(legendEntries(map, map.pages[0]).map((entry) => entry.badge ?? entry.kind)).toEqual([...kinds, "ferry"]);
  });
});
