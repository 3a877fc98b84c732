// @vitest-environment node
// What the ferry map shows beyond the data check (tests/maps.test.ts), which binds its piers,
// names, pier order and interchange marks to the ferry file.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { dataFiles, readDataFile, readFerries, type FerryRow } from "../maps/open_data.ts";
import type { MapData } from "../maps/schema.ts";

const map = JSON.parse(readFileSync("maps/ferry.json", "utf8")) as MapData;
const rows = readFerries(readDataFile(dataFiles.ferries));
const rowOf = (route: string | undefined) => rows.find((row) => row.route.en === route) as FerryRow;
const drawnLines = map.pages.flatMap((page) => page.lines);

describe("the ferry map", () => {
  it("draws every route of the data once, the kaito and the water taxi too, as one run", () => {
    expect(drawnLines.map((line) => line.route).sort()).toEqual(rows.map((row) => row.route.en).sort());
    for (const line of drawnLines) expect(line.runs, line.route).toHaveLength(1);
  });

  it("draws no pier that no route calls at on its page", () => {
    for (const [n, page] of map.pages.entries()) {
      const called = new Set(page.lines.flatMap((line) => line.runs.flat()));
      const idle = page.stations.filter((station) => !called.has(station.id)).map((station) => station.name.en);
      expect(idle, `page ${n + 1}`).toEqual([]);
    }
  });

  it("names an operator only where the data is firm about it", () => {
    const operators = new Set(rows.flatMap((row) => row.operator?.name.en ?? []));
    for (const line of drawnLines) {
      const { operator } = rowOf(line.route);
      if (operator?.firm) expect(line.legendGroup, line.route).toEqual(operator.name);
      else expect(operators.has(line.legendGroup?.en ?? ""), line.route).toBe(false);
    }
  });

  it("keeps the kaito routes on pages of their own, dashed and marked as limited service", () => {
    const kaitoPages = map.pages.filter((page) => page.lines.some((line) => rowOf(line.route).service === "kaito"));
    expect(kaitoPages.length).toBeGreaterThan(0);
    for (const page of kaitoPages) {
      const services = new Set(page.lines.map((line) => rowOf(line.route).service));
      expect([...services], page.title.en).toEqual(["kaito"]);
      expect(page.lines.every((line) => line.dashed), page.title.en).toBe(true);
      expect(page.title.en).toContain("limited service");
    }
  });

  it("names its source and the data's date", () => {
    expect(map.source.en).toMatch(/^Source: .+, via DATA\.GOV\.HK, data of late 2026$/);
  });
});
