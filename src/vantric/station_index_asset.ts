/*
 * Loads the station index asset and unpacks its numbered rows into named entries.
 */
import { jsonAssetLoader } from "./json_asset";
import { stationIndexAsset, unpackedStationIndex, type StationIndexFile } from "./station_index";

export const loadStationIndex = jsonAssetLoader(stationIndexAsset, (json) => unpackedStationIndex(json as StationIndexFile));
