/*
 * Checks how the station index is packed, how names become search keys and how a query finds its
 * station. Packing is tested as a round trip through JSON. Lookup is tested with fixed queries,
 * then by making a query from each entry and finding the entry again, on three hand-made stations
 * and on the real asset.
 */
import { readFileSync } from "node:fs";
import { findStation, packedStationIndex, readStationIndex, searchKey, stationParam, stationParams, type StationEntry } from "./station_index";

/**
 * The code is left out, not set to undefined: the round trip is compared with toStrictEqual, which
 * tells the two apart.
 */
const entry = (en: string, zh: string, map: string, code?: string): StationEntry => ({
  name: { en, zh, zhHans: zh },
  ...(code === undefined ? {} : { code }),
  map,
  page: 0,
  x: 0.5,
  y: 0.5,
  lines: [],
});

const admiraltyMtr = entry("Admiralty", "金鐘", "MTRSystemMap", "ADM");
const admiraltyTram = entry("Admiralty", "金鐘", "TramwaysEastboundMap");
const taiKoo = entry("Tai Koo", "太古", "TramwaysEastboundMap");
const index = { lines: [], stopWords: {}, stations: [admiraltyMtr, admiraltyTram, taiKoo] };

describe("the index as the asset holds it", () => {
  const island = { name: { en: "Island line", zh: "港島綫" }, color: "#007DC5" };
  const tsuenWan = { name: { en: "Tsuen Wan line", zh: "荃灣綫" }, color: "#E2231A" };
  const tramLine = {
    name: { en: "Shau Kei Wan - Happy Valley", zh: "筲箕灣 - 跑馬地", zhHans: "筲箕湾 - 跑马地" },
    operator: { en: "Hong Kong Tramways", zh: "香港電車" },
    color: "#007549",
    map: "TramwaysEastboundMap",
    page: 0,
    runs: [[{ en: "Tai Koo", zh: "太古" }, { en: "Admiralty", zh: "金鐘" }], [{ en: "Admiralty", zh: "金鐘" }]],
    box: { x: 12, y: 30.5, width: 200, height: 48 },
  };
  const mtrLine = {
    name: { en: "Island line", zh: "港島綫", zhHans: "港岛线" },
    color: "#007DC5",
    map: "MTRSystemMap",
    page: 0,
    runs: [[{ en: "Admiralty", zh: "金鐘" }]],
    box: { x: 0, y: 456, width: 412, height: 48 },
  };
  const onLines = {
    ...index,
    stations: [{ ...admiraltyMtr, lines: [island, tsuenWan] }, { ...taiKoo, lines: [island] }, admiraltyTram],
    lines: [tramLine, mtrLine],
  };

  it("writes each station's line once, gives a line's stations by number, and reads the index back as it was", () => {
    const file = packedStationIndex(onLines);
    expect(file.stationLines).toEqual([island, tsuenWan]);
    // Column 8 of a station row holds its line numbers: Tai Koo reuses the 0 that Island line got
    // at Admiralty.
    expect(file.stations.map((station) => station[8])).toEqual([[0, 1], [0], []]);
    // Column 7 holds the runs. Admiralty is 2 for the tram line and 0 for the MTR line, since a
    // station is looked up by map and page as well as by name.
    expect(file.lines.map((line) => line[7])).toEqual([[[1, 2], [2]], [[0]]]);
    expect(readStationIndex(JSON.stringify(file))).toStrictEqual(onLines);
  });

  it("refuses a line through a station the index lacks", () => {
    const astray = { ...onLines, lines: [{ ...tramLine, runs: [[{ en: "North Point", zh: "北角" }]] }] };
    // Packing throws on the missing station, so no row is made with a number that points nowhere.
    expect(() => packedStationIndex(astray)).toThrow(/North Point/);
  });
});

describe("searchKey", () => {
  it.each([
    ["Tai Koo Shing Road", "taikooshingroad"],
    ["  tai-KOO ", "taikoo"],
    ["Causeway Bay (Percival St.)", "causewaybaypercivalst"],
    ["Café", "cafe"],
    ["屯門 碼頭", "屯門碼頭"],
  ])("%j gives %j", (text, key) => {
    // NFKD splits é into e and an accent, which is then dropped; Chinese characters count as
    // letters and stay.
    expect(searchKey(text)).toBe(key);
  });
});

describe("findStation", () => {
  it.each([
    ["MTRSystemMap", "ADM", admiraltyMtr],
    ["MTRSystemMap", "adm", admiraltyMtr],
    ["TramwaysEastboundMap", "admiralty", admiraltyTram],
    ["TramwaysEastboundMap", "金鐘", admiraltyTram],
    ["TramwaysEastboundMap", "tai-koo", taiKoo],
    ["TramwaysEastboundMap", "ADM", null],
    ["MTRSystemMap", "Tai Koo", null],
    ["MTRSystemMap", "", null],
  ])("on %s, %j is %o", (map, station, found) => {
    // toBe asks for the index's own object, not a copy. ADM finds nothing on the tram map, where
    // Admiralty has no code and a name must match whole.
    expect(findStation(index, map, station)).toBe(found);
  });

  it("finds each station of the real index again, on its own page, by the query made from it", () => {
    const real = readStationIndex(readFileSync("public/assets/search/stations.json", "utf8"));
    for (const station of real.stations) {
      // The page is undefined for an entry on the first page, and findStation then takes page 1.
      const { station: param, page } = stationParams(station);
      const found = findStation(real, station.map, param, page);
      expect([found?.name.en, found?.page], `${station.map} ${station.name.en}`).toEqual([station.name.en, station.page]);
    }
  });

  it("finds each entry again by the parameter made from it", () => {
    for (const station of index.stations) expect(findStation(index, station.map, stationParam(station))).toBe(station);
  });
});
