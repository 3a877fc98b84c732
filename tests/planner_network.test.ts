// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { checkFares } from "../maps/fare_check.ts";
import { fareFiles, readAirportExpressFares, readLightRailFares, readMtrFares } from "../maps/fare_data.ts";
import { readDataFile } from "../maps/open_data.ts";
import { checkedPlannerNetwork } from "../maps/planner_assets.ts";
import type { MapData } from "../maps/schema.ts";
import { mapManifest } from "../src/vantric/map_manifest.ts";
import { packedPlannerNetwork, plannerNetworkAsset, readPlannerNetwork } from "../src/planner/planner_network.ts";

/**
 * Kept as bytes, since one test measures them compressed, and decoded to text for the reader.
 */
const committed = readFileSync(join("public", plannerNetworkAsset));
const network = readPlannerNetwork(committed.toString("utf8"));
/**
 * Read from the fare files themselves and not from the asset, so checkFares compares two separate
 * sources.
 */
const fares = {
  mtr: readMtrFares(readDataFile(fareFiles.mtr)),
  airportExpress: readAirportExpressFares(readDataFile(fareFiles.airportExpress)),
  lightRail: readLightRailFares(readDataFile(fareFiles.lightRail)),
};

describe("the planner's network", () => {
  it("is small enough to fetch when the planner first opens", () => {
    // The limit is 61,440 bytes after gzip, so it bounds what is sent and not the size on disk.
    expect(gzipSync(committed).length).toBeLessThan(60 * 1024);
  });

  it("changes between the Light Rail and the MTR at the four stops named as Tuen Ma line stations", () => {
    // A walk is a pair of positions in the station list. Each is turned into its two stations, and
    // only pairs that cross from one system to the other are kept.
    const crossings = network.walks
      .map((pair) => pair.map((n) => network.stations[n]))
      .filter(([a, b]) => a.system !== b.system)
      .map(([a, b]) => [a.name.en, b.name.en]);
    expect(crossings.map(([a]) => a).sort()).toEqual(["Siu Hong", "Tin Shui Wai", "Tuen Mun", "Yuen Long"]);
    // The check above looks at the first end of each walk only; this one makes the other end carry
    // the same name.
    for (const [a, b] of crossings) expect(a).toBe(b);
  });

  it("binds the fare files to every station and stop", () => {
    expect(checkFares(network, fares, fareFiles)).toEqual([]);
  });

  // Each fault alone, made from the real files.
  it.each([
    [
      "a pair without its fare",
      { ...fares, lightRail: fares.lightRail.filter((row) => !(row.from === 1 && row.to === 600)) },
      "light_rail_fares.csv: no fare from 1 Tuen Mun Ferry Pier (1) to 600 Yuen Long (600)",
    ],
    [
      "an id of no station",
      { ...fares, mtr: [...fares.mtr, { ...fares.mtr[0], from: 999 }] },
      "mtr_lines_fares.csv: id 999 (Central) is no station of the lines or routes",
    ],
    [
      "an id under another station's name",
      { ...fares, airportExpress: fares.airportExpress.map((row) => (row.from === 44 ? { ...row, fromName: "Kowloon" } : row)) },
      'airport_express_fares.csv: id 44 is "Kowloon", the lines give "Hong Kong"',
    ],
  ])("reports %s", (_, faulty, message) => {
    // The list must hold exactly this one message, so a fault may not set off reports about other
    // rows. Taking out the fare from 1 to 600, for example, leaves the one from 600 to 1, and only
    // the first is reported.
    expect(checkFares(network, faulty, fareFiles)).toEqual([message]);
  });
});

describe("the network as the asset holds it", () => {
  it("reads back as the network the generator made of the committed maps and data", () => {
    const maps = mapManifest.map((row) => ({ row, map: JSON.parse(readFileSync(join("maps", row.drawing), "utf8")) as MapData }));
    // The strict comparison also tells a field that is undefined from one that is absent, so a
    // difference that packing and reading bring in cannot hide.
    expect(network).toStrictEqual(checkedPlannerNetwork(maps));
  });

  it("refuses a fare table that prices a pair differently each way", () => {
    const { mtr } = network.fares;
    // The cells form a square with one row per id: cell 1 is the pair 0, 1 and cell ids.length the
    // same pair the other way, so with 3 ids these are cells 1 and 3. One is set to the other plus
    // 1, which makes them differ whatever the fare is. The with method returns a copy, so the
    // shared network stays as it was.
    const oneWay = mtr.cells.with(1, mtr.cells[mtr.ids.length] + 1);
    expect(() => packedPlannerNetwork({ ...network, fares: { ...network.fares, mtr: { ...mtr, cells: oneWay } } })).toThrow(/differ/);
  });
});
