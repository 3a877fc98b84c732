// The timetable asset the map generator writes from the Transport Department's feed, and that the
// app reads when a timetable is first shown. Plain types, no imports: the generator uses them too.
export const timetableAsset = "assets/timetable/timetable.json";

export interface PlaceName {
  en: string;
  zh: string; // Traditional, as the operators write it
  zhHans: string;
}

// A GTFS service: days Monday to Sunday as seven 0/1 digits, and its first and last date (YYYYMMDD).
export type ServiceDays = [days: string, start: string, end: string];

// A service band: from and to in minutes after the service day's midnight, a departure every so many
// minutes. Minutes past 1440 are after midnight, in the service day they start in.
export type Band = [from: number, to: number, every: number];

export interface Runs {
  service: string;
  times: number[]; // minutes after the service day's midnight, rising
  bands: Band[];
}

export interface TimetableDirection {
  // The first pier or stop as the station index knows it: a pier's English name, a terminus's code.
  start: string;
  from: PlaceName;
  to: PlaceName;
  // The sailing calls at more piers than its ends; its times are those at `from`.
  callsMore: boolean;
  // Trams: which of the two tram maps shows this direction.
  bound?: "Westbound" | "Eastbound";
  runs: Runs[];
}

export interface TimetableRoute {
  id: string; // the feed's route id
  otherIds: string[]; // the feed's other ids for the same run
  kind: "ferry" | "tram";
  name: PlaceName;
  piers: PlaceName[];
  operator?: PlaceName; // only where the operator is firm
  directions: TimetableDirection[];
}

export interface TimetableData {
  dataDate: string; // YYYY-MM
  services: Record<string, ServiceDays>;
  // By date (YYYYMMDD): the services added and removed that day (a public holiday).
  exceptions: Record<string, { added: string[]; removed: string[] }>;
  routes: TimetableRoute[];
}
