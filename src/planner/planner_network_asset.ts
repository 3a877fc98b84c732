import { jsonAssetLoader } from "../vantric/json_asset";
import { plannerNetworkAsset, unpackedPlannerNetwork, type PlannerNetworkFile } from "./planner_network";

// Fetched when the planner first opens.
export const loadPlannerNetwork = jsonAssetLoader(plannerNetworkAsset, (json) => unpackedPlannerNetwork(json as PlannerNetworkFile));
