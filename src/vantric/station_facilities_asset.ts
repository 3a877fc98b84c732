import { jsonAssetLoader } from "./json_asset";
import { stationFacilitiesAsset, unpackedFacilities, type StationFacilitiesFile } from "./station_facilities";

// Fetched at the first station sheet.
export const loadStationFacilities = jsonAssetLoader(stationFacilitiesAsset, (json) => unpackedFacilities(json as StationFacilitiesFile));
