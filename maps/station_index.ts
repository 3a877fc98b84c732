// The station index the app's search reads, made from the same drawing data as the PDFs, so a
// station is in both or in neither.
import * as OpenCC from "opencc-js";
import type { MapManifestRow } from "../src/vantric/map_manifest.ts";
import type { LineEntry, StationEntry, StationIndex, StationLine } from "../src/vantric/station_index.ts";
import { packedStationIndex } from "../src/vantric/station_index.ts";
import type { MapData, Page, Station } from "./schema.ts";

export { stationIndexAsset } from "../src/vantric/station_index.ts";

// A map of the manifest with its drawing data.
export interface ListedMap {
  row: MapManifestRow;
  map: MapData;
}

// Hong Kong Traditional to mainland Simplified.
const toSimplified = OpenCC.Converter({ from: "hk", to: "cn" });

// Enough for a point on a phone screen at any zoom, and a small file.
const fraction = (value: number, size: number) => Math.round((value / size) * 10_000) / 10_000;

function stationEntry({ row, map }: ListedMap, pageIndex: number, station: Station): StationEntry {
  const page = map.pages[pageIndex];
  const lines: StationLine[] = linesThrough(page, station).map((line) => ({ name: line.name, color: line.color }));
  return {
    name: { en: station.name.en, zh: station.name.zh, zhHans: toSimplified(station.name.zh) },
    ...(station.code === undefined ? {} : { code: station.code }),
    map: row.routeName,
    page: pageIndex,
    x: fraction(station.x, page.width),
    y: fraction(station.y, page.height),
    lines,
  };
}

// A station on no line of its page is a pointer to another network (an MTR station beside a tram
// stop, reached on foot): the search finds it on its own map, not here.
export function isOnALine(page: Page, station: Station): boolean {
  return linesThrough(page, station).length > 0;
}

function linesThrough(page: Page, station: Station): Page["lines"] {
  return page.lines.filter((line) => line.runs.some((run) => run.includes(station.id)));
}

// Room around a line's stations for their labels, in points.
const lineMargin = 24;

function lineEntry({ row, map }: ListedMap, pageIndex: number, line: Page["lines"][number]): LineEntry {
  const page = map.pages[pageIndex];
  const byId = new Map(page.stations.map((station) => [station.id, station]));
  const runs = line.runs.map((run) => run.flatMap((id) => byId.get(id) ?? []));
  const xs = runs.flat().map((station) => station.x);
  const ys = runs.flat().map((station) => station.y);
  const x = Math.max(0, Math.min(...xs) - lineMargin);
  const y = Math.max(0, Math.min(...ys) - lineMargin);
  return {
    name: { en: line.name.en, zh: line.name.zh, zhHans: toSimplified(line.name.zh) },
    ...(line.legendGroup === undefined ? {} : { operator: line.legendGroup }),
    color: line.color,
    map: row.routeName,
    page: pageIndex,
    runs: runs.map((run) => run.map((station) => ({ en: station.name.en, zh: station.name.zh }))),
    box: { x, y, width: Math.min(page.width, Math.max(...xs) + lineMargin) - x, height: Math.min(page.height, Math.max(...ys) + lineMargin) - y },
  };
}

// Every station label on a line of the given maps, map by map in the given order, and on each
// page every line that draws a route of the data.
export function stationIndex(maps: ListedMap[]): StationIndex {
  return {
    stations: maps.flatMap((listed) =>
      listed.map.pages.flatMap((page, n) =>
        page.stations.filter((station) => isOnALine(page, station)).map((station) => stationEntry(listed, n, station)),
      ),
    ),
    // What the legend calls a stop of each map, as riders add it to a name: "Hong Kong Station".
    stopWords: Object.fromEntries(maps.map(({ row, map }) => [row.routeName, map.stopLabel ?? { en: "Station", zh: "車站" }])),
    lines: maps.flatMap((listed) =>
      listed.map.pages.flatMap((page, n) => page.lines.filter((line) => line.route !== undefined).map((line) => lineEntry(listed, n, line))),
    ),
  };
}

export function stationIndexJson(maps: ListedMap[]): string {
  return JSON.stringify(packedStationIndex(stationIndex(maps))) + "\n";
}
