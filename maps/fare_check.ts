// Binds the fare files to the lines and routes: every station and stop has its fares, to every
// other one its table prices, and every id of a fare file is a station of the network under the
// same name. Every difference is one message.
import type { FareRow } from "./fare_data.ts";
import type { FareSystem, PlannerNetwork } from "../src/planner/planner_network.ts";

// Names compared without case or spaces: the Airport Express file writes "HongKong".
const nameKey = (name: string) => name.toLowerCase().replace(/[^a-z0-9]/g, "");

// The pairs each table must price: every two of its stations, except that the Airport Express
// table prices only journeys to or from the airport's two stations.
function mustPrice(system: FareSystem, from: string, to: string): boolean {
  if (system !== "airportExpress") return true;
  return [from, to].some((name) => ["airport", "asiaworldexpo"].includes(nameKey(name)));
}

export function checkFares(network: PlannerNetwork, fares: Record<FareSystem, FareRow[]>, files: Record<FareSystem, string>): string[] {
  const problems = new Set<string>();
  for (const system of ["mtr", "airportExpress", "lightRail"] as const) {
    const file = files[system];
    const stations = new Map(network.stations.flatMap((s) => (s.fareIds[system] === undefined ? [] : [[s.fareIds[system], s]])));
    const priced = new Set(fares[system].map((row) => `${row.from} ${row.to}`));
    for (const row of fares[system]) {
      for (const [id, name] of [
        [row.from, row.fromName],
        [row.to, row.toName],
      ] as const) {
        const station = stations.get(id);
        if (!station) problems.add(`${file}: id ${id}${name ? ` (${name})` : ""} is no station of the lines or routes`);
        else if (name !== undefined && nameKey(name) !== nameKey(station.name.en)) {
          problems.add(`${file}: id ${id} is "${name}", the lines give "${station.name.en}"`);
        }
      }
    }
    for (const [fromId, from] of stations) {
      for (const [toId, to] of stations) {
        if (mustPrice(system, from.name.en, to.name.en) && (fromId !== toId || system !== "airportExpress") && !priced.has(`${fromId} ${toId}`)) {
          problems.add(`${file}: no fare from ${from.key} ${from.name.en} (${fromId}) to ${to.key} ${to.name.en} (${toId})`);
        }
      }
    }
  }
  return [...problems];
}
