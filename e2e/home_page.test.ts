/*
 * Plays a rider's use of the home page: map cards with and without an interstitial ad, the drawer,
 * palettes, languages, the banner, and work held back until the splash is gone. `startApp` opens a
 * new context with a chosen ad scenario and gathers the debug console lines, which tests count to
 * see ad loads and page pushes that the screen does not show. Ad state builds up within a context:
 * the first tap finds no ad and starts a load, so a test that needs a ready ad opens a map, goes
 * back and calls `settle` first. Tests of start timing and of late script loading use the ready
 * `page` with init scripts of their own.
 */
import { expect, test, type Browser, type BrowserContextOptions, type Page } from "@playwright/test";
import { mapManifest } from "../src/vantric/map_manifest.ts";
import { contrast } from "./fixtures/contrast";
import { splashShownAndGone, watchSplash } from "./fixtures/splash";

/**
 * Goes to the app as the delay of simulated ad answers and also sets the length of `settle`, six
 * times as long, so 300 ms. Keeping one constant for both stops the wait from falling short of the
 * answers.
 */
const latencyMs = 50;
/**
 * Log lines are compared whole, so this text and the next must match the app's wording to the full
 * stop. This one appears when a tap finds no ad ready, the next when a load fails.
 */
const notLoaded = "Interstitial ad is not loaded.";
const failedToLoad = "Interstitial ad failed to load: No fill.";
const storeUrl = "https://play.google.com/store/apps/details?id=com.velmora.linemap";

/**
 * With `interstitial` left out, loading and showing both succeed, which the tests passing `{}`
 * rely on. `fails-to-show` still loads, and goes wrong only when the ad is due on screen.
 */
type AdsScenario = { interstitial?: "loads" | "fails-to-load" | "fails-to-show"; banner?: "loads" };

interface App {
  page: Page;
  /**
   * Keeps growing after `startApp` has returned, since the console listener pushes into this same
   * array; `count` filters it afresh at each call.
   */
  debugLines: string[];
  count: (line: string) => number;
}

// A fresh start of the app, through the splash, up to the home page.
async function startApp(browser: Browser, ads: AdsScenario = {}, options: BrowserContextOptions = {}, { fakeClock = false } = {}): Promise<App> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  // Installed before the page loads, so the app's timers and dates use the fake clock from the
  // start. Time still runs at its normal pace until a test jumps ahead.
  if (fakeClock) await page.clock.install();
  // The settings must be on `window` before the app's scripts read them. They are passed as an
  // argument because the function runs in the browser and cannot see this scope.
  await page.addInitScript((settings) => {
    (window as unknown as { __VELMORA_ADS__: unknown }).__VELMORA_ADS__ = settings;
  }, { ...ads, latencyMs });
  const debugLines: string[] = [];
  // Attached ahead of `goto`, or lines logged during the start would be lost.
  page.on("console", (message) => {
    if (message.type() === "debug") debugLines.push(message.text());
  });
  await page.goto("/");
  // The home page is hidden beneath the splash, and role queries skip hidden elements, so a
  // visible button means the splash has gone.
  await expect(menuButton(page)).toBeVisible();
  return { page, debugLines, count: (line) => debugLines.filter((logged) => logged === line).length };
}

// The home app bar's leading button (the search button ends the bar); its name is in the app's language.
const menuButton = (page: Page) => page.getByRole("banner").getByRole("button").first();
const card = (page: Page, title: string) => page.getByRole("main").getByRole("button", { name: title, exact: true });
const title = (page: Page) => page.getByRole("banner").getByRole("heading");
/**
 * The banner ad bears the same name but has the role `img`; asking for a dialog keeps the two
 * apart.
 */
const testAd = (page: Page) => page.getByRole("dialog", { name: "Test ad" });
const notice = (page: Page) => page.getByRole("alert");
const drawer = (page: Page) => page.getByRole("navigation");

