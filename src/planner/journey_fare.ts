// A journey's fare from the open data's tables: the MTR part once from where the rider enters to
// where the rider leaves (changes inside, and the free walks between MTR stations, cost nothing
// more), each Airport Express ride from its own table, the Light Rail part from its table.
import type { Journey } from "./journey_planning";
import { fareTypes, type FareSystem, type FareType, type PlannerNetwork } from "./planner_network";

export interface FarePart {
  system: FareSystem;
  from: number; // station indices
  to: number;
  cents: number | null; // null where the data gives no fare for this part and fare type
}

export interface JourneyFare {
  parts: FarePart[];
  cents: number | null; // the sum, or null when a part has no fare
}

export function fareOf(network: PlannerNetwork, journey: Journey, type: FareType): JourneyFare {
  const parts: Omit<FarePart, "cents">[] = [];
  let open: Omit<FarePart, "cents"> | null = null;
  for (const leg of journey.legs) {
    if (leg.kind === "walk") {
      const onFoot = [leg.from, leg.to].every((s) => network.stations[s].fareIds.mtr !== undefined);
      if (open?.system === "mtr" && onFoot) open.to = leg.to;
      else open = null;
      continue;
    }
    const [board, alight] = [leg.stops[0], leg.stops.at(-1)!];
    if (open !== null && open.system === leg.system && leg.system !== "airportExpress") {
      open.to = alight;
    } else {
      open = { system: leg.system, from: board, to: alight };
      parts.push(open);
    }
  }
  const priced = parts.map((part) => ({ ...part, cents: partFare(network, part, type) }));
  const cents = priced.every((part) => part.cents !== null) ? priced.reduce((sum, part) => sum + part.cents!, 0) : null;
  return { parts: priced, cents };
}

function partFare(network: PlannerNetwork, part: Omit<FarePart, "cents">, type: FareType): number | null {
  const table = network.fares[part.system];
  const [from, to] = [part.from, part.to].map((station) => table.ids.indexOf(network.stations[station].fareIds[part.system] ?? -1));
  if (from < 0 || to < 0) return null;
  const row = table.cells[from * table.ids.length + to];
  return row < 0 ? null : table.rows[row][fareTypes.indexOf(type)];
}
