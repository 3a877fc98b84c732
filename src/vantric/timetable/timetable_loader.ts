import { jsonAssetLoader } from "../json_asset";
import { timetableAsset } from "./timetable_data";
import { unpackedTimetable, type TimetableFile } from "./timetable_file";

// Fetched when a timetable is first shown.
export const loadTimetable = jsonAssetLoader(timetableAsset, (json) => unpackedTimetable(json as TimetableFile));
