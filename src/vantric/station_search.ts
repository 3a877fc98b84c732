import { searchKey, type StationEntry, type StationIndex } from "./station_index";

// How well a station matches, best first: a whole name or code, its start, the start of a later
// word, anywhere inside a word.
const Rank = { exact: 0, prefix: 1, wordStart: 2, inside: 3 } as const;
type Rank = (typeof Rank)[keyof typeof Rank];

// Keys hold letters and digits only, so a line break can mark where each begins and ends: one
// look through a station's string tests all its keys at once, and most stations need no other.
const mark = "\n";

interface SearchableStation {
  entry: StationEntry;
  // The code, then the English, Traditional and Simplified names, each between marks.
  keys: string;
  // Where the names begin in keys: a code matches only whole or from its start.
  namesFrom: number;
  // The English name from each of its later words on, each after a mark.
  laterWords: string;
  // One row per station and map.
  rowKey: string;
}

interface Query {
  key: string;
  // The key after a mark, as a key's start; between marks, as a whole key.
  start: string;
  whole: string;
}

function searchableStation(entry: StationEntry): SearchableStation {
  const words = entry.name.en.split(/[^\p{L}\p{M}\p{N}]+/u).map(searchKey).filter((word) => word !== "");
  const english = words.join("");
  const code = entry.code === undefined ? "" : mark + searchKey(entry.code);
  return {
    entry,
    keys: code + [english, searchKey(entry.name.zh), searchKey(entry.name.zhHans)].map((key) => mark + key).join("") + mark,
    namesFrom: code.length,
    laterWords: words.slice(1).map((_, n) => mark + words.slice(n + 1).join("")).join(""),
    rowKey: `${entry.map} ${english}`,
  };
}

function rankOf(station: SearchableStation, query: Query): Rank | null {
  if (!station.keys.includes(query.key)) return null;
  if (station.keys.includes(query.whole)) return Rank.exact;
  if (station.keys.includes(query.start)) return Rank.prefix;
  if (station.laterWords.includes(query.start)) return Rank.wordStart;
  return station.keys.includes(query.key, station.namesFrom) ? Rank.inside : null;
}

// Finds stations by English name (whatever the case, accents, spaces or punctuation), by
// Traditional or Simplified Chinese name, or by stop code.
export class StationSearch {
  private readonly stations: SearchableStation[];

  constructor(index: StationIndex) {
    this.stations = index.stations.map(searchableStation);
  }

  // Best matches first, in the index's order within a rank; one row per station and map.
  find(text: string): StationEntry[] {
    const key = searchKey(text);
    if (key === "") return [];
    const query = { key, start: mark + key, whole: mark + key + mark };
    // One list per rank, filled in the index's order: no sort needed.
    const byRank: SearchableStation[][] = Object.values(Rank).map(() => []);
    for (const station of this.stations) {
      const rank = rankOf(station, query);
      if (rank !== null) byRank[rank].push(station);
    }
    const rows = new Set<string>();
    const results: StationEntry[] = [];
    for (const station of byRank.flat()) {
      if (rows.has(station.rowKey)) continue;
      rows.add(station.rowKey);
      results.push(station.entry);
    }
    return results;
  }
}
