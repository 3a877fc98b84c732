// The journey planner's network, made from the MTR and Light Rail open data and their fare
// files; the drawn maps give each line's colour and name, and where a station the lines file
// leaves out (Racecourse) lies.
import * as OpenCC from "opencc-js";
import type { FareRow } from "./fare_data.ts";
import type { RouteStopRow } from "./open_data.ts";
import { groupBy } from "./group_by.ts";
import { isCircular } from "./networks.ts";
import type { MapData } from "./schema.ts";
import {
  fareTypes,
  packedPlannerNetwork,
  type FareSystem,
  type FareTable,
  type PlannerLine,
  type PlannerNetwork,
  type PlannerPattern,
  type PlannerStation,
} from "../src/planner/planner_network.ts";

export { plannerNetworkAsset } from "../src/planner/planner_network.ts";

/**
 * Converts Hong Kong traditional characters to mainland simplified ones. The sources carry no
 * simplified names, so those of lines and stations are both derived through this one converter.
 */
const toSimplified = OpenCC.Converter({ from: "hk", to: "cn" });

/**
 * Everything the network is built from, already parsed. The functions below read no files, so the
 * caller must supply rows, fares and maps that belong together.
 */
export interface PlannerSources {
  mtr: RouteStopRow[];
  // The MTR file's "Station ID" of each row, by line and station code ("TCL HOK").
  mtrIds: ReadonlyMap<string, number>;
  lightRail: RouteStopRow[];
  fares: Record<FareSystem, FareRow[]>;
  fareDataDate: string;
  mtrMap: MapData;
  lightRailMap: MapData;
}

/**
 * Thrown wherever the sources disagree or lack something, so a caller can tell bad data from a
 * programming error.
 */
export class PlannerDataError extends Error {}

/**
 * The route code whose fares come from a separate table. Its stations still count as "mtr"
 * stations, so one shared with another line is a single station holding two fare ids.
 */
const airportExpress = "AEL";

// A stop listed twice in a row (a repeated terminus) is one call.
function calls(rows: RouteStopRow[]): RouteStopRow[] {
  // Sorted on a copy, since sort works in place and the rows belong to the caller.
  const inOrder = [...rows].sort((a, b) => a.sequence - b.sequence);
  // Compares neighbours alone: A, A, B becomes A, B, while A, B, A keeps both calls at A, which a
  // loop needs. The first row has no predecessor and stays.
  return inOrder.filter((row, n) => row.code !== inOrder[n - 1]?.code);
}

/**
 * Takes the first drawn line with this route, on whichever page. A route in the data that no map
 * line carries is an error, as it would have neither name nor colour.
 */
function drawnLine(map: MapData, route: string): Pick<PlannerLine, "name" | "color"> {
  const line = map.pages.flatMap((page) => page.lines).find((l) => l.route === route);
  if (!line) throw new PlannerDataError(`${map.title.en}: no line draws route ${route}`);
  return { name: { ...line.name, zhHans: toSimplified(line.name.zh) }, color: line.color };
}

/**
 * Gives each station a number, its position in the list. Patterns and walks refer to stations by
 * that number, so entries are appended and must never be reordered or removed.
 */
class StationList {
  readonly stations: PlannerStation[] = [];
  private readonly byKey = new Map<string, number>();

  /**
   * Answers the existing number when the key is known, and then ignores the system and name passed
   * in: the first row seen decides both. MTR codes and Light Rail stop ids share this one key
   * space.
   */
  add(key: string, system: PlannerStation["system"], name: { en: string; zh: string }): number {
    const known = this.byKey.get(key);
    if (known !== undefined) return known;
    this.stations.push({ key, system, name: { en: name.en, zh: name.zh, zhHans: toSimplified(name.zh) }, fareIds: {} });
    this.byKey.set(key, this.stations.length - 1);
    return this.stations.length - 1;
  }

  index(key: string): number | undefined {
    return this.byKey.get(key);
  }

  /**
   * A station may have one id in each fare system. Setting the same id again is harmless, which
   * happens whenever several lines or directions call there; a different id for the same system
   * throws.
   */
  setFareId(station: number, system: FareSystem, id: number): void {
    const known = this.stations[station].fareIds[system];
    if (known !== undefined && known !== id) {
      throw new PlannerDataError(`station ${this.stations[station].key} has ${system} ids ${known} and ${id}`);
    }
    this.stations[station].fareIds[system] = id;
  }
}

