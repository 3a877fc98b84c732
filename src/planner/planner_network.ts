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
