// The rider's fare type and last journeys, kept under our own preference keys.
import { loadPreferences, writeOwnPreference } from "../platform/preferences";
import { fareTypes, type FareType } from "./planner_network";

const fareTypeKey = "velmora.fareType";
const recentJourneysKey = "velmora.recentJourneys";
const recentCount = 5;

// What a link gives for each end: a code, or a name.
export interface RecentJourney {
  from: string;
  to: string;
}

export async function storedFareType(): Promise<FareType> {
  const stored = (await loadPreferences()).getString(fareTypeKey);
  return fareTypes.find((type) => type === stored) ?? "octopusAdult";
}

export function rememberFareType(type: FareType): Promise<void> {
  return writeOwnPreference(fareTypeKey, type);
}

function isRecentJourney(value: unknown): value is RecentJourney {
  const journey = value as RecentJourney;
  return typeof journey === "object" && journey !== null && typeof journey.from === "string" && typeof journey.to === "string";
}

// Newest first; whatever is stored that is not a list of journeys reads as none.
export async function recentJourneys(): Promise<RecentJourney[]> {
  const stored = (await loadPreferences()).getString(recentJourneysKey);
  try {
    const list: unknown = JSON.parse(stored ?? "[]");
    return Array.isArray(list) ? list.filter(isRecentJourney).slice(0, recentCount) : [];
  } catch {
    return [];
  }
}

export async function rememberJourney(journey: RecentJourney): Promise<RecentJourney[]> {
  const others = (await recentJourneys()).filter((j) => j.from !== journey.from || j.to !== journey.to);
  const list = [journey, ...others].slice(0, recentCount);
  await writeOwnPreference(recentJourneysKey, JSON.stringify(list));
  return list;
}
