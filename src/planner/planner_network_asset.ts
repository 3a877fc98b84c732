import { jsonAssetLoader } from "../vantric/json_asset";
import { plannerNetworkAsset, type PlannerNetwork } from "./planner_network";

// Fetched when the planner first opens.
export const loadPlannerNetwork = jsonAssetLoader<PlannerNetwork>(plannerNetworkAsset);