// Opens the drawer and waits until it has slid in to the start edge.
async function openDrawer(page: Page, startX = 0): Promise<void> {
  await menuButton(page).click();
  // The box is null while the drawer is not visible, which gives undefined and keeps the poll
  // going. `startX` is 0 for a left-to-right layout; in a right-to-left one the drawer rests at
  // the viewport's width less its own.
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(startX);
}

/**
 * `name` is the button's label in the app's language, such as "Zurück" on a German device.
 */
async function goBack(page: Page, name = "Back"): Promise<void> {
  await page.getByRole("button", { name }).click();
  await expect(menuButton(page)).toBeVisible();
}

// Long enough for any simulated ad answer started so far to have arrived.
const settle = (page: Page) => page.waitForTimeout(latencyMs * 6);

const cards = [
  { title: "MTR System Map", path: "/mTRSystemMap" },
  { title: "Light Rail Route Map", path: "/lightRailRouteMap" },
  { title: "Tramways Westbound Map", path: "/tramwaysWestboundMap" },
  { title: "Tramways Eastbound Map", path: "/tramwaysEastboundMap" },
  { title: "Ferry Route Map", path: "/ferryRouteMap" },
];

test("the five map cards stand in order, each one button named by its title", async ({ browser }) => {
  const { page } = await startApp(browser);
  // Given an array, `toHaveText` compares the number of buttons and their order as well as the
  // texts.
  await expect(page.getByRole("main").getByRole("button")).toHaveText(cards.map((entry) => entry.title));
  await expect(title(page)).toHaveText("Velmora Line Map");
});

test.describe("after a fresh start, the first card tapped", () => {
  for (const entry of cards) {
    test(`${entry.title} opens its map without an ad and starts exactly one interstitial load`, async ({ browser }) => {
      // Every load fails at once and says so in the debug log, which makes the loads countable.
      const { page, count } = await startApp(browser, { interstitial: "fails-to-load" });
      await card(page, entry.title).tap();
      await expect(title(page)).toHaveText(entry.title);
      expect(new URL(page.url()).pathname).toBe(entry.path);
      expect(count(notLoaded)).toBe(1);
      await expect.poll(() => count(failedToLoad)).toBe(1);
      await settle(page);
      // Counted again after the pause: an automatic retry would have logged a second failure by
      // now.
      expect(count(failedToLoad)).toBe(1);
      await expect(testAd(page)).toHaveCount(0);
    });
  }
});

test("the next tap shows the interstitial that loaded, and the map opens only once it is closed", async ({ browser }) => {
  // The fake clock is needed for the jump of three minutes near the end.
  const { page, count } = await startApp(browser, {}, {}, { fakeClock: true });
  await card(page, "MTR System Map").tap();
  await expect(title(page)).toHaveText("MTR System Map");
  await goBack(page);
  // Gives the load started by the first tap time to finish; without it the next tap might still
  // find no ad.
  await settle(page);

  await card(page, "Ferry Route Map").tap();
  await expect(testAd(page)).toBeVisible();
  // Leaves the ad open for a while, to show that the map does not open on its own behind it.
  await settle(page);
  await expect(title(page)).toHaveText("Velmora Line Map");
  expect(new URL(page.url()).pathname).toBe("/");

  await testAd(page).getByRole("button", { name: "Close ad" }).click();
  await expect(title(page)).toHaveText("Ferry Route Map");
  // Still one: the first tap found no ad, while the second had one to show.
  expect(count(notLoaded)).toBe(1);

  // Closing the ad started the load of the next one, shown once the interval since this one is over.
  await goBack(page);
  await settle(page);
  // Three minutes and one second, just past the interval between two ads. Without the jump the
  // test would have to wait that long in real time.
  await page.clock.fastForward("03:01");
  await card(page, "Light Rail Route Map").tap();
  await expect(testAd(page)).toBeVisible();
});

