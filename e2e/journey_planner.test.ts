/*
 * Drives the journey planner and the MTR map in a real browser and checks what they show against
 * the data files on disk. Expected fares, lifts and station positions are read from the CSV files
 * and the station index when a test needs them, so new data moves the expectations with it. Ads
 * are set through a window global before the first navigation. Map tests turn a station's place in
 * the index into screen pixels, either to tap it or to judge whether a ride fits the view.
 */
import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { parseCsv } from "../maps/csv.ts";
import { kTranslationsMap, journeyPlannerTextKeys as keys } from "../src/vantric/internationalization/translation_table.ts";
import { readStationIndex } from "../src/vantric/station_index.ts";

/**
 * Reads and parses the file again on each call. The path is relative, so the tests must be started
 * from the folder that holds maps/.
 */
const csv = (file: string) => parseCsv(readFileSync(`maps/data/${file}`, "utf8"));
/**
 * An unknown key throws here, while a language the entry lacks gives undefined, which would then
 * fail in the locator or assertion using it.
 */
const text = (key: string, language: string) => kTranslationsMap().get(key)![language];
/**
 * Brings a CSV cell to two decimals, so "5.5" becomes "5.50". It also rounds away the binary noise
 * of a sum, such as 0.30000000000000004 to "0.30".
 */
const dollars = (text: string) => Number(text).toFixed(2);

// Tuen Mun Ferry Pier to Central: the Light Rail to its Tuen Mun stop, then the MTR from Tuen Mun,
// each priced from its own file.
function ferryPierToCentralFare(): string {
  // The fares file knows stops by ID only, so the name is turned into an ID first.
  const lightRailStop = csv("light_rail_routes_and_stops.csv").find((r) => r["English Name"] === "Tuen Mun")!["Stop ID"];
  // CSV cells are strings, hence "1" and not 1. It is the same stop ID that a later test puts in
  // its link as from=1.
  const lightRail = csv("light_rail_fares.csv").find((r) => r.from_station_id === "1" && r.to_station_id === lightRailStop)!;
  const mtr = csv("mtr_lines_fares.csv").find((r) => r.SRC_STATION_NAME === "Tuen Mun" && r.DEST_STATION_NAME === "Central")!;
  // Added as numbers and turned back into a string for dollars(); adding the raw cells would join
  // them, "5.5" and "20" giving "5.520".
  return dollars(String(Number(lightRail.fare_octo_adult) + Number(mtr.OCT_ADT_FARE)));
}

// The top page's title, there too while a zoomed map in landscape has folded the app bar away.
const title = (page: Page) => page.locator('.router-page[data-state="top"]').getByRole("banner", { includeHidden: true }).getByRole("heading", { includeHidden: true });
const field = (page: Page, label: string) => page.getByRole("searchbox", { name: label });

/**
 * An init script runs before the page's own scripts on every navigation, so this has to be awaited
 * before the first goto and still holds after later ones.
 */
function useAds(page: Page) {
  return page.addInitScript(() => Object.assign(window, { __VELMORA_ADS__: { interstitial: "fails-to-load", latencyMs: 0 } }));
}

/**
 * The language picks the column of the translation table, while the locale is what the browser
 * reports. The map titles are written out here, so they are checked independently of that table.
 */
const roads = [
  { locale: "en-GB", language: "en", scheme: "light", dir: "ltr", lightRailMap: "Light Rail Route Map", mtrMap: "MTR System Map" },
  { locale: "en-GB", language: "en", scheme: "dark", dir: "ltr", lightRailMap: "Light Rail Route Map", mtrMap: "MTR System Map" },
  { locale: "ar-EG", language: "ar", scheme: "light", dir: "rtl", lightRailMap: "خريطة طريق السكك الحديدية الخفيفة", mtrMap: "خريطة نظام MTR" },
] as const;

