// The kept table that pairs each route of the Transport Department's feed with its route of
// ferry_routes.csv, or with its termini of tram_stops.csv, checked against all three files: the
// feed names routes in Chinese only, and this is where they get their English names and piers.
import { z } from "zod";
import { parseCsv } from "./csv.ts";
import type { GtfsRoute } from "./gtfs_data.ts";
import type { FerryRow, TramRow } from "./open_data.ts";
import type { Name } from "./schema.ts";

/**
 * A bare file name: timetable_asset.ts resolves it beside itself, and the problem messages start
 * with it.
 */
export const pairsFile = "timetable_pairs.csv";

/**
 * Its own class lets writeTimetable tell a table that needs editing from other failures.
 */
export class TimetablePairError extends Error {}

export interface FerryPair {
  gtfs: string;
  // The feed's run is the whole of its partner, by name.
  whole: boolean;
  row: FerryRow;
  from: Name;
  to: Name;
  /**
   * True when the run may call at places besides from and to, as the callsMore function decides.
   */
  callsMore: boolean;
}

export interface TramPair {
  gtfs: string;
  from: TramRow;
  to: TramRow;
  /**
   * The feed direction that runs west; timetable_asset.ts labels the other one eastbound.
   */
  westboundDirection: 1 | 2;
}

export interface Unmatched {
  what: string; // a feed route id, or a route of ferry_routes.csv
  reason: string;
}

export interface Pairs {
  ferries: FerryPair[];
  trams: TramPair[];
  unmatched: Unmatched[];
}

/**
 * A row either pairs a feed route or, when reason is filled, records that one side has no partner.
 * An empty string means no value. For a ferry, from and to are English pier names; for a tram,
 * they are the codes of termini.
 */
interface PairRow {
  kind: "ferry" | "tram";
  gtfs: string;
  partner: string;
  from: string;
  to: string;
  reason: string;
}

function readPairRows(text: string): PairRow[] {
  const row = z.object({
    kind: z.enum(["ferry", "tram"]),
    gtfs_route_id: z.string(),
    partner: z.string(),
    from: z.string(),
    to: z.string(),
    reason: z.string(),
  });
  return parseCsv(text).map((record, index) => {
    const result = row.safeParse(record);
    // The header is row 1, so the record at index 0 is row 2. A malformed row stops the reading at
    // once, unlike the mismatches checkPairs collects.
    if (!result.success) throw new TimetablePairError(`${pairsFile} row ${index + 2}: ${result.error.message}`);
    const r = result.data;
    return { kind: r.kind, gtfs: r.gtfs_route_id, partner: r.partner, from: r.from, to: r.to, reason: r.reason };
  });
}

// The feed's "A - B(note)" as its two ends, each a list of the places "A/C" names.
function feedEnds(nameZh: string, note: RegExp): string[][] {
  // The note goes first, so that a slash or dash inside it splits nothing. With the ferry pattern
  // "甲/乙 - 丙(經丁)" gives [["甲", "乙"], ["丙"]].
  return nameZh
    .replace(note, "")
    .split(" - ")
    .map((end) => end.split("/").map((part) => part.trim()));
}

/**
 * Containment either way is enough, since one source may write 中環 where the other writes 中環碼頭.
 */
const overlaps = (places: string[], names: string[]) => places.some((place) => names.some((name) => name.includes(place) || place.includes(name)));

// The names that stand for a pier of a route: its own, and the route's end name where it is an end.
function pierNames(row: FerryRow, pier: Name): string[] {
  const ends = row.route.zh.replace(/\(.*?\)/g, "").split(" - ");
  const index = row.piers.findIndex((p) => p.en === pier.en);
  // For a route "甲 - 乙", its first pier also answers to 甲 and its last to 乙; a pier between them
  // has only its own name.
  return [pier.zh, ...(index === 0 ? [ends[0]] : []), ...(index === row.piers.length - 1 ? [ends[ends.length - 1]] : [])];
}

function callsMore(row: FerryRow, from: Name, to: Name, ends: string[][], nameZh: string): boolean {
  const i = row.piers.findIndex((p) => p.en === from.en);
  const j = row.piers.findIndex((p) => p.en === to.en);
  // With piers A, B, C, a run from A to C is two places apart and so calls at more, while A to B
  // does not by position. A pier missing from the partner's list, an end naming several places, or
  // 經 (via) in the feed's name also counts.
  return i < 0 || j < 0 || Math.abs(i - j) > 1 || ends.some((end) => end.length > 1) || nameZh.includes("經");
}

// Along the westbound main line; Happy Valley where its loop leaves it, after 48W.
function westboundPosition(trams: TramRow[], key: string): number {
  const westbound = trams.filter((t) => t.direction === "Westbound");
  const stop = westbound.find((t) => t.code === (key === "HVT" ? "48W" : key));
  // The half step puts the loop between two stops: if 48W has seq 30, Happy Valley stands at 30.5,
  // after 48W and before 31.
  return stop === undefined ? NaN : stop.seq + (key === "HVT" ? 0.5 : 0);
}

/**
 * Only brackets opening with 持有 are removed; other brackets stay part of the place name.
 */
