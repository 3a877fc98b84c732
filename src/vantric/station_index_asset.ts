import { jsonAssetLoader } from "./json_asset";
import { stationIndexAsset, type StationIndex } from "./station_index";

export const loadStationIndex = jsonAssetLoader<StationIndex>(stationIndexAsset);
