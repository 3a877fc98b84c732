// The barrier-free facilities of each MTR station, written by the map generator from the MTR
// Corporation's open data. It imports only plain code, so the generator shares it.

import { numbering } from "./numbering";

export const stationFacilitiesAsset = "assets/stations/facilities.json";

export interface StationFacility {
  name: { en: string; zh: string };
  exit?: { en: string; zh: string }; // where the data names one
}

export interface StationFacilities {
  // By the station's ?station= value: its code, or its English name where it has none.
  stations: Record<string, StationFacility[]>;
  dataDate: string;
}

type Text = { en: string; zh: string };

// As the asset holds them: a few dozen names and exits serve every station, so each facility is
// [name, exit] as numbers into `names` and `exits`, the exit left out where there is none.
export interface StationFacilitiesFile {
  names: Text[];
  exits: Text[];
  stations: Record<string, number[][]>;
  dataDate: string;
}

export function packedFacilities(facilities: StationFacilities): StationFacilitiesFile {
  const textKey = ({ en, zh }: Text) => `${en}|${zh}`;
  const names = numbering(textKey);
  const exits = numbering(textKey);
  const stations = Object.fromEntries(
    Object.entries(facilities.stations).map(([station, list]) => [
      station,
      list.map((facility) => [names.number(facility.name), ...(facility.exit === undefined ? [] : [exits.number(facility.exit)])]),
    ]),
  );
  return { names: names.list, exits: exits.list, stations, dataDate: facilities.dataDate };
}

export function unpackedFacilities(file: StationFacilitiesFile): StationFacilities {
  const stations = Object.fromEntries(
    Object.entries(file.stations).map(([station, list]) => [
      station,
      list.map(([name, exit]) => (exit === undefined ? { name: file.names[name] } : { name: file.names[name], exit: file.exits[exit] })),
    ]),
  );
  return { stations, dataDate: file.dataDate };
}
