// The station index: every station, stop and pier label of the five maps, written by the map
// generator beside the PDFs. Kept free of imports, so the generator shares it.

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
  lines: LineEntry[];
}

// What a query and a name are compared by: no case, accents, spaces or punctuation.
export function searchKey(text: string): string {
  return text
    .normalize("NFKD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, "");
}

// What a map page's ?station= stands for: a stop code, or a name in any of the three scripts.
export function findStation(index: StationIndex, map: string, station: string): StationEntry | null {
  const key = searchKey(station);
  if (key === "") return null;
  const onMap = index.stations.filter((entry) => entry.map === map);
  return (
    onMap.find((entry) => entry.code !== undefined && searchKey(entry.code) === key) ??
    onMap.find((entry) => [entry.name.en, entry.name.zh, entry.name.zhHans].some((name) => searchKey(name) === key)) ??
    null
  );
}

// What a map page's ?line= stands for: a line of that map by its English name, on the page asked for.
export function findLine(index: StationIndex, map: string, line: string, page: number): LineEntry | null {
  const key = searchKey(line);
  return index.lines.find((entry) => entry.map === map && entry.page === page && searchKey(entry.name.en) === key) ?? null;
}

// The ?station= value that leads back to this entry: its code, or its English name.
export function stationParam(entry: StationEntry): string {
  return entry.code ?? entry.name.en;
}