const tramNote = /\(持有.*?\)/g;
/**
 * For comparing only: it strips spaces and 總站 anywhere in the name, not just at the end.
 */
const terminusZh = (row: TramRow) => row.name.zh.replace(/\s|總站/g, "");

/**
 * Mismatches are collected and thrown together at the end, so one run shows them all, and pairs
 * are returned only when there are none.
 */
export function checkPairs(text: string, routes: GtfsRoute[], ferries: FerryRow[], trams: TramRow[]): Pairs {
  const problems: string[] = [];
  const pairs: Pairs = { ferries: [], trams: [], unmatched: [] };
  const rows = readPairRows(text);
  const byId = new Map(routes.map((r) => [r.id, r]));
  // Holds the piers of all ferry routes, so a run may start or end at a pier its partner does not
  // list.
  const piersByEn = new Map(ferries.flatMap((f) => f.piers.map((p) => [p.en, p] as const)));
  const termini = new Map(trams.filter((t) => t.kind === "terminus").map((t) => [t.code ?? "", t]));

  rows.forEach((row, index) => {
    const at = `${pairsFile} row ${index + 2}`;
    const route = byId.get(row.gtfs);
    if (row.reason !== "") {
      // The two tests are equal when both fields are empty or both are filled, and either case is
      // refused.
      if ((row.gtfs === "") === (row.partner === "")) problems.push(`${at}: an unmatched row names a feed route or a partner, not both`);
      else if (row.gtfs !== "" && route === undefined) problems.push(`${at}: no feed route ${row.gtfs}`);
      else if (row.partner !== "" && !ferries.some((f) => f.route.en === row.partner)) problems.push(`${at}: no route "${row.partner}" in ferry_routes.csv`);
      else pairs.unmatched.push({ what: row.gtfs || row.partner, reason: row.reason });
      return;
    }
    // Returning leaves only this row's callback: the row gives one problem and the next rows are
    // still checked.
    if (route === undefined) return void problems.push(`${at}: no feed route ${row.gtfs}`);
    if (row.kind === "ferry") {
      const partner = ferries.find((f) => f.route.en === row.partner);
      const from = piersByEn.get(row.from);
      const to = piersByEn.get(row.to);
      if (route.agency !== "FERRY") return void problems.push(`${at}: feed route ${row.gtfs} is no ferry`);
      if (partner === undefined) return void problems.push(`${at}: no route "${row.partner}" in ferry_routes.csv`);
      if (from === undefined || to === undefined) return void problems.push(`${at}: a pier of no route in ferry_routes.csv`);
      const ends = feedEnds(route.nameZh, /\(.*?\)/g);
      // The order counts: from must match the feed's first end and to its second, as the
      // directions of the timetable rest on it.
      if (ends.length !== 2 || !overlaps(ends[0], pierNames(partner, from)) || !overlaps(ends[1], pierNames(partner, to))) {
        return void problems.push(`${at}: ${row.from} → ${row.to} is not the feed's ${route.nameZh}`);
      }
      const whole = route.nameZh.replace(/\(.*?\)/g, "") === partner.route.zh.replace(/\(.*?\)/g, "");
      // callsMore gets the feed's full name because the ends have already lost the bracketed
      // notes, where 經 may stand.
      pairs.ferries.push({ gtfs: row.gtfs, whole, row: partner, from, to, callsMore: callsMore(partner, from, to, ends, route.nameZh) });
    } else {
      const from = termini.get(row.from);
      const to = termini.get(row.to);
      if (route.agency !== "TRAM") return void problems.push(`${at}: feed route ${row.gtfs} is no tram route`);
      if (from === undefined || to === undefined) return void problems.push(`${at}: a terminus key not in tram_stops.csv`);
      const ends = feedEnds(route.nameZh, tramNote);
      if (ends.length !== 2 || !overlaps(ends[0], [terminusZh(from)]) || !overlaps(ends[1], [terminusZh(to)])) {
        return void problems.push(`${at}: ${row.from} → ${row.to} is not the feed's ${route.nameZh}`);
      }
      // Positions grow westwards, so from at 10 and to at 40 makes direction 1 the westbound one;
      // the other way round it is 2.
      const westboundDirection = westboundPosition(trams, row.from) < westboundPosition(trams, row.to) ? 1 : 2;
      pairs.trams.push({ gtfs: row.gtfs, from, to, westboundDirection });
    }
  });

  for (const route of routes) {
    // Unmatched rows count too, so a route new to the feed fails the check until the table pairs
    // it or gives a reason.
    const count = rows.filter((row) => row.gtfs === route.id).length;
    if (count !== 1) problems.push(`${pairsFile}: feed route ${route.id} (${route.nameZh}) is in ${count} rows, not 1`);
  }
  for (const ferry of ferries) {
    const named = rows.filter((row) => row.partner === ferry.route.en);
    const unmatched = named.some((row) => row.reason !== "");
    // Several feed routes may share one ferry route, but a row calling it unmatched must be its
    // only one.
    if (named.length === 0 || (unmatched && named.length > 1)) problems.push(`${pairsFile}: "${ferry.route.en}" needs a feed route or one unmatched row`);
  }
  if (problems.length > 0) throw new TimetablePairError(problems.join("\n"));
  return pairs;
}
