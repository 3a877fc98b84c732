// The timetable asset: the feed's departures and bands by route and direction, with English and
// Chinese names from the paired files, the services' days and the holiday exceptions.
import * as OpenCC from "opencc-js";
import { timetableAsset, type Band, type PlaceName, type Runs, type ServiceDays, type TimetableData, type TimetableDirection, type TimetableRoute } from "../src/vantric/timetable/timetable_data.ts";
import { packedTimetable } from "../src/vantric/timetable/timetable_file.ts";
import { gtfsDataDate, gtfsFiles, readGtfsCalendarDates, readGtfsDepartures, readGtfsRoutes, type GtfsDeparture } from "./gtfs_data.ts";
import { dataFiles, readDataFile, readFerries, readTrams, type TramRow } from "./open_data.ts";
import { groupBy } from "./group_by.ts";
import { checkPairs, pairsFile, TimetablePairError, type FerryPair, type Pairs } from "./timetable_pairs.ts";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Name } from "./schema.ts";


/**
 * The station index converts names the same way, so a place reads alike in Simplified in both
 * assets.
 */
const toSimplified = OpenCC.Converter({ from: "hk", to: "cn" });
const place = (name: Name): PlaceName => ({ en: name.en, zh: name.zh, zhHans: toSimplified(name.zh) });
/**
 * Drops the suffix only at the end of a name, so "Shau Kei Wan Terminus" becomes "Shau Kei Wan"; a
 * name without it stays as it is.
 */
const terminus = (row: TramRow): Name => ({ en: row.name.en.replace(/ Terminus$/, ""), zh: row.name.zh.replace(/\s*總站$/, "") });

/**
 * Splits one direction's rows by service, then each service's rows into single departures and
 * headway bands, told apart by whether the row has a band.
 */
function runsOf(rows: GtfsDeparture[]): Runs[] {
  return [...groupBy(rows, (row) => row.service)].map(([service, of]) => ({
    service,
    times: [...new Set(of.filter((r) => r.band === undefined).map((r) => r.time))].sort((a, b) => a - b),
    bands: of
      .flatMap((r): Band[] => (r.band === undefined ? [] : [[r.time, r.band.end, r.band.every]]))
      .sort((a, b) => a[0] - b[0]),
  }));
}

interface End {
  key: string; // the station index's key
  name: Name;
}

/**
 * `ends` is in the order of direction 1. The result has at most two entries, and `bound` is set
 * only when the caller passes a function for it, as trams do.
 */
function directionsOf(ids: string[], rows: GtfsDeparture[], ends: [End, End], callsMore: boolean, bound?: (direction: 1 | 2) => TimetableDirection["bound"]): TimetableDirection[] {
  return ([1, 2] as const).flatMap((direction) => {
    const of = rows.filter((row) => ids.includes(row.route) && row.direction === direction);
    // A direction without departures gets no entry, so a one-way route has a single one.
    if (of.length === 0) return [];
    // Direction 1 runs from the first end to the second, which holds because checkPairs matches
    // from and to with the feed name's ends in that order.
    const [from, to] = direction === 1 ? ends : [ends[1], ends[0]];
    return [{ start: from.key, from: place(from.name), to: place(to.name), callsMore, ...(bound ? { bound: bound(direction) } : {}), runs: runsOf(of) }];
  });
}

// Feed routes with the same partner and ends are one run for the rider (a variant id of the feed).
function ferryRoutes(pairs: FerryPair[], rows: GtfsDeparture[]): TimetableRoute[] {
  const runs = groupBy(pairs, (pair) => `${pair.row.route.en}|${pair.from.en}|${pair.to.en}`);
  return [...runs.values()].map((same) => {
    // The key makes the partner and both ends equal throughout a group; callsMore and whole are
    // taken from its first pair.
    const [{ row, from, to, callsMore, whole }] = same;
    const ids = same.map((pair) => pair.gtfs);
    const name = whole ? row.route : { en: `${from.en} - ${to.en}`, zh: `${from.zh} - ${to.zh}` };
    // An end the partner route does not list is added at its own side: piers B, C with a run from
    // A to C give A, B, C.
    const piers = [
      ...(row.piers.some((p) => p.en === from.en) ? [] : [from]),
      ...row.piers,
      ...(row.piers.some((p) => p.en === to.en) ? [] : [to]),
    ];
    // The first feed id stands for the run and the others go to otherIds, while the directions
    // gather the departures of them all.
    return {
      id: ids[0],
      otherIds: ids.slice(1),
      kind: "ferry",
      name: place(name),
      piers: piers.map(place),
      ...(row.operator?.firm ? { operator: place(row.operator.name) } : {}),
      directions: directionsOf(ids, rows, [{ key: from.en, name: from }, { key: to.en, name: to }], callsMore),
    };
  });
}

