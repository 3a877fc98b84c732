import { appAssetUrl } from "./app_asset_url";
import { stationFacilitiesAsset, type StationFacilities } from "./station_facilities";

let loading: Promise<StationFacilities> | null = null;

// Fetched at the first station sheet; a failed fetch is tried again at the next.
export function loadStationFacilities(): Promise<StationFacilities> {
  loading ??= fetch(appAssetUrl(stationFacilitiesAsset)).then(async (response) => {
    if (!response.ok) throw new Error(`${stationFacilitiesAsset}: HTTP ${response.status}`);
    return (await response.json()) as StationFacilities;
  });
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
