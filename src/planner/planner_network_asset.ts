import { appAssetUrl } from "../vantric/app_asset_url";
import { plannerNetworkAsset, type PlannerNetwork } from "./planner_network";

let loading: Promise<PlannerNetwork> | null = null;

// Fetched when the planner first opens; a failed fetch is tried again at the next ask.
export function loadPlannerNetwork(): Promise<PlannerNetwork> {
  loading ??= fetch(appAssetUrl(plannerNetworkAsset)).then(async (response) => {
    if (!response.ok) throw new Error(`${plannerNetworkAsset}: HTTP ${response.status}`);
    return (await response.json()) as PlannerNetwork;
  });
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
