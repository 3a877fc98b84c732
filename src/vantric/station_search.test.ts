// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { StationEntry, StationIndex } from "./station_index";
import { StationSearch } from "./station_search";

const index = JSON.parse(readFileSync("public/assets/search/stations.json", "utf8")) as StationIndex;
const search = new StationSearch(index);
const rows = (query: string) => search.find(query).map((entry) => `${entry.name.en} · ${entry.map}`);

describe("station search over the real index", () => {
  it.each([
    ["English, odd case and spacing", "  tUEN   mun FERRY pier ", "Tuen Mun Ferry Pier · LightRailRouteMap"],
    ["Traditional Chinese", "屯門碼頭", "Tuen Mun Ferry Pier · LightRailRouteMap"],
    ["Simplified Chinese", "屯门码头", "Tuen Mun Ferry Pier · LightRailRouteMap"],
    ["an MTR station code", "TAW", "Tai Wai · MTRSystemMap"],
    ["a Light Rail stop id", "430", "Tin Shui Wai · LightRailRouteMap"],
    ["no spaces", "taikooshing", "Tai Koo Shing Road · TramwaysEastboundMap"],
    ["the start of a name", "Tai Koo", "Tai Koo Shing Road · TramwaysEastboundMap"],
    ["a hyphen for a space", "tai-koo", "Tai Koo Shing Road · TramwaysEastboundMap"],
  ])("%s: %j finds %s", (_, query, row) => {
    expect(rows(query)).toContain(row);
  });

  it("lists a station on several maps once per map", () => {
    expect(rows("Admiralty")).toEqual(["Admiralty · MTRSystemMap", "Admiralty MTR Station · TramwaysWestboundMap", "Admiralty MTR Station · TramwaysEastboundMap"]);
    expect(rows("tuen mun").slice(0, 2)).toEqual(["Tuen Mun · MTRSystemMap", "Tuen Mun · LightRailRouteMap"]);
  });

  it("ranks a whole name, then its start, then a later word's start, then the inside of a word", () => {
    const found = rows("wan");
    const at = (row: string) => found.indexOf(row);
    expect(at("Wan Chai · MTRSystemMap")).toBe(0);
    expect(at("Sheung Wan · MTRSystemMap")).toBeGreaterThan(at("Wan Chai · FerryRouteMap"));
    expect(at("Tseung Kwan O · MTRSystemMap")).toBeGreaterThan(at("Sha Lo Wan · FerryRouteMap"));
    expect(rows("Central")[0]).toBe("Central · MTRSystemMap");
  });

  it.each(["xyzzy", "", " - "])("finds nothing for %j", (query) => {
    expect(search.find(query)).toEqual([]);
  });
});

describe("station search by code", () => {
  const station = (en: string, code?: string): StationEntry => ({
    name: { en, zh: "", zhHans: "" },
    ...(code === undefined ? {} : { code }),
    map: "MTRSystemMap",
    page: 0,
    x: 0.5,
    y: 0.5,
    lines: [],
  });

  it.each([
    ["from its start", "ke", ["Kennedy Town"]],
    ["not inside", "et", []],
    ["not run into the name", "ketkennedy", []],
  ])("matches a code %s: %j", (_, query, found) => {
    const search = new StationSearch({ stations: [station("Kennedy Town", "KET")] });
    expect(search.find(query).map((entry) => entry.name.en)).toEqual(found);
  });

  it("puts the station of an exact code above names that merely start with it", () => {
    const found = new StationSearch({ stations: [station("Admiralty Garden"), station("Admiralty", "ADM")] }).find("adm");
    expect(found.map((entry) => entry.name.en)).toEqual(["Admiralty", "Admiralty Garden"]);
  });
});
