// The journey planner's assets, from the open data and the drawn MTR and Light Rail maps.
import { checkFares } from "./fare_check.ts";
import {
  fareDataDate,
  fareFiles,
  readAirportExpressFares,
  readFacilities,
  readFacilityCategories,
  readLightRailFares,
  readMtrFares,
  readMtrStationIds,
} from "./fare_data.ts";
import { stationFacilities } from "./station_facilities.ts";
import { packedFacilities, stationFacilitiesAsset } from "../src/vantric/station_facilities.ts";
import { dataFiles, readDataFile, readLightRail, readMtr } from "./open_data.ts";
import { plannerNetwork, plannerNetworkAsset, plannerNetworkJson, PlannerDataError } from "./planner_network.ts";
import type { PlannerNetwork } from "../src/planner/planner_network.ts";
import type { MapData } from "./schema.ts";
import type { ListedMap } from "./station_index.ts";

/**
 * The first entry listed for the network wins. A missing map stops the build here, because the
 * planner takes line names and colours from the drawn maps.
 */
function drawnMap(maps: ListedMap[], network: ListedMap["row"]["network"]): MapData {
  const drawn = maps.find(({ row }) => row.network === network);
  if (!drawn) throw new PlannerDataError(`the ${network} map was not drawn`);
  return drawn.map;
}

// Throws PlannerDataError with every difference between the fare files and the lines and routes.
export function checkedPlannerNetwork(maps: ListedMap[]): PlannerNetwork {
  // Read once and parsed twice below: for the stops of each route, and for the Station IDs that
  // join those stops to the fare table.
  const mtrText = readDataFile(dataFiles.mtr);
  // The same parsed rows go into the network and then to checkFares, so the check compares the
  // network with exactly the fares it was made from.
  const fares = {
    mtr: readMtrFares(readDataFile(fareFiles.mtr)),
    airportExpress: readAirportExpressFares(readDataFile(fareFiles.airportExpress)),
    lightRail: readLightRailFares(readDataFile(fareFiles.lightRail)),
  };
  const network = plannerNetwork({
    mtr: readMtr(mtrText),
    mtrIds: readMtrStationIds(mtrText),
    lightRail: readLightRail(readDataFile(dataFiles.lightRail)),
    fares,
    fareDataDate,
    mtrMap: drawnMap(maps, "mtr"),
    lightRailMap: drawnMap(maps, "lightRail"),
  });
  // plannerNetwork throws at the first thing it can't resolve, so this check runs on a complete
  // network. Its findings are joined one to a line, so a single error reports them together.
  const problems = checkFares(network, fares, fareFiles);
  if (problems.length) throw new PlannerDataError(problems.join("\n"));
  return network;
}

/**
 * Both assets come from one checked network. If the check throws, neither is returned, so a
 * network can't be written beside facilities that belong to another.
 */
export function plannerAssets(maps: ListedMap[]): { asset: string; bytes: Uint8Array }[] {
  const network = checkedPlannerNetwork(maps);
  const facilities = stationFacilities(
    network,
    readFacilities(readDataFile(fareFiles.facilities)),
    readFacilityCategories(readDataFile(fareFiles.facilityCategories)),
    fareDataDate,
  );
  // Both go out in their packed form as JSON text ending in a newline; whatever reads them has to
  // unpack them the same way.
  return [
    { asset: plannerNetworkAsset, bytes: Buffer.from(plannerNetworkJson(network)) },
    { asset: stationFacilitiesAsset, bytes: Buffer.from(JSON.stringify(packedFacilities(facilities)) + "\n") },
  ];
}
