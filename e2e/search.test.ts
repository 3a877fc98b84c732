/*
 * Follows a rider from the search button to a map pointed at the station or line found, checking
 * the result list, the ads on the way, links with a query, languages and recent searches. Small
 * locator helpers find things by role and accessible name, so the tests depend on what a screen
 * reader is told. The zoom and the ring are measured from boxes on screen and polled until they
 * settle. Where the expected rows depend on the data, tests read the same station index as the
 * app, in Node, instead of repeating its contents.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { readStationIndex } from "../src/vantric/station_index";
import { StationSearch } from "../src/vantric/station_search";

/**
 * boundingBox gives null for an element that is not visible, so callers wait for visibility before
 * they ask.
 */
const boxOf = async (locator: Locator) => (await locator.boundingBox())!;
const searchButton = (page: Page, name = "Search") => page.getByRole("banner").getByRole("button", { name });
const field = (page: Page, name = "Station, stop or pier") => page.getByRole("searchbox", { name });
const results = (page: Page) => page.getByRole("main").getByRole("listitem");

// A wheel's scrolling goes on after the wheel event: the list is at rest once its offset holds for
// a few frames.
function listAtRest(page: Page): Promise<void> {
  return results(page)
    .first()
    .evaluate(
      (row) =>
        new Promise<void>((rest) => {
          const scroller = row.closest("ul")!.parentElement!;
          // No scrolled list starts at -1, so the first look sets the offset without counting as
          // still. Offsets of 120, 240 and then 240 five more times end the wait at the last one;
          // a single change in between starts the count again.
          let offset = -1;
          let stillFrames = 0;
          const look = () => {
            stillFrames = scroller.scrollTop === offset ? stillFrames + 1 : 0;
            offset = scroller.scrollTop;
            if (stillFrames >= 5) rest();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
}
/**
 * The map's title picks the rows, and the name must begin with the station. The word boundary
 * stops a match in the middle of a longer word, but a further word may follow. The station goes
 * into the pattern unescaped, so it must hold no regular expression characters.
 */
const result = (page: Page, station: string, map: string) =>
  results(page).filter({ hasText: map }).getByRole("button", { name: new RegExp(`^${station}\\b`) });
const title = (page: Page) => page.getByRole("banner").getByRole("heading");
const mapView = (page: Page) => page.getByRole("region", { name: "Map" });
const ring = (page: Page) => page.locator("[data-ring]");

/**
 * The settings are passed as an argument because the callback runs in the browser. Call it before
 * navigating, as an init script takes effect from the next page load.
 */
function useAds(page: Page, interstitial: "fails-to-load" | "loads") {
  return page.addInitScript((settings) => Object.assign(window, { __VELMORA_ADS__: settings }), { interstitial, latencyMs: 0 });
}

// The ring's centre as fractions of the viewer, and the page's zoom against the page fitted in it;
// null while the ring or the page is not on screen.
async function pointing(page: Page): Promise<{ x: number; y: number; zoom: number } | null> {
  const area = await mapView(page).boundingBox();
  const shown = await ring(page).boundingBox();
  // Neighbouring pages may be in the document too, so hidden ones are dropped and the first of the
  // rest is measured.
  const canvas = await mapView(page).getByRole("img", { name: /, page \d+ of \d+$/ }).filter({ visible: true }).first().boundingBox();
  if (area === null || shown === null || canvas === null) return null;
  // A fitted page touches the viewer on one axis at least, so the larger ratio is 1 when fitted,
  // whichever way the page is shaped. A 400 × 300 page in a 400 × 800 viewer gives 1 and 0.375,
  // hence 1; enlarged to 1200 × 900 it gives 3.
  return {
    x: (shown.x + shown.width / 2 - area.x) / area.width,
    y: (shown.y + shown.height / 2 - area.y) / area.height,
    zoom: Math.max(canvas.width / area.width, canvas.height / area.height),
  };
}

// Zoomed in, with the ring on screen; "centred" also asks for it in the middle third of the viewer,
// which a station near the page's edge cannot be, the page stopping at its edge.
async function expectPointedAt(page: Page, mapTitle: string, { centred }: { centred: boolean }) {
  await expect(title(page)).toHaveText(mapTitle);
  await expect(ring(page)).toBeVisible();
  // Without centring, the ring's middle may lie anywhere inside the viewer; the bounds themselves
  // are excluded.
  const [low, high] = centred ? [1 / 3, 2 / 3] : [0, 1];
  const within = (value: number) => value > low && value < high;
  await expect
    .poll(async () => {
      const shown = await pointing(page);
      return shown !== null && shown.zoom > 2 && within(shown.x) && within(shown.y);
    }, { message: `the ring within ${low.toFixed(2)}–${high.toFixed(2)} of the viewer at a zoom above 2` })
    .toBe(true);
}

test.describe("with no interstitial ready", () => {
  test.beforeEach(({ page }) => useAds(page, "fails-to-load"));

  test("the index loads when the search page first opens; the field has the focus; nothing found says so", async ({ page }) => {
    const indexRequests: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/assets/search/stations.json")) indexRequests.push(request.url());
    });
    await page.goto("/homePage");
    await expect(searchButton(page)).toBeVisible();
    // Lets the home page finish its own loading first, so an index fetched ahead of need would be
    // caught by the empty list below.
    await page.waitForLoadState("networkidle");
    expect(indexRequests).toEqual([]);
    await searchButton(page).click();
    await expect(field(page)).toBeFocused();
    await page.keyboard.type("xyzzy");
    await expect(page.getByText("No station found")).toBeVisible();
    await expect(results(page)).toHaveCount(0);
    expect(indexRequests).toHaveLength(1);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(title(page)).toHaveText("Velmora Line Map");
  });

  // The same stop asked for in English and in Chinese has to lead to the same row and the same
  // link.
  for (const query of ["Tuen Mun Ferry Pier", "屯門碼頭"]) {
    test(`"${query}" leads from the home page to the Light Rail map, zoomed and ringed at the stop`, async ({ page }) => {
      await page.goto("/homePage");
      await searchButton(page).click();
      await field(page).fill(query);
      await result(page, "Tuen Mun Ferry Pier", "Light Rail Route Map").click();
      await expect(page).toHaveURL(/\/lightRailRouteMap\?station=1$/);
      await expectPointedAt(page, "Light Rail Route Map", { centred: false });
    });
  }

  test('"Tai Koo Shing" opens the eastbound tram map with the stop in the middle of the viewer', async ({ page }) => {
    await page.goto("/homePage");
    await searchButton(page).click();
    await field(page).fill("Tai Koo Shing");
    await result(page, "Tai Koo Shing Road", "Tramways Eastbound Map").click();
    await expectPointedAt(page, "Tramways Eastbound Map", { centred: true });
  });

  test("Enter opens the first result; from its map, a station of the same map pops back to it and points there", async ({ page }) => {
    await page.goto("/homePage");
    await searchButton(page).click();
    await field(page).fill("central");
    await expect(results(page).first()).toContainText("MTR System Map");
    await page.keyboard.press("Enter");
    await expectPointedAt(page, "MTR System Map", { centred: true });
    // Home, search and map. The second search must return to this same map page, so the count
    // below is three again; another map stacked on top would raise it.
    await expect(page.locator(".router-page")).toHaveCount(3);

    await searchButton(page).click();
    await field(page).fill("Admiralty");
    await result(page, "Admiralty", "MTR System Map").click();
    await expect(page).toHaveURL(/\/mTRSystemMap\?station=ADM$/);
    await expect(page.locator(".router-page")).toHaveCount(3);
    await expectPointedAt(page, "MTR System Map", { centred: true });
  });

  test("scrolling reaches the last of many results; the next query shows its best match at the top", async ({ page }) => {
    await page.goto("/search");
    await field(page).fill("s");
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await results(page).first().hover();
    // The ferry data names two piers on Po Toi Island, at the end of the list.
    const last = result(page, "Po Toi Island", "Ferry Route Map").last();
    await expect
      .poll(
        async () => {
          // Scrolls a step at each poll, since the last row may not be drawn until the list has
          // moved near it.
          await page.mouse.wheel(0, 3000);
          return last.isVisible();
        },
        { intervals: [100], timeout: 20_000 },
      )
      .toBe(true);
    // Scrolling left over from the wheel could move the list after the next query and hide whether
    // the query itself went back to the top.
    await listAtRest(page);
    await field(page).fill("sha");
    await expect(results(page).first()).toContainText("Shau Kei Wan");
    await expect(results(page).first()).toBeInViewport();
  });

  test("a keystroke's results fill the screen when they are committed, and no row of the results before shows", async ({ page }) => {
    await page.goto("/search");
    await field(page).fill("s");
    // Rows past the screen are drawn.
    await expect(results(page).last()).not.toBeInViewport();
    // Typing and measuring happen in one browser task, so no frame or later render can slip in
    // between. The value is set through the prototype's setter because React tracks the one on the
    // element itself and would otherwise see no change and ignore the event.
    const atCommit = await field(page).evaluate((input: HTMLInputElement) => {
      // The field's change commits its results before the event returns.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(input, "sh");
      input.dispatchEvent(new Event("input", { bubbles: true }));
      const rows = [...document.querySelectorAll("main li")].filter((row) => row.checkVisibility());
      const scroller = rows[0].closest("ul")!.parentElement!;
      return { rows: rows.map((row) => row.textContent), lastBottom: rows.at(-1)!.getBoundingClientRect().bottom, screenBottom: scroller.getBoundingClientRect().bottom };
    });
    // The last visible row reaches the bottom of the scroller or passes it, so the first commit
    // leaves no gap on screen.
    expect(atCommit.lastBottom).toBeGreaterThanOrEqual(atCommit.screenBottom);
    await expect(results(page).last()).not.toBeInViewport();
    // Rows added afterwards must follow those of the first commit without replacing or reordering
    // them.
    expect((await results(page).allTextContents()).slice(0, atCommit.rows.length)).toEqual(atCommit.rows);
  });

  test("the rows the page draws while idle are never seen, and none is left once it has settled", async ({ page }) => {
    await page.addInitScript(() => {
      const drawn = { hidden: 0, shown: 0 };
      Object.assign(window, { __idleRows: drawn });
      new MutationObserver((records) =>
        records.forEach((record) =>
          record.addedNodes.forEach((node) => {
            if (!(node instanceof Element)) return;
            // A record names just the root of an added subtree, so the rows inside it are looked
            // up as well as the node itself.
            for (const row of [node, ...node.querySelectorAll("li")].filter((element) => element instanceof HTMLLIElement)) {
              if (row.closest("[hidden]") === null) drawn.shown += 1;
              else drawn.hidden += 1;
            }
          }),
        ),
      ).observe(document, { childList: true, subtree: true });
    });
    await page.goto("/search");
    await expect(field(page)).toBeFocused();
    // Waits until hidden rows have been drawn; without that, a count of zero shown rows would pass
    // on a page that drew none.
    await page.waitForFunction(() => (window as unknown as { __idleRows: { hidden: number } }).__idleRows.hidden > 0);
    await expect(page.locator("main [hidden] li")).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __idleRows: { shown: number } }).__idleRows.shown)).toBe(0);
    await expect(results(page)).toHaveCount(0);
    await field(page).fill("s");
    await expect(results(page).nth(9)).toBeVisible();
  });

  test("fewer results than the rows drawn show alone, and an emptied field shows none", async ({ page }) => {
    const index = readStationIndex(readFileSync("public/assets/search/stations.json", "utf8"));
    // The app's own search, run in Node on the same data, supplies the expected rows and their
    // order.
    const found = new StationSearch(index).findAll("Admiralty");
    // The test needs a query that finds fewer than the ten rows the first one is seen to draw, so
    // changed data fails here with a clear cause.
    expect(found.length).toBeLessThan(10);
    await page.goto("/search");
    await field(page).fill("s");
    await expect(results(page).nth(9)).toBeVisible();
    await field(page).fill("Admiralty");
    // A list of patterns checks count and order along with the text. The English and Chinese names
    // meet without a space because they are separate elements in the row.
    await expect(results(page)).toHaveText(found.map(({ entry }) => new RegExp(`^${entry.name.en}${entry.name.zh}`)));
    await field(page).fill("");
    await expect(results(page)).toHaveCount(0);
    await field(page).fill("xyzzy");
    await expect(page.getByText("No station found")).toBeVisible();
    await expect(results(page)).toHaveCount(0);
  });

  test("a ?station= link opens its map pointed at the station; an unknown one opens the map as usual", async ({ page }) => {
    await page.goto("/lightRailRouteMap?station=tuen%20mun%20ferry%20pier");
    await expectPointedAt(page, "Light Rail Route Map", { centred: false });

    await page.goto("/mTRSystemMap?station=Nowhere");
    const firstPage = mapView(page).getByRole("img", { name: "MTR System Map, page 1 of 2" });
    await expect(firstPage).toBeVisible();
    // The ring's absence means little while loading could still bring it, hence the wait.
    await page.waitForLoadState("networkidle");
    await expect(ring(page)).toHaveCount(0);
    const area = await boxOf(mapView(page));
    const fitted = await boxOf(firstPage);
    expect(Math.max(fitted.width / area.width, fitted.height / area.height)).toBeCloseTo(1, 1);
  });

  // Three ways to miss a name: a letter left out, two letters swapped, and a word too many.
  for (const [query, row, map] of [
    ["causway bay", "Causeway Bay", "MTR System Map"],
    ["Tsim Sha Tsiu", "Tsim Sha Tsui", "MTR System Map"],
    ["Hong Kong Station", "Hong Kong", "MTR System Map"],
  ]) {
    test(`"${query}" finds ${row} on the ${map}`, async ({ page }) => {
      await page.goto("/search");
      await field(page).fill(query);
      await expect(results(page).first().getByRole("button").first()).toHaveAccessibleName(new RegExp(`^${row}\\b.*${map}`));
    });
  }

  // The Island line runs the width of its page, so its page is shown whole; the Disneyland Resort line is short.
  for (const [query, zh, page, count, zoomed] of [
    ["Island line", "港島綫", 1, 2, false],
    ["Disneyland Resort line", "迪士尼綫", 2, 2, true],
  ] as const) {
    // The fixture is renamed because page is the loop's page number here.
    test(`"${query}" opens the MTR map on page ${page}, the line fitted in view; its row reads its map`, async ({ page: tab }) => {
      await tab.goto("/homePage");
      await searchButton(tab).click();
      await field(tab).fill(query);
      const row = results(tab).first().getByRole("button");
      await expect(row).toHaveAccessibleName(`${query} ${zh} MTR System Map`);
      await row.click();
      // Spaces in the link are written as plus signs, which the pattern has to escape: Island line
      // becomes line=Island\+line&page=1.
      await expect(tab).toHaveURL(new RegExp(`/mTRSystemMap\\?line=${query.replaceAll(" ", "\\+")}&page=${page}$`));
      await expect(title(tab)).toHaveText("MTR System Map");
      const shown = mapView(tab).getByRole("img", { name: `MTR System Map, page ${page} of ${count}` });
      await expect(shown).toBeInViewport();
      await expect
        .poll(async () => {
          // A page shown whole measures 1 and a zoomed one more, with 1.5 as the dividing line.
          // The result is compared with the expected flag, so a page wrongly zoomed fails as well.
          const area = await mapView(tab).boundingBox();
          const canvas = await shown.boundingBox();
          return area !== null && canvas !== null && Math.max(canvas.width / area.width, canvas.height / area.height) > 1.5;
        }, { message: `page ${page} zoomed in on the line: ${zoomed}` })
        .toBe(zoomed);
      await expect(ring(tab)).toHaveCount(0);
    });
  }

  test("Central on each page of the ferry map that draws it is a row of its own, opening that page", async ({ page }) => {
    const index = readStationIndex(readFileSync("public/assets/search/stations.json", "utf8"));
    // Page numbers in the index count from 0, while the viewer's labels count from 1, which is why
    // 1 is added in the last check.
    const pages = index.stations.filter((entry) => entry.map === "FerryRouteMap" && entry.name.en === "Central").map((entry) => entry.page);
    expect(pages.length).toBeGreaterThan(1);
    await page.goto("/search");
    await field(page).fill("Central");
    // The exact text keeps out piers whose longer names merely contain Central.
    const ferryRows = results(page).filter({ hasText: "Ferry Route Map" }).filter({ has: page.getByText("Central", { exact: true }) });
    await expect(ferryRows).toHaveCount(pages.length);
    // The second row is taken to match the second page in the index, so the rows must keep the
    // index's order.
    await ferryRows.nth(1).getByRole("button").click();
    await expect(title(page)).toHaveText("Ferry Route Map");
    await expect(ring(page)).toBeVisible();
    await expect(mapView(page).getByRole("img", { name: new RegExp(`^Ferry Route Map, page ${pages[1] + 1} of \\d+$`) })).toBeInViewport();
  });

  test("a station's row reads its names and lines, each in its own language within the rider's", async ({ page }) => {
    const index = readStationIndex(readFileSync("public/assets/search/stations.json", "utf8"));
    const admiralty = index.stations.find((entry) => entry.map === "MTRSystemMap" && entry.name.en === "Admiralty")!;
    const lines = admiralty.lines.map((line) => line.name.en).join(", ");
    expect(admiralty.lines.length).toBeGreaterThan(1);
    for (const [locale, linesText, mapTitle] of [
      ["en", `Lines: ${lines}`, "MTR System Map"],
      ["ja", `路線：${lines}`, "MTRシステムマップ"],
    ]) {
      await page.addInitScript((stored) => localStorage.setItem("CapacitorStorage.__locale_key__", stored), locale);
      await page.goto("/search");
      await field(page, locale === "en" ? undefined : "駅・停留所・桟橋").fill("Admiralty");
      const row = results(page).filter({ hasText: mapTitle }).getByRole("button", { name: /^Admiralty\b/ });
      await expect(row).toHaveAccessibleName(`Admiralty ${admiralty.name.zh} ${linesText} ${mapTitle}`);
      // The station's names and lines keep their own language tags even in the Japanese interface,
      // so a screen reader can switch voice for each part.
      const parts = await row.locator("[lang]").evaluateAll((spans) => spans.map((span) => [span.getAttribute("lang"), span.textContent]));
      expect(parts).toEqual([
        ["en", "Admiralty"],
        ["zh-Hant", admiralty.name.zh],
        ["en", lines],
      ]);
    }
  });

  test("the empty search page offers the last searches that opened a result, latest first", async ({ page }) => {
    await page.goto("/search");
    for (const query of ["Tai O", "Admiralty"]) {
      await field(page).fill(query);
      await results(page).first().getByRole("button").first().click();
      // Waits until the result has opened, since Back pressed too early would leave the search
      // page itself.
      await expect(title(page)).not.toHaveText("Search");
      await page.getByRole("button", { name: "Back" }).click();
      await expect(title(page)).toHaveText("Search");
    }
    // A fresh load, so the list must have outlived the page's memory.
    await page.goto("/search");
    const recent = page.getByRole("region", { name: "Recent searches" });
    await expect(recent.getByRole("button")).toHaveText(["Admiralty", "Tai O"]);
    await recent.getByRole("button", { name: "Tai O" }).click();
    await expect(field(page)).toHaveValue("Tai O");
    await expect(results(page).first()).toContainText("Tai O");
    await expect(recent).toHaveCount(0);
  });

  test("the search page speaks the app's language, right to left in Arabic", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.__locale_key__", "ar"));
    await page.goto("/homePage");
    await searchButton(page, "بحث").click();
    await field(page, "محطة أو موقف أو رصيف").fill("zzzz");
    await expect(page.getByText("لم يتم العثور على محطة")).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  });
});

