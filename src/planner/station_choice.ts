// Which of the planner's stations a field or a link names, and what it shows for them.
import { plannerMaps } from "../vantric/journey_end_buttons";
import { searchKey, type StationEntry, type StationIndex } from "../vantric/station_index";
import type { PlannerName, PlannerNetwork } from "./planner_network";

// A field's choice: the stations it stands for (an MTR station and the Light Rail stop of its
// name are one place), the text a link gives for it, and the name shown.
export interface StationChoice {
  stations: number[];
  param: string;
  name: PlannerName;
}

// The network each of the planner's maps draws.
const systemOfMap: Record<string, "mtr" | "lightRail"> = { MTRSystemMap: "mtr", LightRailRouteMap: "lightRail" };

// A code names one station or stop; a name, in any script, every station of that name.
export function choiceNamed(network: PlannerNetwork, text: string): StationChoice | null {
  const key = searchKey(text);
  if (key === "") return null;
  const byCode = network.stations.findIndex((s) => s.key !== s.name.en && searchKey(s.key) === key);
  if (byCode >= 0) return { stations: [byCode], param: network.stations[byCode].key, name: network.stations[byCode].name };
  const named = network.stations.flatMap((s, n) => ([s.name.en, s.name.zh, s.name.zhHans].some((name) => searchKey(name) === key) ? [n] : []));
  if (named.length === 0) return null;
  const name = network.stations[named[0]].name;
  return { stations: named, param: name.en, name };
}

// A station of the index, as the planner's station or stop on that map.
export function choiceOfEntry(network: PlannerNetwork, entry: StationEntry): StationChoice | null {
  const system = systemOfMap[entry.map];
  if (system === undefined) return null;
  const station = network.stations.findIndex((s) => s.system === system && (s.key === entry.code || (entry.code === undefined && s.name.en === entry.name.en)));
  return station < 0 ? null : { stations: [station], param: network.stations[station].key, name: network.stations[station].name };
}

// The index's stations of the maps the planner knows: what a field's search looks through.
export function plannedEntries(index: StationIndex): StationIndex {
  const seen = new Set<string>();
  return {
    ...index,
    lines: [],
    stations: index.stations.filter((entry) => {
      const key = `${entry.map} ${entry.code ?? entry.name.en}`;
      if (!plannerMaps.includes(entry.map) || seen.has(key)) return false;
      seen.add(key);
      return true;
    }),
  };
}

// The name as the language reads it: Chinese readers get the Chinese name in their script.
export function localName(name: { en: string; zh: string; zhHans?: string }, language: string): string {
  if (language === "zh_Hans") return name.zhHans ?? name.zh;
  if (language === "zh_Hant" || language === "ja") return name.zh;
  return name.en;
}