// Runs while the file loads, registering one separate test per entry.
for (const road of roads) {
  test.describe(`in ${road.locale}, ${road.scheme}`, () => {
    test.use({ locale: road.locale, colorScheme: road.scheme });

    test("home, Plan a journey, two stations, the journey and its fare, Show on map", async ({ page }) => {
      const t = (key: string) => text(key, road.language);
      const problems: string[] = [];
      // Attached before the first navigation so that an uncaught error during start-up is
      // collected too; the list is compared with empty at the very end.
      page.on("pageerror", (error) => problems.push(error.message));
      await useAds(page);
      await page.goto("/homePage");
      await expect(page.locator("html")).toHaveAttribute("dir", road.dir);
      await page.getByRole("banner").getByRole("button", { name: t(keys.planJourney) }).click();
      await expect(title(page)).toHaveText(t(keys.planJourney));

      await field(page, t(keys.from)).fill("tuen mun ferry");
      // The result is matched by its English name in the Arabic run as well, anchored at the start
      // so that only names beginning this way count.
      await page.getByRole("button", { name: /^Tuen Mun Ferry Pier/ }).click();
      // A Chinese query has to find the station whatever the page's language is.
      await field(page, t(keys.to)).fill("中環");
      // Several results may begin with Central, and a click on a locator matching more than one
      // element fails, so the first is taken.
      await page.getByRole("button", { name: /^Central/ }).first().click();

      const best = page.getByRole("region", { name: t(keys.fewestChanges) });
      await expect(best).toBeVisible();
      await expect(best.getByText(t(keys.board).replace("{station}", "Tuen Mun Ferry Pier"))).toBeVisible();
      await expect(best.getByText(t(keys.changeAt).replace("{station}", "Tuen Mun")).first()).toBeVisible();
      await expect(best.getByText(`HK$${ferryPierToCentralFare()}`)).toBeVisible();
      await expect(page.getByText(t(keys.fareSource).replace("{date}", "2026-04"))).toBeVisible();
      // Drawn after the best journey, in the background.
      await expect(page.getByRole("region", { name: t(keys.anotherWay) })).toBeVisible();

      await best.getByRole("button", { name: t(keys.showOnMap) }).click();
      // The title is awaited before the address is read, because the expect on page.url() below
      // looks once and does not retry.
      await expect(title(page)).toHaveText(road.lightRailMap);
      // Legs count from 0: the Light Rail ride is leg 0 and the MTR ride after the change is leg
      // 1.
      expect(new URL(page.url()).searchParams.get("leg")).toBe("0");
      await expect(page.locator("[data-journey]").first()).toBeAttached();
      await page.getByRole("button", { name: t(keys.nextLeg) }).click();
      await expect(title(page)).toHaveText(road.mtrMap);
      expect(new URL(page.url()).searchParams.get("leg")).toBe("1");
      await expect(page.locator("[data-journey]").first()).toBeAttached();
      expect(problems).toEqual([]);
    });
  });
}

// Where the index puts a station's mark, on screen, on the page shown.
async function tapStation(page: Page, code: string | null, at?: { x: number; y: number }) {
  // Only the map's first page is searched, matching the image tapped below. With a null code the
  // caller must pass a point, given as fractions of the image just like the index's x and y.
  const entry = code === null ? at! : stationIndex().stations.find((s) => s.map === "MTRSystemMap" && s.code === code && s.page === 0)!;
  const shown = page.getByRole("img", { name: "MTR System Map, page 1 of 2" }).filter({ visible: true }).first();
  // The image may not be laid out yet, in which case its box is null and counts as width 0.
  // Waiting here keeps the tap from being worked out from an empty box.
  await expect.poll(async () => (await shown.boundingBox())?.width ?? 0).toBeGreaterThan(0);
  const box = (await shown.boundingBox())!;
  // Fractions become pixels: with the image at x 10 and 400 wide, an entry at x 0.25 is tapped at
  // 110. Touch must be enabled in the context, so describes using this helper set hasTouch.
  await page.touchscreen.tap(box.x + entry.x * box.width, box.y + entry.y * box.height);
}

/**
 * Comes from disk and not through the page, so a test that blocks the page's own request for the
 * index can still find stations.
 */
const stationIndex = () => readStationIndex(readFileSync("public/assets/search/stations.json", "utf8"));

