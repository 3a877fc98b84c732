// @vitest-environment node
// What the ferry map shows beyond the data check (tests/maps.test.ts), which binds its piers,
// names, pier order and interchange marks to the ferry file.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { dataFiles, readDataFile, readFerries, type FerryRow } from "../maps/open_data.ts";
import type { MapData } from "../maps/schema.ts";

/**
 * Holds the drawn map against the rows of the ferry file, with the English route name as the link
 * between a line and its row. The pages' lines are flattened into one list for checks on routes,
 * while checks on piers, notes and titles go page by page, since a station id is looked up among
 * its own page's runs. Map and rows are loaded once and only read by the tests.
 */
const map = JSON.parse(readFileSync("maps/ferry.json", "utf8")) as MapData;
const rows = readFerries(readDataFile(dataFiles.ferries));
/**
 * The cast hides a route the data lacks: the result is then undefined, and reading a field of it
 * throws instead of failing an expectation.
 */
const rowOf = (route: string | undefined) => rows.find((row) => row.route.en === route) as FerryRow;
const drawnLines = map.pages.flatMap((page) => page.lines);

describe("the ferry map", () => {
  it("draws every route of the data, the kaito and the water taxi too, as one run of its piers", () => {
    // Several lines may share a route, so the drawn names are reduced to a set. The rows are not,
    // so a route name given twice in the data would fail here.
    expect([...new Set(drawnLines.map((line) => line.route))].sort()).toEqual(rows.map((row) => row.route.en).sort());
    for (const row of rows) {
      const lines = drawnLines.filter((line) => line.route === row.route.en);
      for (const line of lines) expect(line.runs, line.route).toHaveLength(1);
      // A leg on fewer days is a line of its own that goes on where the other stops.
      const ends = lines.map((line) => [line.runs[0][0], line.runs[0].at(-1)]);
      // After slice(1) the index n points at the line before: the first item is ends[1] and n is
      // 0. If one leg ends at kwun_tong, the next must start there. The order of lines in the map
      // therefore matters, and a route with one line has nothing to compare.
      ends.slice(1).forEach(([first], n) => expect(first, row.route.en).toBe(ends[n][1]));
    }
  });

  it("draws the weekend leg of North Point - Kwun Tong - Kai Tak dashed, in the legend as such", () => {
    const note = rowOf("North Point - Kwun Tong - Kai Tak").notes;
    expect(note).toContain("Kwun Tong - Kai Tak leg Sat, Sun and public holidays only");
    const legs = drawnLines.filter((line) => line.route === "North Point - Kwun Tong - Kai Tak");
    // Comparing with true turns a missing dashed into false, so the full leg need not state it.
    expect(legs.map((line) => [line.runs[0].at(-1), line.dashed === true])).toEqual([
      ["kwun_tong", false],
      ["kai_tak", true],
    ]);
    expect(legs[1].name.en).toContain("weekends and public holidays only");
  });

  it("keeps the piers the data gives one name apart where the routes use different ones", () => {
    const inner = map.pages[0];
    const through = (route: string) =>
      inner.lines.filter((line) => line.route === route).flatMap((line) => line.runs.flat());
    // Stations may share a name, so the name alone would find the same first one for both routes.
    // The route's own runs decide which is meant.
    const pier = (route: string, name: string) =>
      inner.stations.find((station) => station.name.en === name && through(route).includes(station.id))?.id;
    expect(pier("North Point - Hung Hom", "North Point")).not.toBe(pier("North Point - Kwun Tong - Kai Tak", "North Point"));
    expect(pier("North Point - Hung Hom", "Hung Hom")).not.toBe(pier("Central - Hung Hom", "Hung Hom"));
  });

  it("lists Central's pier numbers, 8 included, on every page that shows Central", () => {
    for (const page of map.pages.filter((p) => p.stations.some((station) => station.name.en === "Central"))) {
      const notes = (page.notes ?? []).map((note) => note.text.en).join(" ");
      // The word boundary keeps pier 2 from being found inside 12, and the capital after the space
      // asks for a name behind the number.
      for (const pier of ["2", "3", "4", "5", "6", "7", "8"]) expect(notes, page.title.en).toMatch(new RegExp(`\\b${pier} [A-Z]`));
    }
  });

  it("draws no pier that no route calls at on its page", () => {
    for (const [n, page] of map.pages.entries()) {
      const called = new Set(page.lines.flatMap((line) => line.runs.flat()));
      const idle = page.stations.filter((station) => !called.has(station.id)).map((station) => station.name.en);
      expect(idle, `page ${n + 1}`).toEqual([]);
    }
  });

  it("names an operator only where the data is firm about it", () => {
    // Rows without an operator add nothing, but operators that are not firm are included.
    const operators = new Set(rows.flatMap((row) => row.operator?.name.en ?? []));
    for (const line of drawnLines) {
      const { operator } = rowOf(line.route);
      // The other branch covers both a missing operator and one that is not firm. It refuses every
      // operator name in the data, not just this row's.
      if (operator?.firm) expect(line.legendGroup, line.route).toEqual(operator.name);
      else expect(operators.has(line.legendGroup?.en ?? ""), line.route).toBe(false);
    }
  });

  it("keeps the kaito routes on pages of their own, dashed and marked as limited service", () => {
    const kaitoPages = map.pages.filter((page) => page.lines.some((line) => rowOf(line.route).service === "kaito"));
    // With no such page the loop below would check nothing and still pass.
    expect(kaitoPages.length).toBeGreaterThan(0);
    for (const page of kaitoPages) {
      const services = new Set(page.lines.map((line) => rowOf(line.route).service));
      // One kaito line is enough to select a page, so a page that mixes services is caught here.
      expect([...services], page.title.en).toEqual(["kaito"]);
      expect(page.lines.every((line) => line.dashed), page.title.en).toBe(true);
      expect(page.title.en).toContain("limited service");
    }
  });

  it("names its sources and their dates, the land's OpenStreetMap contributors too, in both languages", () => {
    expect(map.source.en).toMatch(/^Source: .+, via DATA\.GOV\.HK, data of late 2026\./);
    expect(map.source.en).toContain("Pier positions: Transport Department, via DATA.GOV.HK, data of 2026-08");
    for (const text of [map.source.en, map.source.zh]) expect(text).toContain("© OpenStreetMap");
  });
});