test("an interstitial that fails to show brings a notice in the rider's language over the map for 4 seconds, and no new load", async ({
  browser,
}) => {
  const { page, count } = await startApp(browser, { interstitial: "fails-to-show" }, { locale: "de-DE" });
  await card(page, "MTR-Systemplan").tap();
  await expect(title(page)).toHaveText("MTR-Systemplan");
  await goBack(page, "Zurück");
  await settle(page);

  await card(page, "Fährstreckenkarte").tap();
  await expect(notice(page)).toHaveText("Die Anzeige konnte nicht gezeigt werden.");
  // Taken once the notice has been seen, so it lies slightly after the true appearance. The two
  // checks below leave a second on either side of the 4 seconds: still there at about 3, gone by
  // about 5.
  const shownAt = Date.now();
  await expect(title(page)).toHaveText("Fährstreckenkarte");
  await expect(notice(page)).toHaveCSS("color", "rgb(18, 21, 28)");
  await expect(notice(page)).toHaveCSS("background-color", "rgb(196, 255, 138)");
  await expect(testAd(page)).toHaveCount(0);

  // Takes off what the checks above have used up: after 400 ms of them, 2600 ms remain to wait.
  await page.waitForTimeout(3000 - (Date.now() - shownAt));
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toBeHidden({ timeout: 5000 - (Date.now() - shownAt) });

  // The failed show loaded nothing: the next tap finds no ad and opens its map at once.
  await goBack(page, "Zurück");
  await card(page, "MTR-Systemplan").tap();
  await expect(title(page)).toHaveText("MTR-Systemplan");
  // Two of the three taps found no ad, the first and this one. The one in between had an ad ready
  // that then failed to show.
  expect(count(notLoaded)).toBe(2);
  await expect(testAd(page)).toHaveCount(0);
});

test.describe("a fast double tap on a card opens one map page", () => {
  // `adReady` asks for a first visit to a map so that an ad is loaded; `adShows` says whether a
  // dialog must be closed before the map can open.
  const cases: { name: string; ads: AdsScenario; adReady: boolean; adShows: boolean }[] = [
    { name: "with no ad ready", ads: {}, adReady: false, adShows: false },
    { name: "with an ad ready", ads: {}, adReady: true, adShows: true },
    { name: "with an ad that fails to show", ads: { interstitial: "fails-to-show" }, adReady: true, adShows: false },
  ];
  for (const { name, ads, adReady, adShows } of cases) {
    test(name, async ({ browser }) => {
      const { page, debugLines } = await startApp(browser, ads);
      if (adReady) {
        await card(page, "MTR System Map").click();
        await goBack(page);
        await settle(page);
      }
      // Measured before the double tap, while the card is still in view; afterwards an ad or the
      // map covers it.
      const tapped = (await card(page, "Tramways Westbound Map").boundingBox())!;
      await card(page, "Tramways Westbound Map").dblclick();
      if (adShows) {
        // The ad's Close button comes up under the card: the second tap must not be what closes it.
        const close = (await testAd(page).getByRole("button", { name: "Close ad" }).boundingBox())!;
        // Makes sure the case is a real one: the button's centre must lie within the card's
        // height, so a second tap passed on to the ad could hit it. With a card from y 200 to 320,
        // a button at y 240 and 40 high has its centre at 260.
        expect(close.y + close.height / 2).toBeGreaterThan(tapped.y);
        expect(close.y + close.height / 2).toBeLessThan(tapped.y + tapped.height);
        await testAd(page).getByRole("button", { name: "Close ad" }).click();
      }
      await expect(title(page)).toHaveText("Tramways Westbound Map");
      await settle(page);
      // Two copies of one page look alike on screen, so the pushes are counted in the router's
      // log. The single Back that follows must then lead home, which a second copy would prevent.
      expect(debugLines.filter((line) => line === "Router: pushing /tramwaysWestboundMap")).toHaveLength(1);
      await goBack(page);
      await expect(title(page)).toHaveText("Velmora Line Map");
    });
  }
});