// A ride of the link's ?journey=: its map and its stations' codes or names.
function ridesOfLink(url: string): { map: string; stations: string[] }[] {
  // Rides are parted by ";", the three parts of a ride by ":", and its stations by ",". For
  // example "A:x:1,2;B:y:3" gives map A with stations 1 and 2, then map B with station 3; the
  // middle part is skipped. An address without the parameter throws.
  return new URL(url).searchParams
    .get("journey")!
    .split(";")
    .map((part) => part.split(":"))
    .map(([map, , stations]) => ({ map, stations: stations.split(",") }));
}

// Whether the view shows the ride's stations drawn on the page shown, all of them, filling most of the map's area one way.
async function rideFitted(page: Page, mapTitle: string, ride: { map: string; stations: string[] }): Promise<boolean> {
  const area = await page.getByRole("region", { name: "Map" }).filter({ visible: true }).boundingBox();
  // The chip of the page on top, hidden while its map is zoomed.
  const indicator = await page.locator('.router-page[data-state="top"]').getByRole("button", { name: /^Page \d of \d$/, includeHidden: true }).textContent({ timeout: 1000 }).catch(() => "1 / 1");
  // The chip's text "2 / 3" becomes shown 2 and count 3. Where no chip is found within a second,
  // the fallback treats the map as a single page.
  const [shown, count] = (indicator ?? "1 / 1").split(" / ").map(Number);
  const image = await page.getByRole("img", { name: `${mapTitle}, page ${shown} of ${count}` }).filter({ visible: true }).first().boundingBox();
  // A missing box means the view is not ready; returning false lets the caller's poll try again.
  if (area === null || image === null) return false;
  // The index counts pages from 0 and the chip from 1. A ride names a station by its code, or by
  // its English name when it has none. Stations drawn on another page drop out here and do not
  // count against the fit.
  const entries = stationIndex().stations.filter((s) => s.map === ride.map && s.page === shown - 1 && ride.stations.some((station) => station === (s.code ?? s.name.en)));
  if (entries.length === 0) return false;
  const xs = entries.map((s) => image.x + s.x * image.width);
  const ys = entries.map((s) => image.y + s.y * image.height);
  // Edges count as inside, and a single station beyond the area fails the fit.
  const inside = xs.every((x) => x >= area.x && x <= area.x + area.width) && ys.every((y) => y >= area.y && y <= area.y + area.height);
  // Takes the larger share of the two directions, since a ride along a straight line has almost no
  // extent the other way. Stations from x 50 to 350 in an area 400 wide give 0.75, which passes
  // even if their heights span only 0.1.
  const fill = Math.max((Math.max(...xs) - Math.min(...xs)) / area.width, (Math.max(...ys) - Math.min(...ys)) / area.height);
  return inside && fill > 0.6;
}

const views = [
  { name: "at night", colorScheme: "dark", viewport: { width: 412, height: 860 } },
  { name: "in landscape", colorScheme: "light", viewport: { width: 860, height: 412 } },
] as const;

for (const view of views) {
  test.describe(`the journey on the map, ${view.name}`, () => {
    test.use({ colorScheme: view.colorScheme, viewport: view.viewport });
    test.beforeEach(({ page }) => useAds(page));

    test("each map fits the journey; a next ride on the same map moves the view, not the page", async ({ page }) => {
      await page.goto("/journeyPlanner?from=1&to=CEN");
      await page.getByRole("region", { name: "Fewest changes" }).getByRole("button", { name: "Show on map" }).click();
      await expect(title(page)).toHaveText("Light Rail Route Map");
      // The link holds the whole journey in travelling order, so all three rides can be read from
      // it while the first map is open.
      const [lightRail, tuenMa, tungChung] = ridesOfLink(page.url());
      // Polled because the view may still be moving when the title appears.
      await expect.poll(() => rideFitted(page, "Light Rail Route Map", lightRail)).toBe(true);

      await page.getByRole("button", { name: "Next leg" }).click();
      await expect(title(page)).toHaveText("MTR System Map");
      await expect.poll(() => rideFitted(page, "MTR System Map", tuenMa)).toBe(true);
      // Taken after the second map has opened, to be compared once the third ride is shown.
      const address = page.url();

      await page.getByRole("button", { name: "Next leg" }).click();
      await expect.poll(() => rideFitted(page, "MTR System Map", tungChung)).toBe(true);
      // The second and third rides share the MTR map, so the step between them leaves the address
      // alone. That is why a single goBack below lands on the Light Rail map.
      expect(page.url()).toBe(address);
      // The third ride is the last, so there is no further leg to offer.
      await expect(page.getByRole("button", { name: "Next leg" })).toHaveCount(0);
      await page.goBack();
      await expect(title(page)).toHaveText("Light Rail Route Map");
    });
  });
}

