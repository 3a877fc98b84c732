import { searchKey, type LineEntry, type StationEntry, type StationIndex } from "./station_index";
import { TypoNames } from "./typo_names";

// How well a result matches, best first: a whole name or code, its start, the start of a later
// word, anywhere inside a word, and last a name or its start with a typo or two.
const Rank = { exact: 0, prefix: 1, wordStart: 2, inside: 3, typo: 4 } as const;
type Rank = (typeof Rank)[keyof typeof Rank];

// What the search finds: a station on one page of a map, or a line or route on one page.
export type SearchResult = { kind: "station"; entry: StationEntry } | { kind: "line"; entry: LineEntry };

// Keys hold letters and digits only, so a line break can mark where each begins and ends: one
// look through a result's string tests all its keys at once, and most results need no other.
const mark = "\n";

const noKeys: ReadonlySet<string> = new Set();

// Typos are forgiven in names written in letters, from this many letters on.
const shortestTypoQuery = 4;
const longWord = 8;
// A longer query is no name with typos: it is not compared letter by letter.
const longestTypoQuery = 40;

interface Searchable {
  result: SearchResult;
  // The code, then the names (English, Traditional, Simplified, what riders add), each between marks.
  keys: string;
  // Where the names begin in keys: a code matches only whole or from its start.
  namesFrom: number;
  // The English names from each of their later words on, each after a mark.
  laterWords: string;
  // The names in letters, and their later words, as typos are looked for in.
  typoKeys: string[];
  // Its place in the index.
  at: number;
  // One row per name, map and page: the items of a row share its number.
  row: number;
}

interface Query {
  key: string;
  // The key after a mark, as a key's start; between marks, as a whole key.
  start: string;
  whole: string;
  typos: number;
  // The typo keys near enough to the key, when typos are forgiven.
  nearKeys: ReadonlySet<string>;
  // By place in the index: 1 for an item with one of those keys.
  near: Uint8Array;
}

function words(name: string): string[] {
  return name.split(/[^\p{L}\p{M}\p{N}]+/u).map(searchKey).filter((word) => word !== "");
}

// A name from each of its words on: "sheungwan", "wan".
function wordTails(name: string): string[] {
  const all = words(name);
  return all.map((_, n) => all.slice(n).join(""));
}

type Unplaced = Omit<Searchable, "at" | "row">;

function searchable(result: SearchResult, code: string | undefined, names: string[], englishNames: string[]): Unplaced {
  const codeKey = code === undefined ? "" : mark + searchKey(code);
  const tails = englishNames.flatMap(wordTails);
  return {
    result,
    keys: codeKey + names.map((name) => mark + searchKey(name)).join("") + mark,
    namesFrom: codeKey.length,
    laterWords: englishNames.flatMap((name) => wordTails(name).slice(1)).map((tail) => mark + tail).join(""),
    typoKeys: [...new Set(tails)],
  };
}

function rowKey({ kind, entry }: SearchResult): string {
  return `${kind} ${entry.map} ${entry.page} ${searchKey(entry.name.en)}`;
}

// Numbers the items by place, and their rows in the order they first come.
function placed(unplaced: Unplaced[]): Searchable[] {
  const rows = new Map<string, number>();
  return unplaced.map((item, at) => {
    const key = rowKey(item.result);
    if (!rows.has(key)) rows.set(key, rows.size);
    return { ...item, at, row: rows.get(key)! };
  });
}

// Names riders give a station that its label does not spell out: with the map's word for a stop
// ("Hong Kong Station", "Tuen Mun Pier"), and a ferry pier without "Ferry" ("Tuen Mun Pier").
function aliases(entry: StationEntry, stopWord: { en: string; zh: string } | undefined): string[] {
  const english = [entry.name.en.replace(/\bFerry Pier\b/, "Pier")].filter((name) => name !== entry.name.en);
  if (stopWord === undefined || searchKey(entry.name.en).endsWith(searchKey(stopWord.en))) return english;
  return [...english, `${entry.name.en} ${stopWord.en}`, `${entry.name.zh}${stopWord.zh}`];
}

function searchableStation(entry: StationEntry, index: StationIndex): Unplaced {
  const alias = aliases(entry, index.stopWords[entry.map]);
  const englishNames = [entry.name.en, ...alias.filter((name) => /\p{Script=Latin}/u.test(name))];
  return searchable({ kind: "station", entry }, entry.code, [entry.name.en, entry.name.zh, entry.name.zhHans, ...alias], englishNames);
}

function searchableLine(entry: LineEntry): Unplaced {
  const operator = entry.operator === undefined ? [] : [entry.operator.en, entry.operator.zh];
  const englishNames = [entry.name.en, ...operator.slice(0, 1)];
  return searchable({ kind: "line", entry }, undefined, [entry.name.en, entry.name.zh, entry.name.zhHans, ...operator], englishNames);
}

