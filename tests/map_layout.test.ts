// @vitest-environment node
import { describe, expect, it } from "vitest";
import { layoutPage, layoutProblems } from "../maps/map_layout.ts";
import type { MapData, Station } from "../maps/schema.ts";

const measure = (text: string, size: number) => text.length * size * 0.55;

function mapWith(station: Station): MapData {
  return {
    output: "assets/pdfs/test.pdf",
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