test.describe("a map whose stations do not load", () => {
  test.use({ hasTouch: true });
  test.beforeEach(({ page }) => useAds(page));

  test("says so, and Retry loads them", async ({ page }) => {
    // Set before the navigation, so the very first request for the index fails.
    await page.route("**/assets/search/stations.json", (route) => route.abort());
    await page.goto("/mTRSystemMap");
    const alert = page.getByRole("alert").filter({ hasText: "This map’s stations could not be loaded." });
    await expect(alert).toBeVisible();
    // The block must be lifted before Retry is pressed, or the second request would fail like the
    // first.
    await page.unroute("**/assets/search/stations.json");
    await alert.getByRole("button", { name: "Retry" }).click();
    await expect(alert).toHaveCount(0);
    // The alert going away does not prove the stations arrived; a tap that opens Central's sheet
    // does.
    await tapStation(page, "CEN");
    await expect(page.getByRole("dialog").getByRole("heading", { name: /^Central/ })).toBeVisible();
  });
});

test.describe("links", () => {
  test.beforeEach(({ page }) => useAds(page));

  test("codes no station has are said so, and the fields stay empty", async ({ page }) => {
    await page.goto("/journeyPlanner?from=XQZ&to=nowhere");
    await expect(page.getByRole("status").filter({ hasText: "XQZ" })).toHaveText("No station or stop called “XQZ”.");
    await expect(page.getByRole("status").filter({ hasText: "nowhere" })).toBeVisible();
    await expect(field(page, "From")).toHaveValue("");
    await expect(field(page, "To")).toHaveValue("");
  });

  test("the same station at both ends is said so, with no journey", async ({ page }) => {
    // One end is given by code and the other by name, so they are equal only once both are
    // resolved to a station.
    await page.goto("/journeyPlanner?from=CEN&to=Central");
    await expect(page.getByRole("status")).toHaveText("From and to are the same station.");
    // Checked after the message has appeared; before that, the region's absence could just mean
    // the page had not rendered.
    await expect(page.getByRole("region", { name: "Fewest changes" })).toHaveCount(0);
  });

  test("the fare type chosen and the journey planned are there when the planner opens again", async ({ page }) => {
    await page.goto("/journeyPlanner?from=ADM&to=TST");
    const child = csv("mtr_lines_fares.csv").find((r) => r.SRC_STATION_NAME === "Admiralty" && r.DEST_STATION_NAME === "Tsim Sha Tsui")!;
    await page.getByRole("combobox", { name: "Fare type" }).selectOption({ label: "Octopus, child" });
    await expect(page.getByRole("region", { name: "Fewest changes" }).getByText(`HK$${dollars(child.OCT_CON_CHILD_FARE)}`)).toBeVisible();
    // This loads the page anew, so the fare type and the journey have to come from something kept
    // outside the page's memory.
    await page.goto("/journeyPlanner");
    const recent = page.getByRole("region", { name: "Recent journeys" });
    await recent.getByRole("button", { name: "Admiralty → Tsim Sha Tsui" }).click();
    await expect(page.getByRole("combobox", { name: "Fare type" })).toHaveValue("octopusChild");
    await expect(field(page, "From")).toHaveValue("Admiralty");
  });

  test("a search result plans from its station", async ({ page }) => {
    await page.goto("/search");
    await page.getByRole("searchbox").fill("Admiralty");
    // The same station may be listed for several maps, so the row is narrowed to the MTR one
    // before its button is pressed.
    await page.getByRole("listitem").filter({ hasText: "MTR System Map" }).getByRole("button", { name: "From here" }).click();
    await expect(field(page, "From")).toHaveValue("Admiralty");
    await expect(field(page, "To")).toHaveValue("");
  });
});