/**
 * Each tram pair is a route of its own, with no merging. Only the two termini are listed as piers,
 * and callsMore is always true.
 */
function tramRoutes(pairs: Pairs["trams"], rows: GtfsDeparture[]): TimetableRoute[] {
  return pairs.map(({ gtfs, from, to, westboundDirection }) => {
    const ends: [End, End] = [from, to].map((row) => ({ key: row.code ?? "", name: terminus(row) })) as [End, End];
    const bound = (direction: 1 | 2) => (direction === westboundDirection ? "Westbound" : "Eastbound");
    return {
      id: gtfs,
      otherIds: [],
      kind: "tram",
      name: place({ en: `${ends[0].name.en} - ${ends[1].name.en}`, zh: `${ends[0].name.zh} - ${ends[1].name.zh}` }),
      piers: ends.map((end) => place(end.name)),
      directions: directionsOf([gtfs], rows, ends, true, bound),
    };
  });
}

function servicesOf(rows: GtfsDeparture[]): Record<string, ServiceDays> {
  const services: Record<string, ServiceDays> = {};
  for (const row of rows) {
    const days: ServiceDays = [row.days, row.start, row.end];
    const known = services[row.service];
    // Joined to text because two arrays are never equal by ===. This is a plain Error, so
    // writeTimetable passes it on instead of reporting it as a pairing mismatch.
    if (known !== undefined && known.join() !== days.join()) throw new Error(`${gtfsFiles.departures}: service ${row.service} has two sets of days`);
    services[row.service] = days;
  }
  return services;
}

/**
 * `read` supplies the open data files by name, but the pairing table is read from beside this
 * module whatever `read` is. checkPairs throws before any route is built.
 */
export function timetableData(read: (file: string) => string = readDataFile): { data: TimetableData; pairs: Pairs } {
  const routes = readGtfsRoutes(read(gtfsFiles.routes));
  const departures = readGtfsDepartures(read(gtfsFiles.departures));
  const pairs = checkPairs(readFileSync(fileURLToPath(new URL(pairsFile, import.meta.url)), "utf8"), routes, readFerries(read(dataFiles.ferries)), readTrams(read(dataFiles.trams)));
  const exceptions: TimetableData["exceptions"] = {};
  for (const { service, date, added } of readGtfsCalendarDates(read(gtfsFiles.calendarDates))) {
    // The first exception of a date creates both lists, so a date with only added services still
    // has an empty removed list.
    exceptions[date] ??= { added: [], removed: [] };
    exceptions[date][added ? "added" : "removed"].push(service);
  }
  // Departures of feed routes the table lists as unmatched drop out here, before the services are
  // gathered, so `services` names only those the paired routes run on.
  const paired = new Set([...pairs.ferries, ...pairs.trams].map((pair) => pair.gtfs));
  const used = departures.filter((row) => paired.has(row.route));
  return {
    data: {
      dataDate: gtfsDataDate,
      services: servicesOf(used),
      exceptions,
      routes: [...ferryRoutes(pairs.ferries, used), ...tramRoutes(pairs.trams, used)],
    },
    pairs,
  };
}

export function timetableJson(data: TimetableData): string {
  return JSON.stringify(packedTimetable(data));
}

// Writes the asset; a pairing table that disagrees with the files is reported and nothing is written.
export function writeTimetable(write: (asset: string, bytes: Uint8Array) => void): boolean {
  let data: TimetableData;
  try {
    data = timetableData().data;
  } catch (error) {
    // Only a mismatch in the table is reported with false; an unreadable file or conflicting
    // service days reach the caller as exceptions.
    if (!(error instanceof TimetablePairError)) throw error;
    console.error(`maps/${pairsFile} does not match the open data:\n${error.message}`);
    return false;
  }
  // Encoded as UTF-8 before writing, so the logged length counts bytes, not characters.
  const bytes = Buffer.from(timetableJson(data));
  write(timetableAsset, bytes);
  console.log(`${timetableAsset}: ${data.routes.length} routes, ${bytes.length} bytes`);
  return true;
}