function rankOf(item: Searchable, query: Query): Rank | null {
  if (item.keys.includes(query.key)) {
    if (item.keys.includes(query.whole)) return Rank.exact;
    if (item.keys.includes(query.start)) return Rank.prefix;
    if (item.laterWords.includes(query.start)) return Rank.wordStart;
    if (item.keys.includes(query.key, item.namesFrom)) return Rank.inside;
  }
  return query.near[item.at] === 1 ? Rank.typo : null;
}

// One typo in a short word, two in a long one; none in a word too short to tell apart.
function typosForgiven(key: string): number {
  if (key.length < shortestTypoQuery || key.length > longestTypoQuery || !/^[a-z0-9]+$/.test(key)) return 0;
  return key.length < longWord ? 1 : 2;
}

// Finds stations, lines and routes by English name (whatever the case, accents, spaces or
// punctuation, and forgiving a typo or two), by Traditional or Simplified Chinese name, by stop
// code, or by a name riders use beside the label's own.
export class StationSearch {
  private readonly items: Searchable[];
  private readonly rowCount: number;
  private readonly typoNames: TypoNames;
  // The places of the items that have each typo key.
  private readonly itemsByTypoKey = new Map<string, number[]>();
  // The last query and what it matched: a query typed on from it matches only among those, as a
  // longer key is inside fewer names and is further from each of them.
  private last: { query: Query; matched: Searchable[]; results: SearchResult[] } | null = null;

  constructor(index: StationIndex) {
    this.items = placed([...index.stations.map((entry) => searchableStation(entry, index)), ...index.lines.map(searchableLine)]);
    this.rowCount = this.items.reduce((count, item) => Math.max(count, item.row + 1), 0);
    for (const item of this.items) {
      for (const key of item.typoKeys) {
        const places = this.itemsByTypoKey.get(key);
        if (places === undefined) this.itemsByTypoKey.set(key, [item.at]);
        else places.push(item.at);
      }
    }
    this.typoNames = new TypoNames(this.itemsByTypoKey.keys());
  }

  // Which items have one of the typo keys.
  private itemsWith(typoKeys: ReadonlySet<string>): Uint8Array {
    const near = new Uint8Array(this.items.length);
    for (const key of typoKeys) {
      for (const at of this.itemsByTypoKey.get(key)!) near[at] = 1;
    }
    return near;
  }

  // Best matches first, in the index's order within a rank (stations before lines); one row per
  // name, map and page.
  findAll(text: string): SearchResult[] {
    const key = searchKey(text);
    if (key === "") return [];
    // A space or a stroke more leaves the key, and so the results, as they were.
    if (this.last?.query.key === key) return this.last.results;
    const typos = typosForgiven(key);
    const last = this.last !== null && key.startsWith(this.last.query.key) && typos === this.last.query.typos ? this.last : null;
    // A key typed on is no nearer to a name than the key before: only that one's near keys can be near.
    const typoNames = last === null ? this.typoNames : new TypoNames(last.query.nearKeys);
    const nearKeys = typos === 0 ? noKeys : typoNames.near(key, typos);
    const query = { key, start: mark + key, whole: mark + key + mark, typos, nearKeys, near: this.itemsWith(nearKeys) };
    const candidates = last === null ? this.items : last.matched;
    // One list per rank, filled in the index's order: no sort needed.
    const byRank: Searchable[][] = [[], [], [], [], []];
    const matched: Searchable[] = [];
    for (const item of candidates) {
      const rank = rankOf(item, query);
      if (rank === null) continue;
      byRank[rank].push(item);
      matched.push(item);
    }
    const listed = new Uint8Array(this.rowCount);
    const results: SearchResult[] = [];
    for (const ranked of byRank) {
      for (const item of ranked) {
        if (listed[item.row] === 1) continue;
        listed[item.row] = 1;
        results.push(item.result);
      }
    }
    this.last = { query, matched, results };
    return results;
  }

  // Runs a long query, with typos forgiven, and a short one over the whole index, so that the
  // engine compiles the passes now and not at the first keystrokes; answers the short one's results.
  prepare(): SearchResult[] {
    this.findAll("abcdefgh");
    return this.findAll("a");
  }

  // The stations alone, best first, once per name and map whatever the pages that draw them.
  find(text: string): StationEntry[] {
    const seen = new Set<string>();
    return this.findAll(text).flatMap((result) => {
      if (result.kind !== "station") return [];
      const key = `${result.entry.map} ${searchKey(result.entry.name.en)}`;
      if (seen.has(key)) return [];
      seen.add(key);
      return [result.entry];
    });
  }
}
