// Where each pier of the ferry data is: maps/ferry_piers.csv pairs every pier name of
// ferry_routes.csv (for all its routes, or for one route where that route uses another berth)
// with its stop in the Transport Department's GTFS stops, whose names are Chinese only. A pier
// with no stop there carries a position placed by hand and a note saying so.
import { z } from "zod";
import { parseCsv } from "./csv.ts";
import type { FerryRow } from "./open_data.ts";
import type { LonLat } from "./geo.ts";

export const pierTableFile = "ferry_piers.csv";
export const gtfsStopsFile = "gtfs_ferry_tram_stops.csv";

export interface GtfsStop extends LonLat {
  id: string;
  kind: string;
  name: string;
}

export interface PierRow {
  pier: string; // the English name in ferry_routes.csv
  route?: string; // the route this row is for; absent: every other route calling there
  stop?: string; // GTFS stop id; absent where placed by hand
  gtfsName: string; // the stop's name as the GTFS file writes it, checked against it
  hand?: LonLat;
  place?: string; // rows of one place may be drawn as one pier
  note: string;
}

const optionalNumber = z.string().transform((text) => (text === "" ? undefined : Number(text)));

export function readGtfsStops(text: string): Map<string, GtfsStop> {
  const row = z.object({
    stop_id: z.string().min(1),
    kind: z.string().min(1),
    name_zh: z.string().min(1),
    lat: z.coerce.number(),
    lon: z.coerce.number(),
  });
  const stops = parseCsv(text).map((record) => row.parse(record));
  return new Map(stops.map((s) => [s.stop_id, { id: s.stop_id, kind: s.kind, name: s.name_zh, lat: s.lat, lon: s.lon }]));
}

export function readPierTable(text: string): PierRow[] {
  const row = z
    .object({
      pier_en: z.string().min(1),
      route_en: z.string(),
      stop_id: z.string(),
      gtfs_name_zh: z.string(),
      lat: optionalNumber,
      lon: optionalNumber,
      place: z.string(),
      note: z.string(),
    })
    .transform((r) => ({
      pier: r.pier_en,
      route: r.route_en || undefined,
      stop: r.stop_id || undefined,
      gtfsName: r.gtfs_name_zh,
      hand: r.lat !== undefined && r.lon !== undefined ? { lat: r.lat, lon: r.lon } : undefined,
      place: r.place || undefined,
      note: r.note,
    }));
  return parseCsv(text).map((record, n) => {
    const result = row.safeParse(record);
    if (result.success) return result.data;
    throw new Error(`${pierTableFile} row ${n + 2}: ${result.error.issues.map((issue) => issue.message).join("; ")}`);
  });
}

// Every way the table and the two files it pairs can disagree, one message each.
export function pierTableProblems(table: PierRow[], ferries: FerryRow[], stops: Map<string, GtfsStop>): string[] {
  const problems: string[] = [];
  const routesAt = new Map<string, Set<string>>();
  for (const ferry of ferries) {
    for (const pier of ferry.piers) routesAt.set(pier.en, (routesAt.get(pier.en) ?? new Set()).add(ferry.route.en));
  }
  const seen = new Set<string>();
  table.forEach((row, n) => {
    const where = `${pierTableFile} row ${n + 2} (${row.pier}${row.route ? `, ${row.route}` : ""})`;
    const key = `${row.pier}|${row.route ?? ""}`;
    if (seen.has(key)) problems.push(`${where}: listed twice`);
    seen.add(key);
    const routes = routesAt.get(row.pier);
    if (!routes) problems.push(`${where}: no pier of ${"ferry_routes.csv"} has this name`);
    else if (row.route && !routes.has(row.route)) problems.push(`${where}: the route does not call at this pier`);
    if (row.stop) {
      const stop = stops.get(row.stop);
      if (!stop || stop.kind !== "ferry") problems.push(`${where}: ${row.stop} is no ferry stop of ${gtfsStopsFile}`);
      else if (stop.name !== row.gtfsName) {
        problems.push(`${where}: ${gtfsStopsFile} names ${row.stop} "${stop.name}", the table "${row.gtfsName}"`);
      }
      if (row.hand) problems.push(`${where}: a position by hand beside a stop of the feed`);
    } else if (!row.hand || !row.note) {
      problems.push(`${where}: no stop of the feed, so a position by hand and a note are needed`);
    }
  });
  for (const [pier, routes] of routesAt) {
    for (const route of routes) {
      if (!pierRow(table, pier, route)) problems.push(`${pierTableFile}: ${pier} (${route}) is not in the table`);
    }
  }
  return problems;
}

// The row for a pier on a route: the route's own, else the pier's general one.
export function pierRow(table: PierRow[], pier: string, route: string): PierRow | undefined {
  return (
    table.find((row) => row.pier === pier && row.route === route) ??
    table.find((row) => row.pier === pier && row.route === undefined)
  );
}

export function pierPosition(row: PierRow, stops: Map<string, GtfsStop>): LonLat {
  if (row.hand) return row.hand;
  const stop = stops.get(row.stop ?? "");
  if (!stop) throw new Error(`${pierTableFile}: ${row.pier} has no position`);
  return stop;
}
