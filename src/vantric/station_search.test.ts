// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { searchKey, readStationIndex, type StationEntry } from "./station_index";
import { StationSearch, type SearchResult } from "./station_search";

/**
 * The path is relative to the working directory. The expected rows below rest on this asset's
 * data, so a regenerated index can change them.
 */
const index = readStationIndex(readFileSync("public/assets/search/stations.json", "utf8"));
/**
 * Shared by the tests of this block: it remembers its last query, so a test may start from what
 * the one before it left.
 */
const search = new StationSearch(index);
/**
 * The page is not part of the text, so a station drawn on two pages of a map gives the same row
 * twice.
 */
const row = ({ kind, entry }: SearchResult) => `${kind === "line" ? "line " : ""}${entry.name.en} · ${entry.map}`;
const rows = (query: string) => search.findAll(query).map(row);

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
    ["two letters swapped", "Tsim Sha Tsiu", "Tsim Sha Tsui · MTRSystemMap"],
    ["a letter left out", "causway bay", "Causeway Bay · MTRSystemMap"],
    ["a letter left out, half typed", "causway", "Causeway Bay · MTRSystemMap"],
    ["two typos in a long name", "kenedy tonw", "Kennedy Town · MTRSystemMap"],
    ["the map's word for a stop", "Hong Kong Station", "Hong Kong · MTRSystemMap"],
    ["a pier with its word", "Tuen Mun Pier", "Tuen Mun · FerryRouteMap"],
    ["a ferry pier without Ferry", "Tuen Mun Pier", "Tuen Mun Ferry Pier · LightRailRouteMap"],
    ["a pier in Chinese with its word", "中環碼頭", "Central · FerryRouteMap"],
    ["an MTR line", "Island line", "line Island line · MTRSystemMap"],
    ["an MTR line in Chinese", "港島綫", "line Island line · MTRSystemMap"],
    ["the airport line", "Airport Express", "line Airport Express · MTRSystemMap"],
    ["a ferry company", "Star Ferry", "line Tsim Sha Tsui - Central · FerryRouteMap"],
    ["a Light Rail route number", "706", "line 706 Tin Shui Wai circular, clockwise · LightRailRouteMap"],
  ])("%s: %j finds %s", (_, query, expected) => {
    // Only presence counts here, not the place in the list; the next test looks at the first
    // place.
    expect(rows(query)).toContain(expected);
  });

  it.each([
    ["Hong Kong Station", "Hong Kong · MTRSystemMap"],
    ["causway bay", "Causeway Bay · MTRSystemMap"],
    ["Island line", "line Island line · MTRSystemMap"],
  ])("puts what %j means first", (query, expected) => {
    expect(rows(query)[0]).toBe(expected);
  });

  it.each(["tai", "causeway", "central", "mong kok"])("ranks typo matches of %j below every exact, prefix and inside match", (query) => {
    // True for a result that holds the query's key as spelled, false for one that can only have
    // come in by a typo. The map's stop word is joined on because "Hong Kong Station" counts as a
    // spelled name too.
    const spelled = search.findAll(query).map(({ kind, entry }) => {
      const names = [entry.name.en, entry.name.zh, ...(kind === "station" ? [entry.code ?? ""] : [entry.operator?.en ?? ""])];
      return names.some((name) => searchKey(name).includes(searchKey(query))) || searchKey(`${entry.name.en}${index.stopWords[entry.map].en}`).includes(searchKey(query));
    });
    expect(spelled.indexOf(false)).not.toBe(0);
    // From the first typo match on, no spelled match may follow: [true, true, false] passes,
    // [true, false, true] fails. With no typo match indexOf gives -1, and the slice starts at the
    // end and is empty.
    expect(spelled.slice(spelled.indexOf(false) === -1 ? spelled.length : spelled.indexOf(false))).not.toContain(true);
  });

  it("lists a pier once per page it is drawn on, as the index has it", () => {
    const pages = (map: string, name: string) => index.stations.filter((entry) => entry.map === map && entry.name.en === name).map((entry) => entry.page);
    const central = search.findAll("Central").filter(({ kind, entry }) => kind === "station" && entry.map === "FerryRouteMap" && entry.name.en === "Central");
    // The Set drops a page that the index gives twice for this name, as the search lists one row
    // per name, map and page. All of these match the whole name, so they keep the index's order.
    expect(central.map(({ entry }) => entry.page)).toEqual([...new Set(pages("FerryRouteMap", "Central"))]);
    // Makes sure that the asset still draws Central on several pages; with one page the check
    // above would show little.
    expect(central.length).toBeGreaterThan(1);
  });

  it("lists a line once per page it is drawn on", () => {
    const drawn = index.lines.filter((line) => line.name.en === "Tung Chung line").map((line) => line.page);
    const found = search.findAll("Tung Chung line").filter(({ kind }) => kind === "line").map(({ entry }) => entry.page);
    expect(found).toEqual(drawn);
    expect(drawn.length).toBe(2);
  });

  it("lists a station on several maps once per map", () => {
    // The MTR station matches as a whole name; the tram stops only start with the query, so they
    // follow, in the index's order.
    expect(rows("Admiralty")).toEqual(["Admiralty · MTRSystemMap", "Admiralty MTR Station · TramwaysWestboundMap", "Admiralty MTR Station · TramwaysEastboundMap"]);
    expect(rows("tuen mun").slice(0, 2)).toEqual(["Tuen Mun · MTRSystemMap", "Tuen Mun · LightRailRouteMap"]);
  });

  it("ranks a whole name, then its start, then a later word's start, then the inside of a word", () => {
    // Three letters are too few for typos to be forgiven, so each row found holds "wan" as
    // spelled: at the start in Wan Chai, as a later word in Sheung Wan, inside a word in Tseung
    // Kwan O.
    const found = rows("wan");
    const at = (row: string) => found.indexOf(row);
    expect(at("Wan Chai · MTRSystemMap")).toBe(0);
    expect(at("Sheung Wan · MTRSystemMap")).toBeGreaterThan(at("Wan Chai · FerryRouteMap"));
    expect(at("Tseung Kwan O · MTRSystemMap")).toBeGreaterThan(at("Sha Lo Wan · FerryRouteMap"));
    expect(rows("Central")[0]).toBe("Central · MTRSystemMap");
  });

  it.each(["xyzzy", "", " - "])("finds nothing for %j", (query) => {
    // "xyzzy" is long enough for one typo and still near no name; the other two have an empty key,
    // and findAll returns before it searches.
    expect(search.findAll(query)).toEqual([]);
  });

  it("finds stations alone once per name and map, for a page that picks stations", () => {
    const found = search.find("Central").map((entry) => `${entry.name.en} · ${entry.map}`);
    expect(found.filter((name) => name === "Central · FerryRouteMap")).toHaveLength(1);
    expect(found).toEqual([...new Set(found)]);
    // find must keep findAll's order: take away the lines, then keep the first of each name and
    // map.
    expect(found).toEqual(rows("Central").filter((name) => !name.startsWith("line ")).filter((name, n, all) => all.indexOf(name) === n));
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
    // A mark parts the code from the name, so "ketkennedy" cannot run across it, and "et", though
    // inside KET, is looked for inside the names alone.
    const search = new StationSearch({ lines: [], stopWords: {}, stations: [station("Kennedy Town", "KET")] });
    expect(search.findAll(query).map(({ entry }) => entry.name.en)).toEqual(found);
  });

  it("puts the station of an exact code above names that merely start with it", () => {
    // Admiralty Garden comes first in the index, so only the better rank of the exact code can put
    // Admiralty above it.
    const found = new StationSearch({ lines: [], stopWords: {}, stations: [station("Admiralty Garden"), station("Admiralty", "ADM")] }).findAll("adm");
    expect(found.map(({ entry }) => entry.name.en)).toEqual(["Admiralty", "Admiralty Garden"]);
  });
});

