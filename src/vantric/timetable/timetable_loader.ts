import { appAssetUrl } from "../app_asset_url";
import { timetableAsset, type TimetableData } from "./timetable_data";

let loading: Promise<TimetableData> | null = null;

// Fetched once, when a timetable is first shown; a failed fetch is tried again at the next ask.
export function loadTimetable(): Promise<TimetableData> {
  loading ??= fetch(appAssetUrl(timetableAsset)).then(async (response) => {
    if (!response.ok) throw new Error(`${timetableAsset}: HTTP ${response.status}`);
    return (await response.json()) as TimetableData;
  });
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