test("a card opens its map from the keyboard", async ({ browser }) => {
  const { page } = await startApp(browser);
  // Gives the Tab presses a fixed starting point; from here each one must move exactly one control
  // further.
  await menuButton(page).focus();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("banner").getByRole("button", { name: "Plan a journey" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("banner").getByRole("button", { name: "Search" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(card(page, "MTR System Map")).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(card(page, "Light Rail Route Map")).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(title(page)).toHaveText("Light Rail Route Map");
});

test.describe("the drawer", () => {
  test("holds the header picture, the divider and two rows, with three gaps of 10 pixels", async ({ browser }) => {
    const { page } = await startApp(browser);
    await openDrawer(page);
    // All boxes are read in one call, so they belong to the same moment of layout. The drawer
    // itself comes first, followed by its children in document order.
    const boxes = await drawer(page).evaluate((nav) =>
      [nav, ...Array.from(nav.children)].map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    const [navBox, header, gap1, divider, gap2, rateUs, gap3, about] = boxes;
    expect(boxes).toHaveLength(8);
    expect(navBox).toMatchObject({ x: 0, y: 0, width: 200 });
    expect(header).toMatchObject({ y: 0, width: 200, height: 200 });
    expect(divider.height).toBe(1);
    expect([rateUs.height, about.height]).toEqual([65, 65]);
    expect([rateUs.width, about.width]).toEqual([200, 200]);
    for (const [gap, above, below] of [
      [gap1, header, divider],
      [gap2, divider, rateUs],
      [gap3, rateUs, about],
    ]) {
      expect(gap.height).toBe(10);
      expect(below.y - (above.y + above.height)).toBe(10);
    }
    // The drawer ends where its last row ends and is not stretched to the screen. The parts add up
    // to 200 for the picture, 3 × 10 for the gaps, 1 for the divider and 2 × 65 for the rows, 361
    // pixels in all.
    expect(navBox.y + navBox.height).toBe(about.y + about.height);
    await expect(drawer(page).getByRole("button")).toHaveText(["RATE US", "About"]);
  });

  test("slides in from the right in Arabic", async ({ browser }) => {
    const { page } = await startApp(browser, {}, { locale: "ar" });
    await expect(menuButton(page)).toHaveAccessibleName("القائمة");
    // The start edge is on the right here, so the drawer, 200 pixels wide, rests at the viewport's
    // width less 200: at 212 on a viewport of 412.
    await openDrawer(page, (page.viewportSize()?.width ?? 0) - 200);
    await expect(drawer(page).getByRole("button")).toHaveText(["قيمنا", "حول"]);
  });

  test("About opens the About page without any interstitial, and the drawer is still open on return", async ({ browser }) => {
    // With this scenario an attempted load leaves a line in the log, so even an ad that never
    // reaches the screen would be noticed.
    const { page, debugLines } = await startApp(browser, { interstitial: "fails-to-load" });
    await menuButton(page).click();
    await drawer(page).getByRole("button", { name: "About" }).click();
    await expect(title(page)).toHaveText("About");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(drawer(page).getByRole("button", { name: "About" })).toBeVisible();
    await settle(page);
    // The prefix covers both `notLoaded` and `failedToLoad`, so neither a look for an ad nor a
    // failed load may have happened.
    expect(debugLines.filter((line) => line.startsWith("Interstitial"))).toEqual([]);
  });

  test.describe("RATE US opens the store page and leaves the drawer open", () => {
    const cases = [
      { name: "when the launcher opens it", failure: null },
      { name: "and lets a launcher failure escape as an unhandled error", failure: "Blocked by the test" },
    ];
    for (const { name, failure } of cases) {
      test(name, async ({ browser }) => {
        const { page } = await startApp(browser);
        const errors: string[] = [];
        page.on("pageerror", (error) => errors.push(error.message));
        const opened: string[] = [];
        // Gives the page a function that runs in the test's process, so the addresses land in
        // `opened` here. Calls to it return a promise, which the replacement below deliberately
        // drops.
        await page.exposeFunction("recordOpen", (url: string) => opened.push(url));
        // Replaces `window.open`, so no store page is really opened. The address is recorded
        // before the error is thrown, which fills `opened` in both cases.
        await page.evaluate((message) => {
          window.open = (url) => {
            void (window as unknown as { recordOpen: (url: string) => void }).recordOpen(String(url));
            if (message !== null) throw new Error(message);
            return null;
          };
        }, failure);
        await menuButton(page).click();
        await drawer(page).getByRole("button", { name: "RATE US" }).click();
        await expect.poll(() => opened).toEqual([storeUrl]);
        // The error reaches the test some time after the click, hence the poll. Its text combines
        // the address with the message thrown by the launcher.
        if (failure !== null) await expect.poll(() => errors).toEqual([`Could not launch ${storeUrl}: ${failure}`]);
        else expect(errors).toEqual([]);
        await expect(drawer(page)).toBeVisible();
        expect(new URL(page.url()).pathname).toBe("/");
      });
    }
  });
});

test.describe("colours", () => {
  // `themeColor` is the bar's colour in hexadecimal: `#9E4AFA` is 158, 74, 250 and `#105DFB` is
  // 16, 93, 251. When one is changed, the other has to follow.
  const palettes = [
    { colorScheme: "light", ground: "rgb(185, 162, 236)", card: "rgb(246, 246, 246)", row: "rgb(255, 255, 255)", appBar: "rgb(158, 74, 250)", icon: "rgb(158, 74, 250)", themeColor: "#9E4AFA" },
    { colorScheme: "dark", ground: "rgb(33, 40, 54)", card: "rgb(18, 21, 28)", row: "rgb(21, 24, 32)", appBar: "rgb(16, 93, 251)", icon: "rgb(16, 93, 251)", themeColor: "#105DFB" },
  ] as const;
  for (const palette of palettes) {
    test(`in the ${palette.colorScheme} palette the page's ground, bar, cards and rows take its colours`, async ({ browser }) => {
      const { page } = await startApp(browser, {}, { colorScheme: palette.colorScheme });
      await expect(page.locator(".router-page > div").first()).toHaveCSS("background-color", palette.ground);
      await expect(page.getByRole("banner")).toHaveCSS("background-color", palette.appBar);
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", palette.themeColor);
      await expect(card(page, "MTR System Map").locator(".MuiCard-root")).toHaveCSS("background-color", palette.card);
      await menuButton(page).click();
      const row = drawer(page).getByRole("button", { name: "About" });
      await expect(row).toHaveCSS("background-color", palette.row);
      await expect(row.locator("svg")).toHaveCSS("color", palette.icon);
    });
  }
});

test("each card shows its map's picture by day, and the night map's in the dark theme", async ({ browser }) => {
  for (const [colorScheme, field] of [["light", "cardPicture"], ["dark", "nightCardPicture"]] as const) {
    const { page } = await startApp(browser, {}, { colorScheme });
    const sources = page.getByRole("main").locator("img");
    await expect(sources).toHaveCount(mapManifest.length);
    for (const [n, row] of mapManifest.entries()) {
      // The pictures must stand in the manifest's order. Dots are escaped because a bare one
      // matches any character, and the slash and `$` require the whole manifest value at the end
      // of the address, whatever comes before it.
      await expect(sources.nth(n)).toHaveAttribute("src", new RegExp(`/${row[field].replaceAll(".", "\\.")}$`));
    }
    await page.context().close();
  }
});

test("every label follows the language", async ({ browser }) => {
  const { page } = await startApp(browser, {}, { locale: "ja-JP" });
  await expect(title(page)).toHaveText("Velmora 路線図");
  await expect(page.getByRole("main").getByRole("button")).toHaveText([
    "MTRシステムマップ",
    "ライトレール路線図",
    "路面電車西行き路線図",
    "路面電車東行き路線図",
    "フェリー航路図",
  ]);
  await expect(menuButton(page)).toHaveAccessibleName("メニュー");
  await menuButton(page).click();
  await expect(drawer(page).getByRole("button")).toHaveText(["私たちを評価してください", "このアプリについて"]);
});

test("the banner loads in its place, last in the scrolling column", async ({ browser }) => {
  const { page } = await startApp(browser);
  const banner = page.getByRole("main").getByRole("img", { name: "Test ad" });
  await expect(banner).toBeVisible();
  const ferry = await card(page, "Ferry Route Map").boundingBox();
  const bannerBox = await banner.boundingBox();
  // A box is null when its element is not visible; the chain then yields null, which fails as a
  // plain mismatch instead of throwing.
  expect(bannerBox && ferry && bannerBox.y >= ferry.y + ferry.height).toBe(true);
  expect(bannerBox?.width).toBe(page.viewportSize()?.width);
  const column = page.getByRole("main").locator("> div");
  await expect(column.locator("> *").last()).toContainText("Test ad");
  await column.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const scrolled = await banner.boundingBox();
  // The banner must move up with the column's content, so it is not pinned to the screen. This
  // needs content taller than the column: if everything fitted, nothing would scroll and the check
  // would fail.
  expect(scrolled && bannerBox && scrolled.y < bannerBox.y).toBe(true);
});

test("beneath the splash the home page starts nothing: the banner and pdf.js's worker come once it is seen", async ({ page }) => {
  await page.addInitScript(() => {
    const times: Record<string, number> = {};
    Object.assign(window, { startTimes: times });
    // The constructor is wrapped before any app code runs, so the first worker created is caught.
    // `??=` keeps the earliest time when more follow.
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        times.worker ??= performance.now();
      }
    };
    new MutationObserver(() => {
      const splash = document.querySelector('img[src$="assets/images/splash.jpg"]') !== null;
      // The splash counts as gone only after it has been seen; otherwise the still empty document
      // at the very start would be taken for its end. Attributes are observed too, since `src` or
      // `aria-label` may be set on an element already inserted.
      if (splash) times.splashShown ??= performance.now();
      else if (times.splashShown !== undefined) times.splashGone ??= performance.now();
      if (document.querySelector('main [aria-label="Test ad"]') !== null) times.banner ??= performance.now();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.goto("/");
  // Undefined keeps the wait going until all three times exist; the object then ends it and comes
  // back as the result. The times stem from one page's clock, so they can be compared directly.
  const times = page.waitForFunction(() => {
    const { splashGone, banner, worker } = (window as unknown as { startTimes: Record<string, number> }).startTimes;
    return splashGone !== undefined && banner !== undefined && worker !== undefined ? { splashGone, banner, worker } : undefined;
  }, undefined, { timeout: 10_000 });
  const { splashGone, banner, worker } = (await (await times).jsonValue())!;
  expect(banner).toBeGreaterThan(splashGone);
  expect(worker).toBeGreaterThan(splashGone);
});

test("the map pages, their viewer and Swiper come in a script of their own, fetched once the home page is seen", async ({ page }) => {
  await page.addInitScript(watchSplash);
  await page.goto("/");
  const { gone } = await splashShownAndGone(page);
  // The file name carries a varying part after `map_pages-`, so it is matched by pattern in the
  // browser's own list of fetched resources. Null means that it has not been fetched yet.
  const fetchedAt = () =>
    page.evaluate(() => performance.getEntriesByType("resource").find((entry) => /\/map_pages-[^/]+\.js$/.test(entry.name))?.startTime ?? null);
  await expect.poll(fetchedAt).not.toBeNull();
  expect(await fetchedAt()).toBeGreaterThan(gone);
  await page.getByRole("main").getByRole("button", { name: "MTR System Map", exact: true }).tap();
  await expect(page.getByRole("img", { name: "MTR System Map, page 1 of 2" })).toBeVisible();
});

// The map pages' script refused while `blocked()` holds; answers how many of the page's fetches of it
// have failed so far (Vite reports each as a "vite:preloadError" event).
async function blockMapPages(page: Page, blocked: () => boolean): Promise<() => Promise<number>> {
  // `blocked` is asked at each request, so a test can lift the block midway by changing its
  // variable.
  await page.route(/\/map_pages-[^/]+\.js$/, (route) => (blocked() ? route.abort("internetdisconnected") : route.fallback()));
  // The counter and listener are in place before the app's scripts run, so a failure of the very
  // first fetch is counted.
  await page.addInitScript(() => {
    const counted = window as unknown as { mapPagesFailures: number };
    counted.mapPagesFailures = 0;
    window.addEventListener("vite:preloadError", () => (counted.mapPagesFailures += 1));
  });
  return () => page.evaluate(() => (window as unknown as { mapPagesFailures: number }).mapPagesFailures);
}

test("a map pages script that did not come at idle is fetched again at the tap", async ({ page }) => {
  let blocked = true;
  const failures = await blockMapPages(page, () => blocked);
  await page.goto("/homePage");
  // Waits until the fetch made in advance has really failed. Lifting the block sooner might let it
  // succeed, and the tap would then need no second fetch.
  await expect.poll(failures).toBeGreaterThan(0);
  blocked = false;
  await card(page, "MTR System Map").tap();
  await expect(page.getByRole("img", { name: "MTR System Map, page 1 of 2" })).toBeVisible();
});

test("a map pages script that cannot come shows the error page, not a blank page", async ({ page }) => {
  const failures = await blockMapPages(page, () => true);
  await page.goto("/homePage");
  // Here the block stays on, so the fetch at the tap fails as well and the error page has to take
  // over.
  await expect.poll(failures).toBeGreaterThan(0);
  await card(page, "MTR System Map").tap();
  await expect(page.getByRole("alert").getByText("This page could not be shown.")).toBeVisible();
});

// Each card picture whole (its own proportions, inside the card's rounded corners), each title on
// the card in full, at the two common phone widths, in every language and in the dark theme.
test.describe("the cards at phone widths", () => {
  // Two widths by thirteen languages make 26 tests; two of the languages run in the dark theme.
  for (const width of [360, 412]) {
    for (const [stored, colorScheme] of [["en", "light"], ["ru", "light"], ["de", "dark"], ["ar", "light"], ["zh_Hant", "dark"], ["fr", "light"], ["es", "light"], ["it", "light"], ["nl", "light"], ["id", "light"], ["ja", "light"], ["ko", "light"], ["zh_Hans", "light"]] as const) {
      test(`${width} px, ${stored}, ${colorScheme}`, async ({ browser }) => {
        const context = await browser.newContext({ viewport: { width, height: 740 }, colorScheme });
        const page = await context.newPage();
        await page.addInitScript((language) => localStorage.setItem("CapacitorStorage.__locale_key__", language), stored);
        await page.goto("/homePage");
        const pictures = page.getByRole("main").locator("img");
        await expect(pictures).toHaveCount(5);
        // Before a picture has loaded its natural size is 0 by 0, and the proportions computed
        // below would be meaningless.
        await expect.poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete))).toBe(true);
        const shown = await pictures.evaluateAll((images) =>
          images.map((element) => {
            const image = element as HTMLImageElement;
            const box = image.getBoundingClientRect();
            const card = image.closest(".MuiCard-root")!.getBoundingClientRect();
            // The padding lies left, right and above, but not below, so it is taken off the width
            // twice and the height once. A box of 300 by 150 with a padding of 8 draws a picture
            // of 284 by 142, a ratio of 2.
            const padding = parseFloat(getComputedStyle(image).paddingLeft);
            // Measured along either side, the middle of a rounded corner lies radius × (1 − 1/√2)
            // from the square corner, about 0.29 of the radius. For a radius of 20 that is 5.86,
            // and with half a pixel of tolerance a padding of 5.36 is enough.
            const radius = parseFloat(getComputedStyle(image.closest(".MuiCard-root")!).borderTopLeftRadius);
            return {
              src: image.currentSrc,
              drawn: (box.width - 2 * padding) / (box.height - padding),
              own: image.naturalWidth / image.naturalHeight,
              // The picture's corner stays out of the card's rounded corner.
              clear: padding + 1e-6 >= radius * (1 - Math.SQRT1_2) - 0.5 && box.left >= card.left && box.right <= card.right,
            };
          }),
        );
        for (const picture of shown) {
          // One decimal allows a difference of less than 0.05: against 1.5, a ratio of 1.52 passes
          // and 1.6 fails. The second argument of `expect` names the picture in a failure message.
          expect(picture.drawn, picture.src).toBeCloseTo(picture.own, 1);
          expect(picture.clear, picture.src).toBe(true);
          // Compares two truth values, so a night picture in the light theme fails just as a day
          // picture in the dark one does.
          expect(picture.src.includes("/night/"), picture.src).toBe(colorScheme === "dark");
        }
        // Text that overflows makes `scrollWidth` larger than `clientWidth`, which reveals a title
        // that is cut off even though its full text is in the document.
        const titles = await page.getByRole("main").locator(".MuiCard-root > span").evaluateAll((spans) =>
          spans.map((span) => ({ text: span.textContent, fits: span.scrollWidth <= span.clientWidth, size: parseFloat(getComputedStyle(span).fontSize) })),
        );
        // Without this count, a selector that matched nothing would leave the loop empty and the
        // test would pass.
        expect(titles).toHaveLength(5);
        for (const shownTitle of titles) {
          expect(shownTitle.fits, shownTitle.text).toBe(true);
          // Together with the check above this closes the easy way out: a long title may not be
          // made to fit by shrinking it below 15 px.
          expect(shownTitle.size, shownTitle.text).toBeGreaterThanOrEqual(15);
        }
        await context.close();
      });
    }
  }
});

test("a card's focus ring is 3 px wide, at 3:1 or more against both the card and the page", async ({ browser }) => {
  for (const [colorScheme, colour] of [["light", "rgb(18, 21, 28)"], ["dark", "rgb(255, 255, 255)"]] as const) {
    const context = await browser.newContext({ colorScheme });
    const page = await context.newPage();
    await page.goto("/homePage");
    // The card has to be there before the first Tab, or key presses would go to a page that is not
    // ready.
    await expect(card(page, "MTR System Map")).toBeVisible();
    // Material UI sets this class for keyboard focus, which is why the test presses Tab to get
    // there.
    const focused = page.locator(".Mui-focusVisible");
    await expect
      .poll(async () => {
        // Each round of the poll presses Tab once more, so the focus moves on until it reaches the
        // first card. Reading the attribute only serves to wait for a focused element; its value
        // is dropped.
        await page.keyboard.press("Tab");
        return focused.getAttribute("aria-label").then(() => focused.textContent());
      }, { message: "Tab reaches the first card" })
      .toBe("MTR System Map");
    await expect(focused).toHaveCSS("outline-color", colour);
    await expect(focused).toHaveCSS("outline-width", "3px");
    // The card's colour comes from inside the button and the page's from the parent of `main`. If
    // that structure changes, the lookups throw instead of comparing the wrong colours.
    const colours = await focused.evaluate((button) => ({
      ring: getComputedStyle(button).outlineColor,
      card: getComputedStyle(button.querySelector(".MuiCard-root")!).backgroundColor,
      page: getComputedStyle(button.closest("main")!.parentElement!).backgroundColor,
    }));
    expect(contrast(colours.ring, colours.card), `${colorScheme}: ring on the card`).toBeGreaterThanOrEqual(3);
    expect(contrast(colours.ring, colours.page), `${colorScheme}: ring on the page`).toBeGreaterThanOrEqual(3);
    await context.close();
  }
});