describe("a query typed on from the last one", () => {
  it("after a first run over the whole index, finds what a fresh search finds", () => {
    const prepared = new StationSearch(index);
    expect(prepared.prepare().map(row)).toEqual(new StationSearch(index).findAll("a").map(row));
    // "ad" and "adm" search only what the query before them matched. "admi" has four letters and
    // so is allowed a typo, which sends the search back to the whole index.
    for (const typed of ["a", "ad", "adm", "admi"]) expect(prepared.findAll(typed).map(row), typed).toEqual(new StationSearch(index).findAll(typed).map(row));
  });

  it("gives the very same results for a space or a stroke more, which leave the key as it was", () => {
    const typing = new StationSearch(index);
    const before = typing.findAll("tai");
    // toBe asks for the same array, not an equal one: the key is still "tai", so the kept results
    // are returned.
    expect(typing.findAll("tai ")).toBe(before);
    expect(typing.findAll("tai-")).toBe(before);
    expect(typing.findAll("taik")).not.toBe(before);
  });


  it.each(["causway bay", "tuen mun ferry pier", "tsim sha tsiu", "star ferry", "kenedy tonw"])("finds what %j finds afresh, letter by letter", (query) => {
    // One search object is kept for the whole query, so each letter can build on the last result,
    // while the expected rows come from a new one with nothing to build on. Keys that reach four
    // and then eight letters also pass the points where the number of typos forgiven changes.
    const typing = new StationSearch(index);
    for (let length = 1; length <= query.length; length++) {
      const typed = query.slice(0, length);
      expect(typing.findAll(typed).map(row), typed).toEqual(new StationSearch(index).findAll(typed).map(row));
    }
  });
});