test("the field takes at most 200 characters, a pasted megabyte included", async ({ page }) => {
  await page.goto("/search");
  await field(page).focus();
  // The text is eight characters long, so 125,000 copies make a million and the 25 expected below
  // make exactly 200. It is inserted in one go, like a paste, without a key press per character.
  await page.keyboard.insertText("Central ".repeat(125_000));
  await expect(field(page)).toHaveValue("Central ".repeat(25));
  await field(page).fill("Admiralty");
  await expect(results(page).first()).toContainText("Admiralty");
});

test("a result goes the card road: the prepared interstitial first, then the map", async ({ page }) => {
  await useAds(page, "loads");
  await page.goto("/homePage");
  // The first map opened prepares the next interstitial.
  await page.getByRole("main").getByRole("button", { name: "Ferry Route Map", exact: true }).click();
  await expect(title(page)).toHaveText("Ferry Route Map");
  await page.getByRole("button", { name: "Back" }).click();
  await searchButton(page).click();
  await field(page).fill("Tuen Mun Ferry Pier");
  await result(page, "Tuen Mun Ferry Pier", "Light Rail Route Map").click();
  const ad = page.getByRole("dialog", { name: "Test ad" });
  await expect(ad).toBeVisible();
  // The heading still reads Search while the ad is up: the map opens once the ad has been closed,
  // not behind it.
  await expect(title(page)).toHaveText("Search");
  await ad.getByRole("button", { name: "Close ad" }).click();
  await expectPointedAt(page, "Light Rail Route Map", { centred: false });
});
