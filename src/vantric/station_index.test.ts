import { readFileSync } from "node:fs";
import { findStation, packedStationIndex, readStationIndex, searchKey, stationParam, stationParams, type StationEntry } from "./station_index";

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
  const onLines = { ...index, stations: [{ ...admiraltyMtr, lines: [island, tsuenWan] }, { ...taiKoo, lines: [island] }, admiraltyTram] };

  it("writes each station's line once, and reads the index back as it was", () => {
    const file = packedStationIndex(onLines);
    expect(file.stationLines).toEqual([island, tsuenWan]);
    expect(file.stations.map((station) => station.lines)).toEqual([[0, 1], [0], []]);
    expect(readStationIndex(JSON.stringify(file))).toEqual(onLines);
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
    expect(findStation(index, map, station)).toBe(found);
  });

  it("finds each station of the real index again, on its own page, by the query made from it", () => {
    const real = readStationIndex(readFileSync("public/assets/search/stations.json", "utf8"));
    for (const station of real.stations) {
      const { station: param, page } = stationParams(station);
      const found = findStation(real, station.map, param, page);
      expect([found?.name.en, found?.page], `${station.map} ${station.name.en}`).toEqual([station.name.en, station.page]);
    }
  });

  it("finds each entry again by the parameter made from it", () => {
    for (const station of index.stations) expect(findStation(index, station.map, stationParam(station))).toBe(station);
  });
});
