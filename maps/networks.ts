// What the open data says each map must show: its stops, its routes with their stops in order,
// and where the interchange marks go.
import {
  dataFiles,
  readDataFile,
  readFerries,
  readLightRail,
  readMtr,
  readTrams,
  type FerryRow,
  type RouteStopRow,
  type TramRow,
} from "./open_data.ts";
import type { MapManifestRow } from "../src/vantric/map_manifest.ts";
import { groupBy } from "./group_by.ts";
import type { Name } from "./schema.ts";

// A stop is known by its code, or by its English name where the data gives it none.
export function stopKey(stop: { code?: string; name: Name }): string {
  return stop.code ?? stop.name.en;
}

export interface Stop {
  key: string;
  name: Name;
}

export interface Route {
  name: string; // the drawn line's `route`
  // Each path is one run of the data (a direction, a branch, a loop) as stop keys in order.
  paths: string[][];
  oneWay: boolean; // the map shows the direction, so a link must be drawn the way trams or trains run
  required: boolean; // the map must draw it
}

export interface Network {
  stops: Map<string, Stop>;
  routes: Route[];
  // The keys that carry the interchange mark, given the routes the map draws.
  interchanges(drawn: ReadonlySet<string>): Set<string>;
  // The keys that carry the terminus mark and the depot mark; none where absent.
  termini?: ReadonlySet<string>;
  depots?: ReadonlySet<string>;
}

// A stop listed twice in a row (a repeated terminus) is one call.
function calls(keys: string[]): string[] {
  return keys.filter((key, n) => key !== keys[n - 1]);
}

function inOrder<T extends { sequence: number }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => a.sequence - b.sequence);
}

// Stops on two or more of the given routes.
function sharedStops(routes: Route[], drawn: ReadonlySet<string>): Set<string> {
  const count = new Map<string, number>();
  for (const route of routes.filter((r) => drawn.has(r.name))) {
    for (const key of new Set(route.paths.flat())) count.set(key, (count.get(key) ?? 0) + 1);
  }
  return new Set([...count].filter(([, n]) => n > 1).map(([key]) => key));
}

function stopsOf(entries: [string, Name][]): Map<string, Stop> {
  return new Map(entries.map(([key, name]) => [key, { key, name }]));
}

// Each route's directions (and branches) as runs of stop codes in order.
function routePaths(rows: RouteStopRow[]): [string, string[][]][] {
  return [...groupBy(rows, (row) => row.route)].map(([route, routeRows]) => [
    route,
    [...groupBy(routeRows, (row) => row.direction).values()].map((run) => calls(inOrder(run).map((r) => r.code))),
  ]);
}

export function mtrNetwork(rows: RouteStopRow[]): Network {
  const routes = routePaths(rows).map(([name, paths]) => ({ name, paths, oneWay: false, required: true }));
  return {
    stops: stopsOf(rows.map((row) => [row.code, row.name])),
    routes,
    interchanges: (drawn) => sharedStops(routes, drawn),
  };
}

// The Light Rail stop that is Tuen Mun Ferry Pier, an interchange with the ferries.
const ferryPierStop = "1";

// Light Rail stops that are Tuen Ma line stations, by their English names.
function tuenMaStops(lightRail: RouteStopRow[], mtr: RouteStopRow[]): string[] {
  const stations = new Set(mtr.filter((row) => row.route === "TML").map((row) => row.name.en));
  return lightRail.filter((row) => stations.has(row.name.en)).map((row) => row.code);
}

export function lightRailNetwork(rows: RouteStopRow[], mtr: RouteStopRow[]): Network {
  const routes = routePaths(rows).map(([name, paths]) => ({ name, paths, oneWay: isCircular(paths), required: true }));
  const interchanges = new Set([ferryPierStop, ...tuenMaStops(rows, mtr)]);
  return {
    stops: stopsOf(rows.map((row) => [row.code, row.name])),
    routes,
    interchanges: () => interchanges,
  };
}

// A circular route's two directions are the two halves of one loop: they meet only at their ends.
export function isCircular(paths: string[][]): boolean {
  if (paths.length !== 2) return false;
  const [a, b] = paths;
  const shared = a.filter((key) => b.includes(key));
  return a[0] === b.at(-1) && a.at(-1) === b[0] && shared.length === 2;
}

// Where the one-way Happy Valley loop leaves and rejoins each direction's main line
// (the notes of the tram file): [the stop after which trams leave, the stop where they rejoin].
const loopEnds = { Westbound: ["48W", "52W"], Eastbound: ["49E", "49E"] } as const;

// Where through trams skip a terminus and the stops before it (the terminus's note): [the stop
// before, the stop after]. The stops between are a spur that the trams ending there run into.
const spurEnds: Partial<Record<"Westbound" | "Eastbound", [string, string]>> = { Eastbound: ["65E", "69E"] };

// The main line's stops in order and the spur, as stop keys.
function mainAndSpur(keys: string[], ends: [string, string] | undefined): { main: string[]; spur?: string[] } {
  const [before, after] = (ends ?? []).map((key) => keys.indexOf(key));
  if (!(before >= 0 && after > before)) return { main: keys };
  return { main: [...keys.slice(0, before + 1), ...keys.slice(after)], spur: keys.slice(before, after) };
}

export function tramNetwork(rows: TramRow[], direction: "Westbound" | "Eastbound"): Network {
  const line = rows.filter((row) => row.direction === direction).sort((a, b) => a.seq - b.seq);
  const loop = rows.filter((row) => row.direction === "Happy Valley loop").sort((a, b) => a.seq - b.seq);
  const [leave, rejoin] = loopEnds[direction];
  const { main, spur } = mainAndSpur(line.map(stopKey), spurEnds[direction]);
  const route: Route = {
    name: direction,
    paths: [main, [leave, ...loop.map(stopKey), rejoin], ...(spur ? [spur] : [])],
    oneWay: true,
    required: true,
  };
  const keysOf = (kind: TramRow["kind"]) => new Set([...line, ...loop].filter((row) => row.kind === kind).map(stopKey));
  return {
    stops: stopsOf([...line, ...loop].map((row) => [stopKey(row), row.name])),
    routes: [route],
    interchanges: () => new Set(),
    termini: keysOf("terminus"),
    depots: keysOf("depot"),
  };
}

export function ferryNetwork(rows: FerryRow[]): Network {
  const routes = rows.map((row) => ({
    name: row.route.en,
    paths: [row.piers.map((pier) => pier.en)],
    oneWay: false,
    required: row.service === "regular",
  }));
  return {
    stops: stopsOf(rows.flatMap((row) => row.piers.map((pier): [string, Name] => [pier.en, pier]))),
    routes,
    interchanges: (drawn) => sharedStops(routes, drawn),
  };
}

// The network a map is checked against, read from its open data files. `read` gives a file's
// text by its name under maps/data.
export function networkOf(name: MapManifestRow["network"], read: (file: string) => string = readDataFile): Network {
  switch (name) {
    case "mtr":
      return mtrNetwork(readMtr(read(dataFiles.mtr)));
    case "lightRail":
      return lightRailNetwork(readLightRail(read(dataFiles.lightRail)), readMtr(read(dataFiles.mtr)));
    case "tramsWestbound":
      return tramNetwork(readTrams(read(dataFiles.trams)), "Westbound");
    case "tramsEastbound":
      return tramNetwork(readTrams(read(dataFiles.trams)), "Eastbound");
    case "ferries":
      return ferryNetwork(readFerries(read(dataFiles.ferries)));
  }
}
