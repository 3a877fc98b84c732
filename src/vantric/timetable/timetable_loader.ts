import { jsonAssetLoader } from "../json_asset";
import { timetableAsset, type TimetableData } from "./timetable_data";

// Fetched when a timetable is first shown.
export const loadTimetable = jsonAssetLoader<TimetableData>(timetableAsset);
