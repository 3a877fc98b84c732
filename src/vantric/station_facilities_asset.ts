import { jsonAssetLoader } from "./json_asset";
import { stationFacilitiesAsset, type StationFacilities } from "./station_facilities";

// Fetched at the first station sheet.
export const loadStationFacilities = jsonAssetLoader<StationFacilities>(stationFacilitiesAsset);
