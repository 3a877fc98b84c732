/*
 * Proves that one online visit is enough to use the app without a network, and that its service
 * worker does not get in the way of the start. The offline tests share one order: load the page,
 * wait until the worker is in control, cut the network, then use the app as a rider would.
 * Requests and Content Security Policy messages are collected along the way and judged at the end.
 * The last tests check the policy page's language and the moment of the worker's registration.
 */
import { expect, test, type Page } from "@playwright/test";
import { mapManifest } from "../src/vantric/map_manifest.ts";
import { nightDocumentParts } from "../src/vantric/night_documents.ts";
import { pagePicturePath } from "../src/vantric/page_pictures.ts";
import { splashShownAndGone, watchSplash } from "./fixtures/splash";

// A fresh context per test, with the service worker allowed to install.
test.use({ serviceWorkers: "allow" });

const mapPaths = mapManifest.map((row) => row.path);

const homeCard = (page: Page) => page.getByRole("button", { name: "MTR System Map", exact: true });

// The splash picture painted (so it came, from the cache when offline), then the home page.
async function expectSplashThenHome(page: Page): Promise<void> {
  // The splash is checked first, since the home page is expected only after it has gone.
  await splashShownAndGone(page);
  await expect(homeCard(page)).toBeVisible();
}

// True once a canvas of the page holds an opaque pixel that is not white: a drawn map page.
function mapDrawn(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll("canvas")).some((canvas) => {
      if (canvas.width === 0 || canvas.height === 0) return false;
      const context = canvas.getContext("2d");
      if (context === null) return false;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) {
        // A canvas not yet drawn on is transparent and a page only just begun is white; neither
        // counts. One channel below 240 in an opaque pixel is enough.
        if (data[i + 3] === 255 && (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240)) return true;
      }
      return false;
    }),
  );
}

// Two fingers moving apart over the map.
async function pinchOpen(page: Page): Promise<void> {
  const view = await page.getByRole("region", { name: "Map" }).boundingBox();
  if (view === null) throw new Error("the map view is not on screen");
  const centre = { x: view.x + view.width / 2, y: view.y + view.height / 2 };
  // The fingers lie on a diagonal, the same distance either side of the centre, so the gesture
  // opens without drifting. The `id` ties each point to its finger from one event to the next.
  const points = (spread: number) => [
    { id: 0, x: centre.x - spread, y: centre.y - spread },
    { id: 1, x: centre.x + spread, y: centre.y + spread },
  ];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(10) });
  // Ten moves, from 25 to 160, so the app sees a continuous pinch and not a single jump.
  for (let spread = 25; spread <= 160; spread += 15) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(spread) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

// The worker takes control once it has precached the whole build, some 3.5 MB; on a machine busy
// with other browser tests that can take well over 15 s.
async function serviceWorkerInControl(page: Page): Promise<void> {
  // `controller` stays null until a worker controls this page. Going offline sooner could leave
  // the next load without an answer.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
}

test("after one visit the app and every map open offline, and nothing is fetched from another origin", async ({
  context,
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const origin = new URL(baseURL ?? "").origin;
  const requests: string[] = [];
  // Listens on the context and before the first `goto`, so the list starts with the very first
  // request.
  context.on("request", (request) => requests.push(request.url()));
  const policyViolations: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("Content Security Policy")) policyViolations.push(message.text());
  });
  // No interstitial is ever ready, so a card opens its map at once.
  await page.addInitScript(() => Object.assign(window, { __VELMORA_ADS__: { interstitial: "fails-to-load", latencyMs: 0 } }));
  await page.addInitScript(watchSplash);

  await page.goto("/");
  await expectSplashThenHome(page);
  await serviceWorkerInControl(page);

  await context.setOffline(true);
  // With the network cut, this reload can only be answered from what the first visit stored.
  await page.reload();
  await expectSplashThenHome(page);

  // The main road: a map from the home page, zoomed, and back.
  await homeCard(page).click();
  await expect.poll(() => mapDrawn(page), { timeout: 15_000 }).toBe(true);
  const firstPage = page.getByRole("img", { name: /, page 1 of \d+$/ });
  // This is the canvas's own pixel width, not its size on screen, so the growth awaited below
  // proves a sharper redraw and not just a stretched picture.
  const fittedWidth = await firstPage.evaluate((canvas: HTMLCanvasElement) => canvas.width);
  await pinchOpen(page);
  await expect.poll(() => firstPage.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBeGreaterThan(fittedWidth);
  expect(await mapDrawn(page)).toBe(true);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(homeCard(page)).toBeVisible();

  const pathsAtNight: string[] = [];
  for (const colorScheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme });
    // Attached only in the second round, so the list holds no request from the light one.
    if (colorScheme === "dark") page.on("request", (request) => pathsAtNight.push(new URL(request.url()).pathname));
    for (const path of mapPaths) {
      await page.goto(path);
      await expect.poll(() => mapDrawn(page), { message: `${path} draws its map, ${colorScheme}`, timeout: 15_000 }).toBe(true);
    }
  }
  // Night colours are the day PDFs with their night colours, and page 1's picture of each is there for the tap.
  for (const row of mapManifest) expect(pathsAtNight).toEqual(expect.arrayContaining([`/${row.pdf}`, `/${nightDocumentParts(row.nightPdf)!.colours}`]));
  const pictures = mapManifest.flatMap((row) => [row.pdf, row.nightPdf].map((pdf) => `/${pagePicturePath(pdf, 1)}`));
  // Fetched from inside the page while still offline, so a status of 200 has to come from the
  // worker. A picture that is not stored rejects and fails the test.
  expect(await page.evaluate((urls) => Promise.all(urls.map(async (url) => (await fetch(url)).status)), pictures)).toEqual(pictures.map(() => 200));

  await page.goto("/about");
  await expect(page.getByRole("banner").getByRole("heading")).toBeVisible();

  // An empty list would pass the origin check below without proving anything.
  expect(requests.length).toBeGreaterThan(0);
  expect(requests.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  expect(policyViolations).toEqual([]);
});

