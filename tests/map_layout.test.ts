// @vitest-environment node
import { describe, expect, it } from "vitest";
import { layoutProblems } from "../maps/layout_checks.ts";
import { layoutPage } from "../maps/map_layout.ts";
import type { MapData, Station } from "../maps/schema.ts";

const measure = (text: string, size: number) => text.length * size * 0.55;

function mapWith(station: Station): MapData {
  return {
    title: { en: "Test", zh: "測試" },
    notice: "Schematic map, not an official map.",
    source: "Source: MTR Corporation, via DATA.GOV.HK, data of 2025-04-15",
    missing: [],
    pages: [{ title: { en: "Page", zh: "頁" }, width: 412, height: 700, lines: [], stations: [station] }],
  };
}

describe("the source line", () => {
  it("sits under the notice, and a label over it is an overlap", () => {
    const map = mapWith({ id: "low", name: { en: "Low", zh: "低" }, x: 300, y: 690, label: "left" });
    const layout = layoutPage(map, map.pages[0], measure);
    expect(layout.source.lines).toEqual([map.source]);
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
    map.pages = Array.from({ length: pages }, () => map.pages[0]);
    const problems = layoutProblems(map.pages[0], layoutPage(map, map.pages[0], measure));
    expect(problems.some((text) => text.includes("the page indicator's corner"))).toBe(problem);
  });

  it("leaves a long title clear of it, the title being only as wide as its words", () => {
    const map = mapWith({ ...topRight, y: 300 });
    map.pages = [map.pages[0], { ...map.pages[0] }];
    expect(layoutProblems(map.pages[0], layoutPage(map, map.pages[0], measure))).toEqual([]);
    map.title = { en: "A title long enough to reach the corner of the page", zh: "長標題" };
    expect(layoutProblems(map.pages[0], layoutPage(map, map.pages[0], measure))).toContain("the title overlaps the page indicator's corner");
  });
});
