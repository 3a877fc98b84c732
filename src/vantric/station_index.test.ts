import { readFileSync } from "node:fs";
import { findStation, searchKey, stationParam, stationParams, type StationEntry, type StationIndex } from "./station_index";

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
    const real = JSON.parse(readFileSync("public/assets/search/stations.json", "utf8")) as StationIndex;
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
