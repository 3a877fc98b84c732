// @vitest-environment node
// The badges that tell a change to another network are where the open data puts the change.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { dataFiles, readDataFile, readLightRail, readMtr } from "../maps/open_data.ts";
import type { MapData } from "../maps/schema.ts";

const mtr = readMtr(readDataFile(dataFiles.mtr));
const lightRail = readLightRail(readDataFile(dataFiles.lightRail));
/**
 * The two networks use different codes, so stations are matched by their English names.
 */
const tuenMaNames = new Set(mtr.filter((row) => row.route === "TML").map((row) => row.name.en));
const lightRailNames = new Set(lightRail.map((row) => row.name.en));
// Tuen Mun Ferry Pier, the Light Rail stop beside the ferries.
const ferryPier = lightRail.find((row) => row.name.en === "Tuen Mun Ferry Pier")!.code;

/**
 * Gathers, for each kind of badge, the stations that carry it on any page. A set counts a station
 * drawn on several pages once.
 */
function badged(file: string): Map<string, Set<string>> {
  const map = JSON.parse(readFileSync(file, "utf8")) as MapData;
  const byKind = new Map<string, Set<string>>();
  for (const station of map.pages.flatMap((page) => page.stations)) {
    // A station without a code is listed under its English name, so it still shows up as a
    // difference.
    if (station.badge) byKind.set(station.badge, (byKind.get(station.badge) ?? new Set()).add(station.code ?? station.name.en));
  }
  return byKind;
}

describe("the badges", () => {
  it("mark on the MTR map the Tuen Ma line stations that are Light Rail stops, and only them", () => {
    // A station can have a row for each direction; the set below removes the repeats.
    const expected = mtr.filter((row) => row.route === "TML" && lightRailNames.has(row.name.en)).map((row) => row.code);
    expect(expected.length).toBeGreaterThan(0);
    // Compares the whole map, so a badge of any other kind fails too.
    expect(badged("maps/mtr.json")).toEqual(new Map([["lightRail", new Set(expected)]]));
  });

  it("mark on the Light Rail map its stops at Tuen Ma line stations, and the ferry pier", () => {
    const expected = lightRail.filter((row) => tuenMaNames.has(row.name.en)).map((row) => row.code);
    expect(expected.length).toBeGreaterThan(0);
    expect(badged("maps/light_rail.json")).toEqual(
      new Map([
        ["mtr", new Set(expected)],
        ["ferry", new Set([ferryPier])],
      ]),
    );
  });
});
