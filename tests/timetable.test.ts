// @vitest-environment node
import { readFileSync } from "node:fs";
import { parseCsv } from "../maps/csv";
import { readDataFile } from "../maps/open_data";
import { timetableData, timetableJson } from "../maps/timetable_asset";
import { checkPairs, TimetablePairError } from "../maps/timetable_pairs";
import { readGtfsRoutes } from "../maps/gtfs_data";
import { readFerries, readTrams } from "../maps/open_data";
import { addDays, directionsFrom, hongKongTime, isStale, outlook, weekdayOf } from "../src/vantric/timetable/service_days";
import { timetableAsset } from "../src/vantric/timetable/timetable_data";
import { unpackedTimetable, type TimetableFile } from "../src/vantric/timetable/timetable_file";

/**
 * Checks the app's timetable answers against times worked out here straight from the feed's CSV
 * rows. The expected side filters departures by weekday or by calendar exception, while the other
 * side asks outlook or directionsFrom about the data built by timetableData. Dates are YYYYMMDD
 * strings and times are minutes from the service day's midnight, so they can pass 1440. The
 * remaining tests cover the pairing table that joins feed routes to the maps, and the committed
 * asset in both directions, writing and reading.
 */
const { data } = timetableData();
const departures = parseCsv(readDataFile("gtfs_ferry_tram_departures.csv"));
const calendarDates = parseCsv(readDataFile("gtfs_ferry_tram_calendar_dates.csv"));
/**
 * Needs a two-digit hour. Hours past 23 are kept: "24:30" gives 24 * 60 + 30 = 1470, which sorts
 * after the evening's sailings instead of before the morning's.
 */
const minutes = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3));
/**
 * The feed numbers directions from 1 and the array from 0, so direction "1" is directions[0].
 */
const direction = (id: string, n: number) => data.routes.find((route) => route.id === id)!.directions[n - 1];

// The file's departures of a route's direction on a weekday, for the services the filter keeps.
function fileTimes(route: string, dir: string, keep: (row: Record<string, string>) => boolean): number[] {
  // The order matters to callers, which take the first match, the first element or the last as the
  // next, earliest or latest departure. The numeric comparator is needed because a plain sort
  // compares as text and would put 1000 before 600.
  return departures
    .filter((row) => row.route_id === route && row.direction === dir && row.kind === "departure" && keep(row))
    .map((row) => minutes(row.time))
    .sort((a, b) => a - b);
}
/**
 * The column has one character per weekday, Monday first, matching weekdayOf, where Monday is 0:
 * "1000000" runs on Mondays alone.
 */
const onWeekday = (date: string) => (row: Record<string, string>) => row.days_mon_to_sun[weekdayOf(date)] === "1";
/**
 * In the calendar file, exception type "1" adds a service on the date and "2" removes it.
 */
const holidayServices = (date: string, type: string) =>
  new Set(calendarDates.filter((row) => row.date === date && row.exception_type === type).map((row) => row.service_id));

// Central - Cheung Chau, from Central.
const [cheungChau, fromCentral] = ["7005", "1"];
const monday = "20261221";
/**
 * A Monday is wanted so that the weekday pattern alone would give the ordinary Monday services;
 * only the exceptions make the day differ. The first such date in file order is taken.
 */
const holiday = calendarDates.map((row) => row.date).find((date) => weekdayOf(date) === 0 && holidayServices(date, "1").size > 0)!;
// An instant of a Hong Kong clock time (UTC+8, no summer time).
const at = (date: string, clock: string) => new Date(`${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}T${clock}:00+08:00`);