/**
 * Turns rows into lines: grouped by route, then by direction, each direction becoming a run of
 * station numbers. It fills the shared station list on the way, so stations used by several routes
 * keep one number.
 */
function routeLines(
  rows: RouteStopRow[],
  stations: StationList,
  map: MapData,
  systemOf: (route: string) => FareSystem,
  fareIdOf: (row: RouteStopRow) => number,
): PlannerLine[] {
  return [...groupBy(rows, (row) => row.route)].map(([route, routeRows]) => {
    const system = systemOf(route);
    const runs = [...groupBy(routeRows, (row) => row.direction).values()].map((run) =>
      calls(run).map((row) => {
        const station = stations.add(row.code, system === "lightRail" ? "lightRail" : "mtr", row.name);
        stations.setFareId(station, system, fareIdOf(row));
        return station;
      }),
    );
    return { id: route, system, ...drawnLine(map, route), patterns: patternsOf(runs) };
  });
}

/**
 * The id is looked up by line and station together, as in "TCL HOK", so a station on two lines
 * needs an entry for each.
 */
function mtrId(ids: ReadonlyMap<string, number>, row: RouteStopRow): number {
  const id = ids.get(`${row.route} ${row.code}`);
  if (id === undefined) throw new PlannerDataError(`${row.route} ${row.code}: no Station ID`);
  return id;
}

// A circular route's two halves are ridden as one loop, only the way it runs. Two directions that
// are each other's reverse (a shuttle of two stations) are no loop.
function patternsOf(runs: number[][]): PlannerPattern[] {
  const [first, second] = runs;
  // Compares the runs as text: 0,1 against 1,0 reversed gives "0,1" twice, a shuttle. The second
  // run is touched only when there are exactly two.
  const shuttle = runs.length === 2 && first.join() === [...second].reverse().join();
  if (shuttle || !isCircular(runs.map((run) => run.map(String)))) return runs.map((stops) => ({ stops }));
  // The second half starts where the first ends, so its first stop is dropped: 4,5,6 and 6,7,4
  // become 4,5,6,7,4, with the starting stop closing the loop.
  return [{ stops: [...first, ...second.slice(1)], circular: true }];
}

// A station of the fare file that the lines file leaves out, placed where the MTR map draws it:
// between the two coded stations its drawn line joins it to, on the line that runs between them.
function addUndrawnStations(sources: PlannerSources, stations: StationList, lines: PlannerLine[]): void {
  // Fare ids already held by a station of the lines file; what the fare table has beyond these
  // must be placed by the map.
  const listed = new Set(stations.stations.flatMap((station) => station.fareIds.mtr ?? []));
  const names = new Map(sources.fares.mtr.map((row) => [row.from, row.fromName ?? ""]));
  for (const [id, name] of names) {
    if (listed.has(id)) continue;
    const placed = sources.mtrMap.pages.flatMap((page) => {
      const station = page.stations.find((s) => s.name.en === name);
      if (!station) return [];
      const codeOf = (stationId: string) => page.stations.find((s) => s.id === stationId)?.code;
      return page.lines.flatMap((line) =>
        line.runs.flatMap((run) => {
          // indexOf gives -1 when the run doesn't pass the station and 0 when it starts there.
          // Both fail the test below, since a station needs a neighbour on each side to be placed.
          const at = run.indexOf(station.id);
          const [before, after] = [codeOf(run[at - 1] ?? ""), codeOf(run[at + 1] ?? "")];
          return at > 0 && before && after ? [{ station, before, after, note: station.note }] : [];
        }),
      );
    })[0];
    if (!placed) throw new PlannerDataError(`${name} (fare id ${id}) is on no line of the MTR map`);
    // Keyed by its name, as the lines file gives it no code.
    const index = stations.add(name, "mtr", placed.station.name);
    stations.setFareId(index, "mtr", id);
    if (placed.note?.includes("race days")) stations.stations[index].raceDaysOnly = true;
    const [before, after] = [stations.index(placed.before)!, stations.index(placed.after)!];
    let inserted = 0;
    for (const line of lines) {
      const extra: PlannerPattern[] = [];
      for (const pattern of line.patterns) {
        // The two neighbours must be adjacent, in either order, so both directions of a line are
        // found.
        const at = pattern.stops.findIndex((stop, n) => {
          const next = pattern.stops[n + 1];
          return (stop === before && next === after) || (stop === after && next === before);
        });
        if (at < 0) continue;
        // The station goes between the pair, and the original pattern stays beside the new one.
        // With the pair at 8 and 9 and the new station 20, 7,8,9 gains the variant 7,8,20,9.
        const stops = [...pattern.stops.slice(0, at + 1), index, ...pattern.stops.slice(at + 1)];
        extra.push({ stops, ...(stations.stations[index].raceDaysOnly ? { raceDaysOnly: true as const } : {}) });
      }
      // Appended after the inner loop, because for...of would otherwise go on to visit the
      // patterns being added.
      line.patterns.push(...extra);
      inserted += extra.length;
    }
    if (inserted === 0) throw new PlannerDataError(`${name}: no line runs between ${placed.before} and ${placed.after}`);
  }
}

