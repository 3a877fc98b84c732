// The station index: every station, stop and pier label of the five maps, written by the map
// generator beside the PDFs. It imports only plain code, so the generator shares it.

import { numbering } from "./numbering";

export const stationIndexAsset = "assets/search/stations.json";

export interface StationName {
  en: string;
  zh: string; // Traditional Chinese, as drawn
  zhHans: string;
}

export interface StationLine {
  name: { en: string; zh: string };
  color: string; // "#RRGGBB"
}

export interface StationEntry {
  name: StationName;
  code?: string;
  map: string; // route name of its map
  page: number; // from 0
  x: number; // fractions of the page, from its top-left corner
  y: number;
  lines: StationLine[];
}

// A line or route as drawn on one page of its map.
export interface LineEntry {
  name: StationName;
  // The company that runs it, where the map's legend names one.
  operator?: { en: string; zh: string };
  color: string; // "#RRGGBB"
  map: string;
  page: number;
  // Its stations in travel order, a branch as a further run.
  runs: { en: string; zh: string }[][];
  // Around its stations, in PDF points from the page's top-left corner.
  box: { x: number; y: number; width: number; height: number };
}

export interface StationIndex {
  stations: StationEntry[];
  // By map: the word for one of its stops ("Station", "Pier").
  stopWords: Record<string, { en: string; zh: string }>;
  lines: LineEntry[];
}

// As the asset holds it, rows of values instead of named fields: the maps' names and the few dozen
// lines the stations are on are written once and given by number, and a line's runs give its
// stations by number in `stations`.
export type StationRow = [en: string, zh: string, zhHans: string, code: string | null, map: number, page: number, x: number, y: number, lines: number[]];
export type LineRow = [
  en: string,
  zh: string,
  zhHans: string,
  operator: { en: string; zh: string } | null,
  color: string,
  map: number,
  page: number,
  runs: number[][],
  box: [x: number, y: number, width: number, height: number],
];

export interface StationIndexFile {
  maps: string[];
  stationLines: StationLine[];
  stations: StationRow[];
  stopWords: StationIndex["stopWords"];
  lines: LineRow[];
}

const stationKey = (map: string, page: number, name: { en: string; zh: string }) => `${map}|${page}|${name.en}|${name.zh}`;

export function packedStationIndex(index: StationIndex): StationIndexFile {
  const maps = numbering<string>((map) => map);
  const lines = numbering<StationLine>((line) => `${line.color}|${line.name.en}|${line.name.zh}`);
  const stations = index.stations.map(({ name, code, map, page, x, y, lines: on }): StationRow => [name.en, name.zh, name.zhHans, code ?? null, maps.number(map), page, x, y, on.map(lines.number)]);
  const numbers = new Map<string, number>();
  index.stations.forEach((station, n) => {
    const key = stationKey(station.map, station.page, station.name);
    if (!numbers.has(key)) numbers.set(key, n);
  });
  const stationNumber = (line: LineEntry, name: { en: string; zh: string }) => {
    const n = numbers.get(stationKey(line.map, line.page, name));
    if (n === undefined) throw new Error(`${line.map} page ${line.page + 1}: ${line.name.en} runs through ${name.en}, which the index lacks`);
    return n;
  };
  const lineRows = index.lines.map((line): LineRow => [
    line.name.en,
    line.name.zh,
    line.name.zhHans,
    line.operator ?? null,
    line.color,
    maps.number(line.map),
    line.page,
    line.runs.map((run) => run.map((name) => stationNumber(line, name))),
    [line.box.x, line.box.y, line.box.width, line.box.height],
  ]);
  return { maps: maps.list, stationLines: lines.list, stations, stopWords: index.stopWords, lines: lineRows };
}

export function unpackedStationIndex(file: StationIndexFile): StationIndex {
  const stations = file.stations.map(([en, zh, zhHans, code, map, page, x, y, lines]): StationEntry => ({
    name: { en, zh, zhHans },
    ...(code === null ? {} : { code }),
    map: file.maps[map],
    page,
    x,
    y,
    lines: lines.map((n) => file.stationLines[n]),
  }));
  const lines = file.lines.map(([en, zh, zhHans, operator, color, map, page, runs, [x, y, width, height]]): LineEntry => ({
    name: { en, zh, zhHans },
    ...(operator === null ? {} : { operator }),
    color,
    map: file.maps[map],
    page,
    runs: runs.map((run) => run.map((n) => ({ en: stations[n].name.en, zh: stations[n].name.zh }))),
    box: { x, y, width, height },
  }));
  return { stations, stopWords: file.stopWords, lines };
}

// The index from the asset's text.
export function readStationIndex(text: string): StationIndex {
  return unpackedStationIndex(JSON.parse(text) as StationIndexFile);
}

// What a query and a name are compared by: no case, accents, spaces or punctuation.
export function searchKey(text: string): string {
  return text
    .normalize("NFKD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, "");
}

// What a map page's ?station= stands for: a stop code, or a name in any of the three scripts; on
// the ?page= asked for (from 1) where the map draws that name on several pages.
export function findStation(index: StationIndex, map: string, station: string, page?: string): StationEntry | null {
  const found = stationEntries(index, map, station);
  const pageIndex = Number(page ?? "1") - 1;
  return found.find((entry) => entry.page === pageIndex) ?? found[0] ?? null;
}

// Every place a map draws what a ?station= stands for, on each of its pages.
export function stationEntries(index: StationIndex, map: string, station: string): StationEntry[] {
  const key = searchKey(station);
  if (key === "") return [];
  const onMap = index.stations.filter((entry) => entry.map === map);
  const byCode = onMap.filter((entry) => entry.code !== undefined && searchKey(entry.code) === key);
  return byCode.length > 0 ? byCode : onMap.filter((entry) => [entry.name.en, entry.name.zh, entry.name.zhHans].some((name) => searchKey(name) === key));
}

// What a map page's ?line=&page= stand for: a line of that map by its English name, on that page (from 1).
export function findLine(index: StationIndex, map: string, line: string, page: string | undefined): LineEntry | null {
  const key = searchKey(line);
  const pageIndex = Number(page ?? "1") - 1;
  return index.lines.find((entry) => entry.map === map && entry.page === pageIndex && searchKey(entry.name.en) === key) ?? null;
}

// The ?line=&page= values that lead back to this line.
export function lineParams(entry: LineEntry): { line: string; page: string } {
  return { line: entry.name.en, page: String(entry.page + 1) };
}

// The ?station= value that leads back to this entry: its code, or its English name.
export function stationParam(entry: StationEntry): string {
  return entry.code ?? entry.name.en;
}

// The query that leads back to this entry: its ?station=, and its ?page= past the first.
export function stationParams(entry: StationEntry): { station: string; page?: string } {
  return { station: stationParam(entry), ...(entry.page > 0 ? { page: String(entry.page + 1) } : {}) };
}

// The names of a map's stations as drawn, in English and Chinese.
export function stationNames(index: StationIndex, map: string): ReadonlySet<string> {
  return new Set(index.stations.filter((entry) => entry.map === map).flatMap((entry) => [entry.name.en, entry.name.zh]));
}