test("the About page's policy link opens the policy that ships with the app, offline too", async ({ context, page, request }) => {
  // Asks the server directly, before going offline, that the policy is a page of its own served as
  // HTML.
  const served = await request.get("/privacy-policy/en.html");
  expect(served.status()).toBe(200);
  expect(served.headers()["content-type"]).toContain("text/html");
  const policyViolations: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("Content Security Policy")) policyViolations.push(message.text());
  });
  await page.goto("/about");
  await serviceWorkerInControl(page);
  await context.setOffline(true);
  await page.getByRole("link", { name: "Privacy Policy" }).click();
  await expect(page).toHaveURL(/\/privacy-policy\/en\.html$/);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Privacy Policy");
  for (const fact of ["velmora.*", "advertising ID", "approximate location", "User Messaging Platform", "Privacy settings"]) {
    await expect(page.getByRole("main")).toContainText(fact);
  }
  // Its stylesheet came from the cache as well.
  await expect(page.locator("body")).toHaveCSS("background-color", "rgb(246, 246, 246)");
  expect(await page.locator("script").count()).toBe(0);
  expect(policyViolations).toEqual([]);
});

for (const [locale, tag, direction, heading] of [
  ["ar-EG", "ar", "rtl", "سياسة الخصوصية"],
  ["zh-HK", "zh-Hant", "ltr", "私隱政策"],
] as const) {
  test(`in ${locale} the About page opens the policy in the rider's language, which leads to the others`, async ({ browser }) => {
    // A context of its own gives the browser this locale from the first load; being made by hand,
    // it is also closed by hand.
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    await page.goto("/about");
    // The link's text depends on the language, so it is found by its place, the last link in the
    // main part.
    await page.getByRole("main").getByRole("link").last().click();
    await expect(page).toHaveURL(new RegExp(`/privacy-policy/${tag}\\.html$`));
    await expect(page.locator("html")).toHaveAttribute("dir", direction);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(heading);
    await page.getByRole("link", { name: "English" }).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Privacy Policy");
    await context.close();
  });
}

// The worker's precache of the whole build would compete with the start-up's own fetches: it is
// registered once the splash is over, and on a page opened directly as well.
for (const { path, splash } of [
  { path: "/", splash: true },
  { path: "/about", splash: false },
]) {
  test(`at ${path} the service worker is registered${splash ? " once the splash has gone" : ""}`, async ({ page }) => {
    // Installed before the app's scripts run, so neither the first registration nor the splash's
    // first appearance can be missed.
    await page.addInitScript(() => {
      const times: Record<string, number> = {};
      Object.assign(window, { startTimes: times });
      const container = navigator.serviceWorker;
      // Bound to its container, because the browser's method fails when called without it.
      const register = container.register.bind(container);
      container.register = (...args: Parameters<ServiceWorkerContainer["register"]>) => {
        // Only the first call is timed; the call itself goes through unchanged, so the worker is
        // really registered.
        times.registered ??= performance.now();
        return register(...args);
      };
      new MutationObserver(() => {
        if (document.querySelector('img[src$="assets/images/splash.jpg"]') !== null) times.splashShown ??= performance.now();
        else if (times.splashShown !== undefined) times.splashGone ??= performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(path);
    // Returning undefined keeps the wait going; the three times are read together once the
    // registration has happened.
    const handle = await page.waitForFunction(() => {
      const { registered, splashShown, splashGone } = (window as unknown as { startTimes: Record<string, number> }).startTimes;
      return registered !== undefined ? { registered, splashShown, splashGone } : undefined;
    }, undefined, { timeout: 10_000 });
    const { registered, splashShown, splashGone } = (await handle.jsonValue())!;
    expect(splashShown !== undefined).toBe(splash);
    // If the worker is registered while the splash still shows, `splashGone` has no value yet and
    // the comparison fails. With the splash gone at 2100 ms, a registration at 2150 passes.
    if (splash) expect(registered).toBeGreaterThan(splashGone);
  });
}
