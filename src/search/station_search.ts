import { searchKey, type StationEntry, type StationIndex } from "../vantric/station_index";

// How well a name matches, best first: the whole name, its start, the start of a later word,
// anywhere inside a word.
const Rank = { exact: 0, prefix: 1, wordStart: 2, inside: 3 } as const;
type Rank = (typeof Rank)[keyof typeof Rank];

interface SearchableName {
  key: string;
  // Where each word begins in the key; Chinese names are one word.
  wordStarts: number[];
}

interface SearchableStation {
  entry: StationEntry;
  names: SearchableName[];
  code: string | null;
  // One row per station and map.
  rowKey: string;
}

function englishName(text: string): SearchableName {
  const wordStarts: number[] = [];
  let key = "";
  for (const word of text.split(/[^\p{L}\p{M}\p{N}]+/u)) {
    const wordKey = searchKey(word);
    if (wordKey === "") continue;
    wordStarts.push(key.length);
    key += wordKey;
  }
  return { key, wordStarts };
}

function rankOf(name: SearchableName, query: string): Rank | null {
  if (name.key === query) return Rank.exact;
  if (name.key.startsWith(query)) return Rank.prefix;
  if (name.wordStarts.some((start) => name.key.startsWith(query, start))) return Rank.wordStart;
  return name.key.includes(query) ? Rank.inside : null;
}

function bestRank(station: SearchableStation, query: string): Rank | null {
  let best: Rank | null = null;
  if (station.code === query) return Rank.exact;
  if (station.code?.startsWith(query)) best = Rank.prefix;
  for (const name of station.names) {
    const rank = rankOf(name, query);
    if (rank !== null && (best === null || rank < best)) best = rank;
  }
  return best;
}

// Finds stations by English name (whatever the case, accents, spaces or punctuation), by
// Traditional or Simplified Chinese name, or by stop code.
export class StationSearch {
  private readonly stations: SearchableStation[];

  constructor(index: StationIndex) {
    this.stations = index.stations.map((entry) => {
      const english = englishName(entry.name.en);
      return {
        entry,
        names: [english, { key: searchKey(entry.name.zh), wordStarts: [0] }, { key: searchKey(entry.name.zhHans), wordStarts: [0] }],
        code: entry.code === undefined ? null : searchKey(entry.code),
        rowKey: `${entry.map} ${english.key}`,
      };
    });
  }

  // Best matches first, in the index's order within a rank; one row per station and map.
  find(query: string): StationEntry[] {
    const key = searchKey(query);
    if (key === "") return [];
    const ranked: { station: SearchableStation; rank: Rank }[] = [];
    for (const station of this.stations) {
      const rank = bestRank(station, key);
      if (rank !== null) ranked.push({ station, rank });
    }
    ranked.sort((a, b) => a.rank - b.rank);
    const rows = new Set<string>();
    const results: StationEntry[] = [];
    for (const { station } of ranked) {
      if (rows.has(station.rowKey)) continue;
      rows.add(station.rowKey);
      results.push(station.entry);
    }
    return results;
  }
}
