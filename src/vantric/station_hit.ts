import type { PageTap } from "./pdf_view_controller";
import type { StationEntry, StationIndex } from "./station_index";

// How far from a station's mark a tap still takes it, in PDF points: about a finger at the fitted
// zoom of a phone, and the label beside the mark at the usual sizes.
export const TAP_REACH = 16;

// Instrumentation: bench/planner_query.ts reads how long each tap's hit test took.
export const STATION_HIT_MEASURE = "velmora:station-hit";

// The station of the map whose mark is nearest the tapped point of its page, within reach; null
// for a tap on no station.
export function stationAt(index: StationIndex, map: string, tap: PageTap, reach = TAP_REACH): StationEntry | null {
  let nearest: StationEntry | null = null;
  let nearestDistance = reach;
  for (const entry of index.stations) {
    if (entry.map !== map || entry.page !== tap.page) continue;
    const distance = Math.hypot(entry.x * tap.pageWidth - tap.x, entry.y * tap.pageHeight - tap.y);
    if (distance <= nearestDistance) {
      nearest = entry;
      nearestDistance = distance;
    }
  }
  return nearest;
}
