// Which services run on a day and what leaves when, in Hong Kong time whatever the device's zone.
// A service day runs from its midnight on past the next one: a departure at 24:30 is the service
// day's, at half past midnight of the calendar day after.
import type { Band, PlaceName, TimetableData, TimetableDirection, TimetableRoute } from "./timetable_data";

const dayMinutes = 1440;

// A calendar day in Hong Kong as YYYYMMDD, and the minutes since its midnight.
export interface HongKongTime {
  date: string;
  minutes: number;
}

const hongKongClock = new Intl.DateTimeFormat("en-GB", {
  timeZone: "Asia/Hong_Kong",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

export function hongKongTime(instant: Date): HongKongTime {
  const part = Object.fromEntries(hongKongClock.formatToParts(instant).map((p) => [p.type, p.value]));
  return { date: `${part.year}${part.month}${part.day}`, minutes: Number(part.hour) * 60 + Number(part.minute) };
}

const utcDay = (date: string) => new Date(Date.UTC(Number(date.slice(0, 4)), Number(date.slice(4, 6)) - 1, Number(date.slice(6, 8))));

export function addDays(date: string, days: number): string {
  const day = utcDay(date);
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10).replaceAll("-", "");
}

// Monday 0 to Sunday 6, the feed's order of days.
export function weekdayOf(date: string): number {
  return (utcDay(date).getUTCDay() + 6) % 7;
}

// The day as a Date at its UTC midnight, for formatting it with timeZone "UTC".
export function dateOf(date: string): Date {
  return utcDay(date);
}

export function servicesOn(data: TimetableData, date: string): Set<string> {
  const running = Object.entries(data.services)
    .filter(([, [days, start, end]]) => start <= date && date <= end && days[weekdayOf(date)] === "1")
    .map(([service]) => service);
  const services = new Set(running);
  const exception = data.exceptions[date];
  for (const service of exception?.removed ?? []) services.delete(service);
  for (const service of exception?.added ?? []) services.add(service);
  return services;
}

// One service day of one direction: its departures and its bands, in minutes after its midnight.
export interface ServiceDay {
  date: string;
  times: number[];
  bands: Band[];
}

export function serviceDay(data: TimetableData, direction: TimetableDirection, date: string): ServiceDay {
  const services = servicesOn(data, date);
  const runs = direction.runs.filter((run) => services.has(run.service));
  return {
    date,
    times: [...new Set(runs.flatMap((run) => run.times))].sort((a, b) => a - b),
    bands: runs.flatMap((run) => run.bands).sort((a, b) => a[0] - b[0]),
  };
}

export const runsAtAll = (day: ServiceDay) => day.times.length > 0 || day.bands.length > 0;

export function firstAndLast(day: ServiceDay): { first: number; last: number } | null {
  if (!runsAtAll(day)) return null;
  const starts = [...day.times, ...day.bands.map(([from]) => from)];
  const ends = [...day.times, ...day.bands.map(([, to]) => to)];
  return { first: Math.min(...starts), last: Math.max(...ends) };
}

// "HH:MM" on the clock, for minutes after a service day's midnight.
export function clockText(minutes: number): string {
  const clock = minutes % dayMinutes;
  return `${String(Math.floor(clock / 60)).padStart(2, "0")}:${String(clock % 60).padStart(2, "0")}`;
}

// A departure: minutes after its service day's midnight.
export interface Departure {
  date: string;
  minutes: number;
}

// A run of bands whose headways lie within a few minutes of each other, from now until `until`.
export interface Headway {
  least: number;
  most: number;
  until: number; // minutes after the service day's midnight
}

// How close the headways of bands read as one: 5 and 8 minutes do, 5 and 10 do not.
const headwaySpread = 3;

// The band running at `minutes`, joined with the bands straight after it while their headways stay close.
export function headwayAt(day: ServiceDay, minutes: number): Headway | null {
  const start = day.bands.findIndex(([from, to]) => from <= minutes && minutes < to);
  if (start < 0) return null;
  let [, until, least] = day.bands[start];
  let most = least;
  for (const [from, to, every] of day.bands.slice(start + 1)) {
    if (from !== until || Math.max(most, every) - Math.min(least, every) > headwaySpread) break;
    least = Math.min(least, every);
    most = Math.max(most, every);
    until = to;
  }
  return { least, most, until };
}

// What a rider at the pier or stop is told now, in one direction.
export interface Outlook {
  headway: Headway | null; // a band is running
  next: Departure[]; // the next departures (a band's start counts as one) still to come today
  // Nothing more today: the first departure of the next service day that has one, within a week.
  later: Departure | null;
}

// Today's departures still to come include the previous service day's after midnight.
export function outlook(data: TimetableData, direction: TimetableDirection, now: HongKongTime, count: number): Outlook {
  const yesterday = serviceDay(data, direction, addDays(now.date, -1));
  const today = serviceDay(data, direction, now.date);
  // A band's start is a departure where the service starts again, not where one band follows another.
  const ahead = (day: ServiceDay, offset: number): Departure[] =>
    [...day.times, ...day.bands.filter(([from], n) => n === 0 || day.bands[n - 1][1] < from).map(([from]) => from)]
      .filter((minutes) => minutes - offset > now.minutes)
      .map((minutes) => ({ date: day.date, minutes }));
  const next = [...ahead(yesterday, dayMinutes), ...ahead(today, 0)]
    .sort((a, b) => (a.date === b.date ? a.minutes - b.minutes : a.date < b.date ? -1 : 1))
    .filter((departure, index, all) => index === 0 || departure.date !== all[index - 1].date || departure.minutes !== all[index - 1].minutes)
    .slice(0, count);
  const headway = headwayAt(yesterday, now.minutes + dayMinutes) ?? headwayAt(today, now.minutes);
  return { headway, next, later: headway === null && next.length === 0 ? firstAfter(data, direction, now.date) : null };
}

function firstAfter(data: TimetableData, direction: TimetableDirection, date: string): Departure | null {
  for (let days = 1; days <= 7; days++) {
    const day = serviceDay(data, direction, addDays(date, days));
    const times = firstAndLast(day);
    if (times !== null) return { date: day.date, minutes: times.first };
  }
  return null;
}

// The feed's data is of a month; it reads as more than six months old from six months after the
// month began.
export function isStale(dataDate: string, today: string): boolean {
  const [year, month] = dataDate.split("-").map(Number);
  const limit = new Date(Date.UTC(year, month - 1 + 6, 1)).toISOString().slice(0, 10).replaceAll("-", "");
  return today > limit;
}

// The last year the feed lists public holidays for; later holidays are not in the data.
export function lastHolidayYear(data: TimetableData): number {
  return Math.max(...Object.keys(data.exceptions).map((date) => Number(date.slice(0, 4))));
}

// A place's name in the language shown: the Chinese names in Chinese, the English ones otherwise.
export function placeName(name: PlaceName, language: string): string {
  if (language === "zh_Hant") return name.zh;
  if (language.startsWith("zh")) return name.zhHans;
  return name.en;
}

// The directions that start at a stop of a map: the ferry routes' at a pier of the ferry map, the
// tram routes' of one direction at a terminus of its tram map.
export function directionsFrom(data: TimetableData, map: "ferries" | "Westbound" | "Eastbound", stop: string): { route: TimetableRoute; direction: TimetableDirection }[] {
  return data.routes
    .filter((route) => route.kind === (map === "ferries" ? "ferry" : "tram"))
    .flatMap((route) => route.directions.filter((d) => d.start === stop && (map === "ferries" || d.bound === map)).map((direction) => ({ route, direction })));
}