describe("the next departures", () => {
  // The thresholds are clock times in minutes: 600 is 10:00, and 1450 is Tuesday 00:10 counted on
  // from Monday's midnight. A 24:30 sailing is 1470, above 1450, and becomes 30 once 1440 is taken
  // off.
  it.each([
    ["a Monday at 10:00", monday, "10:00", fileTimes(cheungChau, fromCentral, onWeekday(monday)).find((t) => t > 600)],
    [
      "a public holiday Monday at 10:00",
      holiday,
      "10:00",
      fileTimes(cheungChau, fromCentral, (row) => holidayServices(holiday, "1").has(row.service_id)).find((t) => t > 600),
    ],
    // Past midnight, the Monday service's 24:30 sailing is still to come.
    ["a Tuesday at 00:10", addDays(monday, 1), "00:10", fileTimes(cheungChau, fromCentral, onWeekday(monday)).find((t) => t > 1450)! - 1440],
  ])("on %s gives the file's next departure", (_case, date, clock, expected) => {
    const next = outlook(data, direction(cheungChau, 1), hongKongTime(at(date, clock)), 3).next[0];
    expect(expected).toBeDefined();
    // The remainder reduces a time to the clock, whichever day it is counted from: 1470 and 30
    // both give 30.
    expect(next.minutes % 1440).toBe(expected);
  });

  it("the holiday runs none of the services the file removes that day", () => {
    const removed = holidayServices(holiday, "2");
    const day = outlook(data, direction(cheungChau, 1), { date: holiday, minutes: 0 }, 1000).next;
    // A time that an added service also sails at is no proof that a removed one ran, so it is left
    // out: with 10:00 in both, finding 600 would be right.
    const removedOnly = fileTimes(cheungChau, fromCentral, (row) => removed.has(row.service_id)).filter(
      (t) => !fileTimes(cheungChau, fromCentral, (row) => holidayServices(holiday, "1").has(row.service_id)).includes(t),
    );
    // With nothing in the list, the check below would pass whatever the outlook held.
    expect(removedOnly.length).toBeGreaterThan(0);
    expect(day.filter((d) => d.date === holiday && removedOnly.includes(d.minutes))).toEqual([]);
  });

  it("after the last departure of the day, gives the first of the next service day", () => {
    const northPointHungHom = "7019";
    const last = fileTimes(northPointHungHom, "1", onWeekday(monday)).at(-1)!;
    // Keeps last + 1 inside the same date: the latest value allowed, 1438, leads to a question at
    // 1439, which is 23:59.
    expect(last).toBeLessThan(1440 - 1);
    const told = outlook(data, direction(northPointHungHom, 1), { date: monday, minutes: last + 1 }, 3);
    // An empty next is what tells the two answers apart: with nothing left today, the coming
    // departure is given in later, with its own date.
    expect(told.next).toEqual([]);
    expect(told.later).toEqual({ date: addDays(monday, 1), minutes: fileTimes(northPointHungHom, "1", onWeekday(addDays(monday, 1)))[0] });
  });

  it("on a weekday, a route that sails at weekends only gives its first sailing of the coming Saturday", () => {
    const [maLiuShuiTapMun, saturday] = ["7026", addDays(monday, 5)];
    // The premise of the test: a Monday sailing could otherwise be the answer instead of
    // Saturday's.
    expect(fileTimes(maLiuShuiTapMun, "1", onWeekday(monday))).toEqual([]);
    const told = outlook(data, direction(maLiuShuiTapMun, 1), { date: monday, minutes: 720 }, 3);
    expect(told.later).toEqual({ date: saturday, minutes: fileTimes(maLiuShuiTapMun, "1", onWeekday(saturday))[0] });
  });

  it.each(["America/Los_Angeles", "Asia/Kolkata", "UTC", "Pacific/Kiritimati"])("reads Hong Kong time on a device in %s", (zone) => {
    const device = process.env.TZ;
    // Node's local date functions follow this variable, so a reading that used the device's zone
    // would go wrong. Monday 10:00 in Hong Kong is 02:00 UTC, still Sunday 18:00 in Los Angeles;
    // 23:59 is already Tuesday 05:59 on Kiritimati.
    process.env.TZ = zone;
    try {
      expect(hongKongTime(at(monday, "10:00"))).toEqual({ date: monday, minutes: 600 });
      expect(hongKongTime(at(monday, "23:59"))).toEqual({ date: monday, minutes: 1439 });
    } finally {
      process.env.TZ = device;
    }
  });
});

describe("a tram route's band", () => {
  it("at 08:00 on a weekday gives the file's headway and how long it holds", () => {
    const [route, dir] = ["4001", "1"];
    const bands = departures
      .filter((row) => row.route_id === route && row.direction === dir && row.kind === "band" && onWeekday(monday)(row))
      .map((row) => ({ from: minutes(row.time), to: minutes(row.band_end), every: Number(row.headway_min) }));
    // A band includes its start and excludes its end, so at a boundary the later band applies. 480
    // is 08:00.
    const now = bands.find((band) => band.from <= 480 && 480 < band.to)!;
    const headway = outlook(data, direction(route, 1), { date: monday, minutes: 480 }, 3).headway!;
    // The headway told may run on through later bands, so it can end after the current one; each
    // band it covers must then lie between least and most.
    expect(headway.until).toBeGreaterThanOrEqual(now.to);
    for (const band of bands.filter((b) => b.from >= now.from && b.to <= headway.until)) {
      expect(band.every).toBeGreaterThanOrEqual(headway.least);
      expect(band.every).toBeLessThanOrEqual(headway.most);
    }
    // Limits how different the covered bands may be: 4 and 6 minutes may be told together, 4 and 8
    // may not.
    expect(headway.most - headway.least).toBeLessThanOrEqual(3);
  });
});

