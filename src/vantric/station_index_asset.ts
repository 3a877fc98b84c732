import { appAssetUrl } from "./app_asset_url";
import { stationIndexAsset, type StationIndex } from "./station_index";

let loading: Promise<StationIndex> | null = null;

// Fetched once, at the first ask (not at start-up); a failed fetch is tried again at the next ask.
export function loadStationIndex(): Promise<StationIndex> {
  loading ??= fetch(appAssetUrl(stationIndexAsset)).then(async (response) => {
    if (!response.ok) throw new Error(`${stationIndexAsset}: HTTP ${response.status}`);
    return (await response.json()) as StationIndex;
  });
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
