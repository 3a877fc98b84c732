// The planner's network: the MTR lines and Light Rail routes with their stops in order, the walks
// between stations, and the fare tables, written by the map generator from the operators' open
// data. Kept free of imports, so the generator shares it.

export const plannerNetworkAsset = "assets/planner/network.json";

// The fare types the rider can choose, in the order offered; Octopus adult is the default.
export const fareTypes = [
  "octopusAdult",
  "octopusStudent",
  "octopusChild",
  "octopusElderly",
  "octopusJoyYou",
  "octopusDisability",
  "singleAdult",
] as const;

export type FareType = (typeof fareTypes)[number];

export type FareSystem = "mtr" | "airportExpress" | "lightRail";

export interface PlannerName {
  en: string;
  zh: string; // Traditional Chinese
  zhHans: string;
}

export interface PlannerStation {
  // The MTR station code or Light Rail stop id the maps show; the English name where there is none.
  key: string;
  system: "mtr" | "lightRail";
  name: PlannerName;
  // The station's ids in each fare table that prices it.
  fareIds: Partial<Record<FareSystem, number>>;
  raceDaysOnly?: true;
}

export interface PlannerPattern {
  // Station indices in the order trains or trams call.
  stops: number[];
  // A loop that ends where it began; it is ridden only the way it runs.
  circular?: true;
  // Runs on race days only (the call at Racecourse).
  raceDaysOnly?: true;
}

export interface PlannerLine {
  id: string; // "TWL", "610"
  system: FareSystem;
  name: PlannerName;
  color: string; // "#RRGGBB"
  patterns: PlannerPattern[];
}

// One fare table: each pair's fares, as an index into the distinct rows of fares.
export interface FareTable {
  ids: number[];
  // Fares in cents, one per fare type in `fareTypes` order; null where the data gives none.
  rows: (number | null)[][];
  // rows index of the pair (ids[a], ids[b]) at a * ids.length + b; -1 where the pair is not priced.
  cells: number[];
}

export interface PlannerNetwork {
  stations: PlannerStation[];
  lines: PlannerLine[];
  // Pairs of stations a rider walks between as a change (both ways).
  walks: [number, number][];
  fares: Record<FareSystem, FareTable>;
  fareDataDate: string; // of the fare files, e.g. "2026-04"
}

// As the asset holds it: stations as rows of values, each fare table's rows run together, and each
// pair's fare once, as the fare files price a pair the same both ways.
type StationRow = [key: string, system: PlannerStation["system"], en: string, zh: string, zhHans: string, fareIds: PlannerStation["fareIds"], raceDaysOnly?: true];

interface FareTableFile {
  ids: number[];
  rows: (number | null)[]; // fareTypes.length fares a row
  // The cells of (ids[a], ids[b]) for every b up to a, a by a.
  cells: number[];
}

export interface PlannerNetworkFile extends Omit<PlannerNetwork, "stations" | "fares"> {
  stations: StationRow[];
  fares: Record<FareSystem, FareTableFile>;
}

function packedFareTable(table: FareTable): FareTableFile {
  const size = table.ids.length;
  const cells: number[] = [];
  for (let a = 0; a < size; a++) {
    for (let b = 0; b <= a; b++) {
      const cell = table.cells[a * size + b];
      if (cell !== table.cells[b * size + a]) throw new Error(`fares ${table.ids[a]} to ${table.ids[b]} and back differ`);
      cells.push(cell);
    }
  }
  return { ids: table.ids, rows: table.rows.flat(), cells };
}

function unpackedFareTable(file: FareTableFile): FareTable {
  const size = file.ids.length;
  const rows = Array.from({ length: file.rows.length / fareTypes.length }, (_, n) => file.rows.slice(n * fareTypes.length, (n + 1) * fareTypes.length));
  const cells = new Array<number>(size * size);
  let next = 0;
  for (let a = 0; a < size; a++) {
    for (let b = 0; b <= a; b++) {
      cells[a * size + b] = file.cells[next];
      cells[b * size + a] = file.cells[next];
      next++;
    }
  }
  return { ids: file.ids, rows, cells };
}

const mapFares = <A, B>(fares: Record<FareSystem, A>, map: (table: A) => B): Record<FareSystem, B> => ({
  mtr: map(fares.mtr),
  airportExpress: map(fares.airportExpress),
  lightRail: map(fares.lightRail),
});

export function packedPlannerNetwork(network: PlannerNetwork): PlannerNetworkFile {
  const stations = network.stations.map(({ key, system, name, fareIds, raceDaysOnly }): StationRow => [
    key,
    system,
    name.en,
    name.zh,
    name.zhHans,
    fareIds,
    ...(raceDaysOnly ? ([true] as const) : ([] as const)),
  ]);
  return { ...network, stations, fares: mapFares(network.fares, packedFareTable) };
}

export function unpackedPlannerNetwork(file: PlannerNetworkFile): PlannerNetwork {
  const stations = file.stations.map(([key, system, en, zh, zhHans, fareIds, raceDaysOnly]): PlannerStation => ({
    key,
    system,
    name: { en, zh, zhHans },
    fareIds,
    ...(raceDaysOnly ? { raceDaysOnly } : {}),
  }));
  return { ...file, stations, fares: mapFares(file.fares, unpackedFareTable) };
}

// The network from the asset's text.
export function readPlannerNetwork(text: string): PlannerNetwork {
  return unpackedPlannerNetwork(JSON.parse(text) as PlannerNetworkFile);
}