describe("the data's age", () => {
  it.each([
    ["20261221", false],
    ["20270201", false],
    ["20270202", true],
  ])("on %s, data of 2026-08 is stale: %s", (today, stale) => {
    // The data's age is given by month alone; the cases pin the change to a single day, with 1
    // February still fresh and 2 February stale.
    expect(isStale("2026-08", today)).toBe(stale);
  });
});

describe("the pairing table", () => {
  const pairs = readFileSync("maps/timetable_pairs.csv", "utf8");
  // Only the pairing text varies; the route, ferry and tram files are the real ones, so a refusal
  // comes from the edit.
  const check = (text: string) =>
    checkPairs(text, readGtfsRoutes(readDataFile("gtfs_ferry_tram_routes.csv")), readFerries(readDataFile("ferry_routes.csv")), readTrams(readDataFile("tram_stops.csv")));

  it.each([
    ["a ferry's piers the wrong way round", (t: string) => t.replace("ferry,7005,Central - Cheung Chau,Central,Cheung Chau,", "ferry,7005,Central - Cheung Chau,Cheung Chau,Central,")],
    ["a feed route left out", (t: string) => t.replace(/^ferry,7006,.*\n/m, "")],
    ["a route of ferry_routes.csv left out", (t: string) => t.replace(/^ferry,,Water Taxi.*\n/m, "")],
    ["a tram's termini the wrong way round", (t: string) => t.replace("tram,4001,,SKT,WMT,", "tram,4001,,WMT,SKT,")],
    ["a pair with the wrong partner", (t: string) => t.replace("ferry,7006,Central - Mui Wo,Central,Mui Wo,", "ferry,7006,Central - Cheung Chau,Central,Cheung Chau,")],
  ])("refuses %s", (_case, edit) => {
    const text = edit(pairs);
    // replace returns the text unchanged when its pattern is not found, so this fails if a row has
    // been reworded and the edit no longer touches it.
    expect(text).not.toBe(pairs);
    expect(() => check(text)).toThrow(TimetablePairError);
  });

  it("puts each tram direction on the map it runs on", () => {
    const tram = check(pairs).trams.find((pair) => pair.gtfs === "4003")!;
    expect([tram.from.code, tram.to.code, tram.westboundDirection]).toEqual(["KTT", "HVT", 2]);
  });

  it("is what the committed asset was written from", () => {
    expect(readFileSync(`public/${timetableAsset}`, "utf8")).toBe(timetableJson(data));
  });

  it("reads back from the committed asset as the data it was written from", () => {
    expect(unpackedTimetable(JSON.parse(readFileSync(`public/${timetableAsset}`, "utf8")) as TimetableFile)).toStrictEqual(data);
  });
});

describe("the departures from a station", () => {
  const pairs = parseCsv(readFileSync("maps/timetable_pairs.csv", "utf8"));
  // A pair names both ends even if the feed has no departures one way; such a direction must not
  // be expected at its pier.
  const runs = (route: string, dir: string) => departures.some((row) => row.route_id === route && row.direction === dir);

  it.each(["Central", "Cheung Chau", "Peng Chau", "Aberdeen"])("at the pier %s are those of every feed route starting there", (pier) => {
    // Direction 1 leaves from the pair's from and direction 2 from its to, so a pier can match a
    // route at either end.
    const expected = pairs
      .filter((row) => row.kind === "ferry" && ((row.from === pier && runs(row.gtfs_route_id, "1")) || (row.to === pier && runs(row.gtfs_route_id, "2"))))
      .map((row) => row.gtfs_route_id);
    const found = directionsFrom(data, "ferries", pier);
    expect(found.length).toBeGreaterThan(0);
    for (const { direction } of found) expect(direction.from.en).toBe(pier);
    // One route of the data can stand for several feed routes, listed in otherIds, so all the ids
    // are gathered before comparing. Sets make order and repeats irrelevant.
    expect(new Set(found.flatMap(({ route }) => [route.id, ...route.otherIds]))).toEqual(new Set(expected));
  });

  it.each([
    ["Westbound", "SKT", true],
    ["Eastbound", "SKT", false],
    ["Eastbound", "KTT", true],
  ] as const)("on the %s tram map at %s, only that map's trams leave", (map, terminus, any) => {
    const found = directionsFrom(data, map, terminus);
    // SKT starts westbound trams, so the eastbound map must give nothing there, and the loop below
    // then has nothing to check.
    expect(found.length > 0).toBe(any);
    for (const { direction } of found) expect([direction.bound, direction.start]).toEqual([map, terminus]);
  });
});
