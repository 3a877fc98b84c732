// The barrier-free facilities the station sheet lists: those that get a rider in, out and
// through a station (step-free access, and the mobility facilities: gates, ramps, toilets).
import type { FacilityCategoryRow, FacilityRow } from "./fare_data.ts";
import { PlannerDataError } from "./planner_network.ts";
import type { PlannerNetwork } from "../src/planner/planner_network.ts";
import type { StationFacilities } from "../src/vantric/station_facilities.ts";

const listedCategories = ["AJ", "MJ"];

// Throws PlannerDataError for a facility the category file does not name. Ids of no station of
// the lines (888 in the copy) are left out.
export function stationFacilities(network: PlannerNetwork, rows: FacilityRow[], categories: FacilityCategoryRow[], dataDate: string): StationFacilities {
  const items = new Map(categories.map((category) => [category.item, category]));
  const keys = new Map(network.stations.flatMap((station) => (station.fareIds.mtr === undefined ? [] : [[station.fareIds.mtr, station.key]])));
  const unknown = [...new Set(rows.filter((row) => !items.has(row.item)).map((row) => row.item))];
  if (unknown.length) throw new PlannerDataError(`barrier_free_facilities.csv: no category for ${unknown.join(", ")}`);
  const rank = (item: string) => listedCategories.indexOf(items.get(item)!.category) * 1000 + items.get(item)!.order;
  const stations: StationFacilities["stations"] = {};
  for (const row of [...rows].sort((a, b) => rank(a.item) - rank(b.item))) {
    const key = keys.get(row.station);
    if (key === undefined || !listedCategories.includes(items.get(row.item)!.category)) continue;
    (stations[key] ??= []).push({ name: items.get(row.item)!.name, ...(row.exit ? { exit: row.exit } : {}) });
  }
  return { stations, dataDate };
}
