// The barrier-free facilities of each MTR station, written by the map generator from the MTR
// Corporation's open data. Kept free of imports, so the generator shares it.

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
