// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import type { MapData } from "../maps/schema.ts";
import { isOnALine, stationIndex, stationIndexAsset, stationIndexJson } from "../maps/station_index.ts";
import { mapManifest } from "../src/vantric/map_manifest.ts";
import { readStationIndex } from "../src/vantric/station_index.ts";

/**
 * Holds the committed station index against two sources: a fresh run of the generator, compared
 * both as text and as read data, and the station labels of the drawings themselves. The manifest
 * decides which drawings are loaded, and each parsed map stays paired with its manifest row,
 * because index entries name their map by the row's route name. Maps and index are read once while
 * the module loads and are then only read by the tests, so an unreadable drawing fails the file
 * before any test starts.
 */
const maps = mapManifest.map((row) => ({ row, map: JSON.parse(readFileSync(join("maps", row.drawing), "utf8")) as MapData }));
const committed = readFileSync(join("public", stationIndexAsset), "utf8");
const index = readStationIndex(committed);

describe("the station index", () => {
  it("is what the generator makes of the committed maps", () => {
    // The comparison is of the whole text, so a change of order or number format in the
    // generator's output fails here even where the data would read back the same.
    expect(committed).toBe(stationIndexJson(maps));
  });

  it("reads back as the index the generator made", () => {
    expect(index).toStrictEqual(stationIndex(maps));
  });

  it("holds every label on a line of every map, at its own point inside its page", () => {
    const labels = maps.flatMap(({ row, map }) =>
      map.pages.flatMap((page, n) =>
        page.stations.filter((station) => isOnALine(page, station)).map((station) => ({ map: row.routeName, page: n, station, size: page })),
      ),
    );
    expect(labels.length).toBeGreaterThan(0);
    // The search below goes from labels to entries and would pass over a surplus entry; the count
    // catches one.
    expect(index.stations).toHaveLength(labels.length);
    for (const { map, page, station, size } of labels) {
      // Entries hold x and y as fractions of the page, so they are scaled back before comparing.
      // On a page 1000 wide, an x of 0.25 stands for 250 and matches a label from just above
      // 249.95 to just below 250.05.
      const entry = index.stations.find(
        (candidate) => candidate.map === map && candidate.page === page && candidate.name.en === station.name.en && candidate.name.zh === station.name.zh &&
          Math.abs(candidate.x * size.width - station.x) < 0.05 && Math.abs(candidate.y * size.height - station.y) < 0.05,
      );
      expect(entry, `${map} page ${page + 1}: ${station.name.en}`).toBeDefined();
      expect(entry!.x).toBeGreaterThanOrEqual(0);
      expect(entry!.x).toBeLessThanOrEqual(1);
      expect(entry!.y).toBeGreaterThanOrEqual(0);
      expect(entry!.y).toBeLessThanOrEqual(1);
    }
  });

  it("leaves out the MTR stations a tram map draws beside its stops, and keeps every stop of the data", () => {
    const onTramMaps = index.stations.filter((entry) => entry.map === "TramwaysEastboundMap").map((entry) => entry.name.en);
    expect(onTramMaps).toContain("Admiralty MTR Station");
    expect(onTramMaps).not.toContain("MTR Admiralty");
    const mtrMap = maps.find(({ row }) => row.routeName === "MTRSystemMap")!.map;
    // Stations without a code are dropped because the lookup is by code: undefined would equal the
    // code of any entry that has none.
    const drawnOnMtr = mtrMap.pages.flatMap((page) => page.stations).filter((station) => station.code !== undefined);
    expect(drawnOnMtr.every((station) => index.stations.some((entry) => entry.map === "MTRSystemMap" && entry.code === station.code))).toBe(true);
  });

  it("names each station in Simplified Chinese and gives it its lines' colours", () => {
    const tuenMunPier = index.stations.find((entry) => entry.map === "LightRailRouteMap" && entry.name.zh === "屯門碼頭");
    expect(tuenMunPier?.name.zhHans).toBe("屯门码头");
    const admiralty = index.stations.find((entry) => entry.map === "MTRSystemMap" && entry.name.en === "Admiralty");
    // Order and further colours are left open; only these two must be among the station's lines.
    expect(admiralty?.lines.map((line) => line.color)).toEqual(expect.arrayContaining(["#007DC5", "#E2231A"]));
  });

  it("stays under 100 KB gzip", () => {
    expect(gzipSync(committed).length).toBeLessThan(100 * 1024);
  });
});
