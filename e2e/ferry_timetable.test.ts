/*
 * Checks the ferry timetable, the tram service dialog and a pier's sheet against times worked out
 * here from the feed's CSV files. The helpers at the top turn the rows into an expected time for a
 * given kind of day, and openAt then opens a page with the clock, language and theme fixed to
 * match. Expected values and the page's clock must speak of the same date, so both start from the
 * same monday or holiday constant.
 */
import { expect, test, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { parseCsv } from "../maps/csv";
import { readStationIndex } from "../src/vantric/station_index";

// The expected times come from the feed's files as published, not from the app's asset.
const read = (file: string) => parseCsv(readFileSync(`maps/data/${file}`, "utf8"));
const departures = read("gtfs_ferry_tram_departures.csv");
const calendarDates = read("gtfs_ferry_tram_calendar_dates.csv");
/**
 * Counts from Monday as 0 to match the positions in days_mon_to_sun: getUTCDay gives Monday 1, and
 * (1 + 6) % 7 = 0; Sunday 0 becomes 6. Reading the date as UTC keeps the machine's own zone from
 * shifting the day.
 */
const weekday = (date: string) => (new Date(`${date}T00:00:00Z`).getUTCDay() + 6) % 7;
const iso = (yyyymmdd: string) => `${yyyymmdd.slice(0, 4)}-${yyyymmdd.slice(4, 6)}-${yyyymmdd.slice(6)}`;
/**
 * The services that run on this date as an exception: in GTFS, exception_type 1 adds a service and
 * 2 removes one.
 */
const added = (date: string) => new Set(calendarDates.filter((r) => iso(r.date) === date && r.exception_type === "1").map((r) => r.service_id));

const monday = "2026-12-21";
/**
 * The first listed Monday with an added service. Being a Monday, it would show the ordinary Monday
 * times if the app overlooked the exception. The assertion at the end assumes the feed has such a
 * date.
 */
const holiday = calendarDates.map((r) => iso(r.date)).find((date) => weekday(date) === 0 && added(date).size > 0)!;

// Central - Cheung Chau from Central: the first departure after 10:00 of the services kept.
function nextAfterTen(keep: (row: Record<string, string>) => boolean): string {
  // Times are compared and sorted as text, which works for zero-padded HH:MM. A sailing at exactly
  // 10:00 is left out, and with no match the result is undefined, which the test's toBeTruthy
  // check catches.
  return departures
    .filter((r) => r.route_id === "7005" && r.direction === "1" && r.kind === "departure" && keep(r) && r.time > "10:00")
    .map((r) => r.time)
    .sort()[0];
}

// The device is far from Hong Kong; the times shown are Hong Kong's all the same.
test.use({ timezoneId: "America/New_York" });

async function openAt(page: Page, { language, dark, at }: { language: string; dark: boolean; at: string }, path: string) {
  // The offset pins the moment to Hong Kong time: 10:00 on 21 December is 02:00 UTC, still 21:00
  // on the 20th in New York, so using the device's day would pick Sunday's services. The fixed
  // time stops the date from moving on, while timers keep running.
  await page.clock.setFixedTime(new Date(`${at}+08:00`));
  await page.addInitScript(
    ([language, dark]) => {
      // "CapacitorStorage." is the prefix Capacitor's Preferences plugin gives its keys on the
      // web. They are written before the app's scripts run, so the first render already has the
      // language and theme.
      localStorage.setItem("CapacitorStorage.__locale_key__", language);
      localStorage.setItem("CapacitorStorage.__theme_mode__", String(dark));
    },
    [language, dark] as const,
  );
  await page.goto(path);
}

test.describe("the ferry map's timetable", () => {
  const cases = [
    { name: "a Monday, light", language: "en", dark: false, date: monday, button: "Timetable", card: "rgb(255, 255, 255)", expected: nextAfterTen((r) => r.days_mon_to_sun[0] === "1") },
    { name: "a public holiday, dark", language: "en", dark: true, date: holiday, button: "Timetable", card: "rgb(21, 24, 32)", expected: nextAfterTen((r) => added(holiday).has(r.service_id)) },
    { name: "a Monday, Arabic", language: "ar", dark: false, date: monday, button: "جدول المواعيد", card: "rgb(255, 255, 255)", expected: nextAfterTen((r) => r.days_mon_to_sun[0] === "1") },
  ];
  for (const c of cases) {
    test(`shows Central - Cheung Chau's next departure on ${c.name}`, async ({ page }) => {
      // Stops a feed without a matching row from passing on as an undefined expectation.
      expect(c.expected).toBeTruthy();
      await openAt(page, { language: c.language, dark: c.dark, at: `${c.date}T10:00:00` }, "/ferryRouteMap");
      await page.getByRole("banner").getByRole("button", { name: c.button }).click();
      await expect(page).toHaveURL(/\/ferryTimetable$/);
      const card = page.getByRole("article", { name: "Central - Cheung Chau" });
      const fromCentral = card.locator("section").first();
      await expect(fromCentral.getByRole("heading")).toHaveText(/Central.*Cheung Chau/);
      await expect(fromCentral.locator("[data-next] time")).toHaveText(c.expected);
      await expect(card).toHaveCSS("background-color", c.card);
      // The covered ferry map carries the same source in its text layer.
      await expect(page.locator('.router-page[data-state="top"]').getByText(/DATA\.GOV\.HK.*2026-08/)).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(c.language === "ar" ? "rtl" : "ltr");
    });
  }

  test("opens one route from its link, with all of the day's departures still to come", async ({ page }) => {
    await openAt(page, { language: "en", dark: false, at: `${monday}T10:00:00` }, "/ferryTimetable?route=7005");
    await expect(page.getByRole("article")).toHaveCount(1);
    const fromCentral = page.getByRole("article", { name: "Central - Cheung Chau" }).locator("section").first();
    const later = departures.filter((r) => r.route_id === "7005" && r.direction === "1" && r.days_mon_to_sun[0] === "1" && r.time > "10:00");
    // Counts distinct times, as several services can leave at the same minute: rows at 10:20,
    // 10:20 and 10:45 make two list items.
    await expect(fromCentral.getByRole("listitem")).toHaveCount(new Set(later.map((r) => r.time)).size);
  });

  test("after the day's last sailing, says when the first one leaves tomorrow", async ({ page }) => {
    const northPoint = departures.filter((r) => r.route_id === "7019" && r.direction === "1" && r.days_mon_to_sun[0] === "1").map((r) => r.time).sort();
    const tuesday = departures.filter((r) => r.route_id === "7019" && r.direction === "1" && r.days_mon_to_sun[1] === "1").map((r) => r.time).sort();
    await openAt(page, { language: "en", dark: false, at: `${monday}T23:50:00` }, "/ferryTimetable?route=7019");
    // Guards the premise: if the feed gained a Monday sailing at 23:50 or later, this would fail
    // here and not in the text check below. Tomorrow's first time comes from Tuesday's rows,
    // position 1 of the day string.
    expect(northPoint.at(-1)! < "23:50").toBe(true);
    await expect(page.getByRole("article").locator("section").first()).toContainText(`No more departures today, first tomorrow ${tuesday[0]}`);
  });
});

test("a tram map tells how often its routes run now", async ({ page }) => {
  const bands = departures.filter((r) => r.route_id === "4001" && r.direction === "1" && r.kind === "band" && r.days_mon_to_sun[0] === "1");
  // A band includes its start and excludes its end, so at a boundary of 08:00 the band that begins
  // then is chosen, not the one that ends.
  const now = bands.find((r) => r.time <= "08:00" && "08:00" < r.band_end)!;
  await openAt(page, { language: "en", dark: false, at: `${monday}T08:00:00` }, "/tramwaysWestboundMap");
  await page.getByRole("banner").getByRole("button", { name: "Tram service" }).click();
  const route = page.getByRole("dialog", { name: "Tram service" }).getByRole("region", { name: "Shau Kei Wan - Western Market" });
  const told = (await route.getByText(/^every .* min until \d\d:\d\d$/).textContent())!;
  // Reads a range or a single figure: "every 5–8 min" gives 5 and 8, while "every 6 min" leaves
  // the second group undefined, so it falls back to the first and both ends are 6.
  const [least, most] = told.match(/every (\d+)(?:–(\d+))? min/)!.slice(1).map((n, i, all) => Number(n ?? all[0]));
  expect(Number(now.headway_min)).toBeGreaterThanOrEqual(least);
  expect(Number(now.headway_min)).toBeLessThanOrEqual(most);
  await expect(route).toContainText(/First \d\d:\d\d, last \d\d:\d\d/);
});

test.describe("a pier's sheet", () => {
  // Playwright's touchscreen.tap throws in a context without touch.
  test.use({ hasTouch: true });

  test("tapping Central on the ferry map shows the next sailing to Cheung Chau", async ({ page }) => {
    const index = readStationIndex(readFileSync("public/assets/search/stations.json", "utf8"));
    const central = index.stations.find((s) => s.map === "FerryRouteMap" && s.name.en === "Central" && s.page === 0)!;
    await openAt(page, { language: "en", dark: false, at: `${monday}T10:00:00` }, "/ferryRouteMap");
    const shown = page.getByRole("img", { name: /^Ferry Route Map, page 1 of \d+$/ }).filter({ visible: true }).first();
    // boundingBox is null until the picture is displayed, and the tap point is worked out from its
    // size, so a real width has to be there first.
    await expect.poll(async () => (await shown.boundingBox())?.width ?? 0).toBeGreaterThan(0);
    const box = (await shown.boundingBox())!;
    // The index holds positions as fractions of the page: x 0.5 on a picture that starts at 20 and
    // is 400 wide is tapped at 220.
    await page.touchscreen.tap(box.x + central.x * box.width, box.y + central.y * box.height);
    const departures = page.getByRole("dialog").getByRole("region", { name: "Timetable" });
    const toCheungChau = departures.locator("section").filter({ has: page.getByRole("heading", { name: /^Central.*Cheung Chau$/ }) });
    await expect(toCheungChau.locator("[data-next] time")).toHaveText(nextAfterTen((r) => r.days_mon_to_sun[0] === "1"));
    await expect(departures.getByText(/DATA\.GOV\.HK.*2026-08/)).toBeVisible();
  });
});

test("a timetable that did not load is said so, and Retry loads it", async ({ page }) => {
  let failed = false;
  // Aborts the first request and lets later ones through, so Retry has something to succeed with.
  // The route has to be set before the page opens, or the first load would slip past it.
  await page.route("**/assets/timetable/timetable.json", async (route) => {
    if (failed) return route.fallback();
    failed = true;
    return route.abort("internetdisconnected");
  });
  await openAt(page, { language: "en", dark: false, at: `${monday}T10:00:00` }, "/ferryTimetable");
  const notice = page.getByRole("alert").filter({ hasText: "The timetables could not be loaded." });
  await expect(notice).toBeVisible();
  await notice.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByRole("article", { name: "Central - Cheung Chau" })).toBeVisible();
  await expect(notice).toHaveCount(0);
});