/**
 * Packs the fares into a square grid, with the origin as row and the destination as column. Each
 * cell holds the position of a fare list in rows, or -1 where the file gives no fare. Pairs with
 * equal fares share one list, which keeps the table small.
 */
function fareTable(rows: FareRow[]): FareTable {
  const ids = [...new Set(rows.flatMap((row) => [row.from, row.to]))].sort((a, b) => a - b);
  const position = new Map(ids.map((id, n) => [id, n]));
  const distinct = new Map<string, number>();
  const table: FareTable = { ids, rows: [], cells: new Array<number>(ids.length * ids.length).fill(-1) };
  for (const row of rows) {
    const fares = fareTypes.map((type) => row.fares[type] ?? null);
    // A missing fare joins as an empty text and a free one as 0, so the two never share a list.
    const key = fares.join(",");
    if (!distinct.has(key)) {
      distinct.set(key, table.rows.length);
      table.rows.push(fares);
    }
    // With ids 1, 3, 7, the fare from 3 to 7 lies at 1 * 3 + 2 = 5, and the one back at 2 * 3 + 1
    // = 7.
    table.cells[position.get(row.from)! * ids.length + position.get(row.to)!] = distinct.get(key)!;
  }
  return table;
}

// Stations the MTR fare table prices at nothing between them: a change on foot.
function freeWalks(stations: StationList, fares: FareRow[]): [number, number][] {
  const byId = new Map(stations.stations.flatMap((station, n) => (station.fareIds.mtr === undefined ? [] : [[station.fareIds.mtr, n]])));
  // Taking from below to keeps one of the two directions and drops a station paired with itself.
  // The lookups rely on stations missing from the lines file having been added already.
  return fares
    .filter((row) => row.from < row.to && row.fares.octopusAdult === 0)
    .map((row) => [byId.get(row.from)!, byId.get(row.to)!]);
}

// A Light Rail stop named as an MTR station is that station's Light Rail stop.
function lightRailWalks(stations: StationList): [number, number][] {
  // Names must match exactly in English. Each resulting pair puts the Light Rail stop first and
  // the MTR station second.
  const mtrByName = new Map(stations.stations.flatMap((station, n) => (station.system === "mtr" ? [[station.name.en, n]] : [])));
  return stations.stations.flatMap((station, n): [number, number][] => {
    const mtr = mtrByName.get(station.name.en);
    return station.system === "lightRail" && mtr !== undefined ? [[n, mtr]] : [];
  });
}

/**
 * The order matters: both networks' lines fill one station list, then the missing stations are
 * added to that list and to the lines in place, and only then are the walks worked out, which need
 * every fare id set.
 */
export function plannerNetwork(sources: PlannerSources): PlannerNetwork {
  const stations = new StationList();
  const lines = [
    ...routeLines(
      sources.mtr,
      stations,
      sources.mtrMap,
      (route) => (route === airportExpress ? "airportExpress" : "mtr"),
      (row) => mtrId(sources.mtrIds, row),
    ),
    ...routeLines(sources.lightRail, stations, sources.lightRailMap, () => "lightRail", (row) => Number(row.code)),
  ];
  addUndrawnStations(sources, stations, lines);
  return {
    stations: stations.stations,
    lines,
    walks: [...freeWalks(stations, sources.fares.mtr), ...lightRailWalks(stations)],
    fares: {
      mtr: fareTable(sources.fares.mtr),
      airportExpress: fareTable(sources.fares.airportExpress),
      lightRail: fareTable(sources.fares.lightRail),
    },
    fareDataDate: sources.fareDataDate,
  };
}

export function plannerNetworkJson(network: PlannerNetwork): string {
  return JSON.stringify(packedPlannerNetwork(network)) + "\n";
}
