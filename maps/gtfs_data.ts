// The Transport Department's ferry and tram feed (routes, departures, calendar exceptions) as typed
// rows. Each reader takes the file's text, so a test can hand it a few rows of its own.
import { z } from "zod";
import { rowsOf } from "./open_data.ts";

export const gtfsFiles = {
  routes: "gtfs_ferry_tram_routes.csv",
  departures: "gtfs_ferry_tram_departures.csv",
  calendarDates: "gtfs_ferry_tram_calendar_dates.csv",
} as const;

// The month the copy in maps/data was taken from the feed.
export const gtfsDataDate = "2026-08";

// "HH:MM", hours past 23 for after midnight, as minutes after the service day's midnight.
const clock = z
  .string()
  .regex(/^\d\d:\d\d$/, "a time HH:MM")
  .transform((text) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3)));
const date = z.string().regex(/^\d{8}$/, "a date YYYYMMDD");

export interface GtfsRoute {
  id: string;
  agency: "TRAM" | "PTRAM" | "FERRY";
  nameZh: string;
  url: string;
}

export function readGtfsRoutes(text: string): GtfsRoute[] {
  const row = z
    .object({ route_id: z.string().min(1), agency: z.enum(["TRAM", "PTRAM", "FERRY"]), route_name_zh: z.string().min(1), route_url: z.string() })
    .transform((r) => ({ id: r.route_id, agency: r.agency, nameZh: r.route_name_zh, url: r.route_url }));
  return rowsOf(gtfsFiles.routes, text, row);
}

export interface GtfsDeparture {
  route: string;
  direction: 1 | 2;
  service: string;
  days: string; // Monday to Sunday, seven 0/1 digits
  start: string;
  end: string;
  // kind=departure: one departure at `time`; kind=band: every `every` minutes from `time` to `bandEnd`.
  time: number;
  band?: { end: number; every: number };
}

export function readGtfsDepartures(text: string): GtfsDeparture[] {
  const row = z
    .object({
      route_id: z.string().min(1),
      direction: z.enum(["1", "2"]).transform(Number),
      service_id: z.string().min(1),
      days_mon_to_sun: z.string().regex(/^[01]{7}$/, "seven 0/1 digits"),
      service_start: date,
      service_end: date,
      kind: z.enum(["departure", "band"]),
      time: clock,
      band_end: z.string(),
      headway_min: z.string(),
    })
    .refine((r) => r.kind === "departure" || (/^\d\d:\d\d$/.test(r.band_end) && Number(r.headway_min) > 0), "a band has an end and a headway")
    .transform((r) => ({
      route: r.route_id,
      direction: r.direction as 1 | 2,
      service: r.service_id,
      days: r.days_mon_to_sun,
      start: r.service_start,
      end: r.service_end,
      time: r.time,
      ...(r.kind === "band" ? { band: { end: clock.parse(r.band_end), every: Number(r.headway_min) } } : {}),
    }));
  return rowsOf(gtfsFiles.departures, text, row);
}

export interface GtfsException {
  service: string;
  date: string;
  added: boolean; // exception_type 1 adds the service that day, 2 removes it
}

export function readGtfsCalendarDates(text: string): GtfsException[] {
  const row = z
    .object({ service_id: z.string().min(1), date, exception_type: z.enum(["1", "2"]) })
    .transform((r) => ({ service: r.service_id, date: r.date, added: r.exception_type === "1" }));
  return rowsOf(gtfsFiles.calendarDates, text, row);
}