test.describe("a station's sheet", () => {
  test.use({ hasTouch: true });
  test.beforeEach(({ page }) => useAds(page));

  test("tapping Central opens its names, its lines and its lifts; From here plans from it", async ({ page }) => {
    await page.goto("/mTRSystemMap");
    await tapStation(page, "CEN");
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("heading", { name: /^Central/ })).toBeVisible();
    await expect(sheet.getByText("Island line")).toBeVisible();
    await expect(sheet.getByText("Tsuen Wan line")).toBeVisible();
    // The facilities file refers to stations by ID, so the code used for the tap is translated
    // first.
    const centralId = csv("mtr_lines_and_stations.csv").find((r) => r["Station Code"] === "CEN")!["Station ID"];
    const names = new Map(csv("barrier_free_facility_category.csv").map((r) => [r.Item_Code, r.Facility_En]));
    // Keeps Central's rows marked "Y" whose category name begins with "Lift". A row that reaches
    // the name check with a key absent from the category file throws, so a mismatch between the
    // two files shows up at once.
    const lifts = csv("barrier_free_facilities.csv").filter((r) => r.Station_No === centralId && r.Value === "Y" && names.get(r.Key)!.startsWith("Lift"));
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(lifts.length).toBeGreaterThan(0);
    const facilities = sheet.getByRole("region", { name: "Barrier-free facilities" });
    for (const lift of lifts) await expect(facilities.getByText(names.get(lift.Key)!, { exact: false }).first()).toBeVisible();
    await sheet.getByRole("button", { name: "From here" }).click();
    await expect(title(page)).toHaveText("Plan a journey");
    await expect(field(page, "From")).toHaveValue("Central");
  });

  test("a sheet whose facilities did not load says so, and the next sheet loads them", async ({ page }) => {
    const problems: string[] = [];
    page.on("pageerror", (error) => problems.push(error.message));
    let refuse = true;
    // The handler reads refuse at each request, so flipping the variable later lets requests
    // through without replacing the route.
    await page.route("**/assets/stations/facilities.json", (route) => (refuse ? route.fulfill({ status: 500, body: "" }) : route.fallback()));
    await page.goto("/mTRSystemMap");
    await tapStation(page, "CEN");
    // A locator is looked up again at each use, so the same constant serves Central's sheet now
    // and Admiralty's sheet further down.
    const facilities = page.getByRole("dialog").getByRole("region", { name: "Barrier-free facilities" });
    await expect(facilities.getByRole("status")).toHaveText(text(keys.facilitiesNotLoaded, "en"));
    refuse = false;
    await page.keyboard.press("Escape");
    // The first sheet has to be gone before the next tap, which could otherwise land on it instead
    // of the map.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await tapStation(page, "ADM");
    await expect(page.getByRole("dialog").getByRole("heading", { name: /^Admiralty/ })).toBeVisible();
    await expect(facilities.getByRole("listitem").first()).toBeVisible();
    await expect(facilities.getByRole("status")).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test("a tap on no station opens nothing", async ({ page }) => {
    await page.goto("/mTRSystemMap");
    // A point near the bottom left corner: 2% across and 98% down the image.
    await tapStation(page, null, { x: 0.02, y: 0.98 });
    await page.getByRole("img", { name: "MTR System Map, page 1 of 2" }).filter({ visible: true }).first().waitFor();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // A count of zero would also hold if taps never reached the map, so a tap on a real station
    // follows and must open its sheet.
    await tapStation(page, "ADM");
    await expect(page.getByRole("dialog").getByRole("heading", { name: /^Admiralty/ })).toBeVisible();
  });
});
