/*
 * Drives the map viewer in a real browser, from a first page drawn through failure messages,
 * paging and pinch zoom to what stays open after many visits. Many tests swap one map's document
 * through serveAsMtrMap before the page navigates, then judge by the canvases and accessible names
 * on screen. Two helpers plant probes with init scripts, one on messages to the worker and one on
 * React's commits, so they too must run before goto. Their readers are polled afterwards, because
 * the home page opens documents and draws ahead at idle.
 */
import { expect, test, type Page } from "@playwright/test";
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { liveCanvases } from "./fixtures/live_canvases";
import { boxOf, hasInk, mapView, mtr, pageCanvas, serveAsMtrMap } from "./fixtures/map_view";
import { maps } from "./fixtures/maps";
import { loopingPageTreePdf, manyPagePdf, onePagePdf, passwordProtectedPdf, randomBytes, samplePdf, zeroPagePdf } from "./fixtures/pdf_documents";

// Requests go to the network, where a test can stand in for an asset, not to the offline cache.
test.use({ serviceWorkers: "block" });

// No interstitial is ever ready, so a card opens its map at once.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => Object.assign(window, { __VELMORA_ADS__: { interstitial: "fails-to-load", latencyMs: 0 } }));
});

// Errors the page itself raises or logs; the browser's own line for a failed request is not one.
function collectErrors(page: Page): string[] {
  // Returned while still empty and filled as events arrive, so callers attach it before navigating
  // and read it at the end.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) errors.push(message.text());
  });
  return errors;
}

async function openFromHome(page: Page, title: string) {
  await page.goto("/homePage");
  await page.getByRole("button", { name: title }).click();
  await expect(page.getByRole("banner").getByRole("heading")).toHaveText(title);
}

for (const map of maps) {
  test(`${map.route} draws the first page of its own map`, async ({ page }) => {
    test.skip(!existsSync(resolve("public", map.assetPath)), `${map.assetPath} is not generated yet`);
    const errors = collectErrors(page);
    const requested: string[] = [];
    page.on("request", (request) => requested.push(new URL(request.url()).pathname));
    await page.goto(map.route);
    await expect(pageCanvas(page, 1)).toBeVisible({ timeout: 15_000 });
    expect(await hasInk(pageCanvas(page, 1))).toBe(true);
    // Exact equality means one fetch of this map's file and none of another map's; a second
    // request for the same path fails it too. Pathnames start with a slash and assetPath does not,
    // hence the one added here.
    expect(requested.filter((path) => path.startsWith("/assets/pdfs/"))).toEqual([`/${map.assetPath}`]);
    expect(errors).toEqual([]);
  });
}

test.describe("a document that cannot be opened", () => {
  const map = () => readFile(resolve("public", mtr.assetPath));
  // Gives back a function, not bytes, so the file is read when the test runs and not while tests
  // are being collected. A share of 0.1 keeps the first 100 bytes of a 1,000-byte file.
  const truncated = (share: number) => async () => {
    const whole = await map();
    return whole.subarray(0, Math.round(whole.length * share));
  };
  // The map as written but for its cross-reference table and trailer, cut in the middle.
  const cutXref = async () => {
    const whole = await map();
    const xref = whole.lastIndexOf("startxref");
    // The word startxref itself contains xref, so the backward search begins just before it and
    // lands on the table's own keyword. With the table at 1,000 and startxref at 1,400, the file
    // is cut at byte 1,200.
    const table = whole.lastIndexOf("xref", xref - 1);
    return whole.subarray(0, table + Math.round((xref - table) / 2));
  };
  // Bodies are functions so that each is built inside the test that needs it. The missing asset is
  // null, kept apart from the empty buffer, which is a file of no bytes.
  const cases: [string, () => Promise<Buffer | null>][] = [
    ["a missing asset", async () => null],
    ["an empty file", async () => Buffer.alloc(0)],
    ["the map cut at 10 %", truncated(0.1)],
    ["the map cut at 50 %", truncated(0.5)],
    ["the map cut at 90 %", truncated(0.9)],
    ["the map with its cross-reference table cut", cutXref],
    ["random bytes", async () => randomBytes(65_536, 7)],
    ["an HTML page instead of a PDF", async () => Buffer.from("<!doctype html><title>Not a map</title><p>Offline")],
    ["garbage after a PDF header", async () => Buffer.concat([Buffer.from("%PDF-1.7\n"), Buffer.alloc(4096, 0x9c)])],
    ["a truncated PDF", async () => (await samplePdf(2)).subarray(0, 900)],
    ["a page tree that loops", async () => loopingPageTreePdf()],
    ["a PDF locked with a user password", async () => passwordProtectedPdf()],
    ["a PDF with no pages", zeroPagePdf],
    ["a page of 1 × 14400 pt", async () => onePagePdf(1, 14_400)],
  ];
  for (const [name, body] of cases) {
    test(`${name} says so in the viewer's place; Back and the banner still work`, async ({ page }) => {
      const errors = collectErrors(page);
      // Set up before the home page loads, because that page opens map documents at idle and could
      // otherwise read the real file first.
      await serveAsMtrMap(page, await body());
      await openFromHome(page, mtr.title);
      await expect(page.getByRole("main").getByRole("alert")).toHaveText("This map could not be opened.", { timeout: 10_000 });
      await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();
      await expect(mapView(page)).toHaveCount(0);
      await expect(page.locator("canvas")).toHaveCount(0);
      await expect(page.getByRole("main").getByRole("img", { name: "Test ad" })).toBeVisible();
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page.getByRole("banner").getByRole("heading")).toHaveText("Velmora Line Map");
      expect(errors).toEqual([]);
    });
  }

  test("in Arabic the message is the rider's language, and Retry opens the map once it can be read", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.__locale_key__", "ar"));
    let damaged = true;
    const good = await samplePdf(1);
    // The handler reads the flag at each request, so flipping it before the click on Retry changes
    // the answer without a new route.
    await page.route(`**/${mtr.assetPath}`, (route) => route.fulfill({ body: damaged ? Buffer.alloc(0) : good, contentType: "application/pdf" }));
    await page.goto(mtr.route);
    await expect(page.getByRole("alert")).toHaveText("تعذّر فتح هذه الخريطة.");
    damaged = false;
    await page.getByRole("button", { name: "إعادة المحاولة" }).click();
    await expect(page.getByRole("img", { name: /، الصفحة 1 من 1$/ })).toBeVisible();
    await expect(page.getByRole("alert")).toHaveCount(0);
  });
});

test.describe("paging", () => {
  // Pairs of page count and the page a swipe should end on: with three pages it moves on to 2,
  // with one there is nowhere to go and page 1 must come back to rest.
  for (const [pageCount, settlesOn] of [
    [3, 2],
    [1, 1],
  ]) {
    test(`a swipe up on a ${pageCount}-page map settles on page ${settlesOn}`, async ({ page }) => {
      await serveAsMtrMap(page, await samplePdf(pageCount));
      await page.goto(mtr.route);
      await expect(pageCanvas(page, 1)).toBeVisible();
      const view = await boxOf(mapView(page));
      const first = await boxOf(pageCanvas(page, 1));
      const x = view.x + view.width / 2;
      // Over half the page, so it counts as a page turn however slowly it goes.
      await page.mouse.move(x, view.y + view.height * 0.85);
      await page.mouse.down();
      // From 85 % to 15 % of the height is 70 % of it, or 420 px in a viewer 600 px high. Ten
      // steps give the viewer a run of moves to follow instead of one jump.
      await page.mouse.move(x, view.y + view.height * 0.15, { steps: 10 });
      await page.mouse.up();
      await expect(pageCanvas(page, settlesOn)).toBeInViewport();
      // Polled because the slide may still be moving when it enters the viewport. It must stop
      // where page 1 rested, to within half a pixel.
      await expect.poll(async () => (await boxOf(pageCanvas(page, settlesOn))).y).toBeCloseTo(first.y, 0);
    });
  }

  test("two PageDowns pressed the moment the map is there turn two pages, though paging is not set up yet", async ({ page }) => {
    await serveAsMtrMap(page, await samplePdf(3));
    // Pressed as the map's region joins the page, in the same task, before any frame has passed.
    await page.addInitScript(() => {
      const pressTwice = (region: Element) => {
        for (let n = 0; n < 2; n += 1) region.dispatchEvent(new KeyboardEvent("keydown", { key: "PageDown", bubbles: true, cancelable: true }));
      };
      // Mutation callbacks run as microtasks, right after the script that added the region and
      // before the next frame, which gets the keys in ahead of any setup that waits for one.
      const observer = new MutationObserver(() => {
        const region = document.querySelector("[role=region][aria-label=Map]");
        if (region === null) return;
        // Disconnected first, so later changes to the tree cannot press the keys again and turn
        // more than two pages.
        observer.disconnect();
        pressTwice(region);
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(mtr.route);
    await expect(pageCanvas(page, 3)).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByRole("button", { name: "Page 3 of 3" })).toBeVisible();
  });
});

test("pinching zooms up to three times the fitted size, never below it, and redraws sharp", async ({ page, context }) => {
  await serveAsMtrMap(page, await samplePdf(2));
  await page.goto(mtr.route);
  const canvas = pageCanvas(page, 1);
  await expect(canvas).toBeVisible();
  const fitted = await boxOf(canvas);
  const view = await boxOf(mapView(page));
  const cdp = await context.newCDPSession(page);
  const centre = { x: view.x + view.width / 2, y: view.y + view.height / 2 };
  // Moves two fingers along a diagonal, at equal distances on either side of the viewer's centre,
  // so their midpoint stays put and the gesture zooms without panning. Going from 10 to 180 in
  // twelve steps, the first move is to about 24.
  const pinch = async (from: number, to: number) => {
    const points = (spread: number) => [
      { id: 0, x: centre.x - spread, y: centre.y - spread },
      { id: 1, x: centre.x + spread, y: centre.y + spread },
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(from) });
    for (let step = 1; step <= 12; step += 1) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(from + ((to - from) * step) / 12) });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  };

  // The fingers end 18 times as far apart as they began, far beyond the limit, so a width of
  // exactly three times the fitted one shows the clamp at work.
  await pinch(10, 180);
  await expect.poll(async () => (await boxOf(canvas)).width).toBeCloseTo(fitted.width * 3, 0);
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  // The element's width is that of its bitmap, not of its layout, which tells a redraw from a
  // stretched picture. A page fitted at 300 px with a pixel ratio of 2 needs at least 1,799
  // pixels; the spare one absorbs rounding.
  await expect
    .poll(() => canvas.evaluate((element: HTMLCanvasElement) => element.width))
    .toBeGreaterThanOrEqual(Math.floor(fitted.width * dpr * 3) - 1);
  expect(await hasInk(canvas)).toBe(true);

  // Closing from 180 to 5 asks for 1/36 of the size, well under the fitted one, and has to stop
  // there.
  await pinch(180, 5);
  await expect.poll(async () => (await boxOf(canvas)).width).toBeCloseTo(fitted.width, 0);
});

// What the page asks of pdf.js's worker: a document is opened with "GetDocRequest" and closed with
// "Terminate". Answers how many times the page has asked for the given action.
async function watchWorkerActions(page: Page): Promise<(name: string) => Promise<number>> {
  await page.addInitScript(() => {
    const asked: string[] = [];
    Object.assign(window, { __workerActions__: asked });
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with apply, on the worker
    const postMessage = Worker.prototype.postMessage;
    // A plain function, not an arrow, since it needs the worker as its own this. Messages with a
    // string action are noted, and every message is passed on with its arguments untouched, so the
    // app's traffic with the worker is unchanged.
    Worker.prototype.postMessage = function (this: Worker, ...args: [unknown, StructuredSerializeOptions?]) {
      const action = (args[0] as { action?: unknown } | null)?.action;
      if (typeof action === "string") asked.push(action);
      postMessage.apply(this, args);
    } as typeof postMessage;
  });
  return (name) =>
    page.evaluate((action) => (window as unknown as { __workerActions__: string[] }).__workerActions__.filter((asked) => asked === action).length, name);
}

test("the home page opens every map's document at idle, and a tap on a card reads no file before drawing", async ({ page }) => {
  const workerActions = await watchWorkerActions(page);
  await page.goto("/homePage");
  // Waiting for the full count first matters: the listener attached next then records what the tap
  // causes, not the reads made ahead.
  await expect.poll(() => workerActions("GetDocRequest")).toBe(maps.length);
  const requested: string[] = [];
  page.on("request", (request) => requested.push(new URL(request.url()).pathname));
  await page.getByRole("button", { name: mtr.title }).click();
  await expect(pageCanvas(page, 1)).toBeVisible();
  expect(await hasInk(pageCanvas(page, 1))).toBe(true);
  expect(requested.filter((path) => path.startsWith("/assets/pdfs/"))).toEqual([]);
  expect(await workerActions("GetDocRequest")).toBe(maps.length);
});

// Whether a commit has held the map page that the home page draws unseen: React's devtools hook is
// told of every commit.
async function watchMapPageWarmUp(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps?: { routeState?: { pageKey?: string } } | null };
    // Loops over siblings and recurses into children, so the call stack grows with the tree's
    // depth and not with the length of its lists.
    const holdsWarmUp = (first: Fiber | null): boolean => {
      for (let fiber = first; fiber !== null; fiber = fiber.sibling) {
        if (fiber.memoizedProps?.routeState?.pageKey === "warm-up" || holdsWarmUp(fiber.child)) return true;
      }
      return false;
    };
    const seen = { warmedUp: false };
    // React looks for this global as it loads, so it must exist before the app's scripts run.
    Object.assign(window, {
      __mapPageWarmUp__: seen,
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        inject: () => 1,
        checkDCE: () => undefined,
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
        onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
          // Once true the flag stays true, even if later commits no longer hold the page, and the
          // short circuit spares them the walk.
          seen.warmedUp ||= holdsWarmUp(root.current);
        },
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __mapPageWarmUp__: { warmedUp: boolean } }).__mapPageWarmUp__.warmedUp);
}

test("at idle the home page draws a map page unseen: nothing of it is in the page, it opens no document and asks for no ad", async ({ page }) => {
  const workerActions = await watchWorkerActions(page);
  const warmedUp = await watchMapPageWarmUp(page);
  const banners: string[] = [];
  page.on("console", (message) => message.text() === "BannerAd loaded." && banners.push(message.text()));
  await page.goto("/homePage");
  // The absences checked below prove something only after the unseen page has been committed.
  await expect.poll(warmedUp).toBe(true);
  await expect.poll(() => workerActions("GetDocRequest")).toBe(maps.length);
  await expect.poll(() => banners.length).toBe(1);
  await expect(page.locator("img[data-page-picture]")).toHaveCount(0);
  await expect(page.getByRole("banner")).toHaveCount(1);
  await expect(page.locator(".router-page")).toHaveCount(1);
  // The map opened next is the rider's own, with its document and banner.
  await page.getByRole("button", { name: mtr.title }).click();
  await expect(pageCanvas(page, 1)).toBeVisible();
  // One for the home page and one for this map; a third would mean the unseen page had asked as
  // well.
  await expect.poll(() => banners.length).toBe(2);
  expect(await workerActions("GetDocRequest")).toBe(maps.length);
});

test("opening and closing a map twenty times leaves no canvases or pdf.js documents behind but those the home page holds open ahead", async ({ page, context }) => {
  test.setTimeout(120_000);
  await serveAsMtrMap(page, await samplePdf(3));
  const workerActions = await watchWorkerActions(page);
  const cdp = await context.newCDPSession(page);
  // Waits for page 2, not page 1, so the neighbouring slide's canvas is also among those to be
  // released. Back counts as finished when a single router page remains, which keeps one round
  // from running into the next.
  const openAndClose = async () => {
    await page.getByRole("button", { name: mtr.title }).click();
    await expect(pageCanvas(page, 2)).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.locator(".router-page")).toHaveCount(1);
  };

  await page.goto("/homePage");
  await openAndClose();
  await openAndClose();
  // The app keeps one pdf.js worker for its whole life; closing a document leaves it running.
  await expect.poll(() => page.workers().length).toBe(1);
  // Taken after two rounds, so canvases the app creates once and keeps are already in the
  // baseline, and growth from round to round is what fails the comparison.
  const canvasesAfterTwo = await liveCanvases(cdp);
  for (let round = 3; round <= 20; round += 1) await openAndClose();
  await expect(page.locator("canvas")).toHaveCount(0);
  await expect.poll(() => page.workers().length).toBe(1);
  // Each opening reads its own document and closes it; back on top, the home page holds one per map open ahead.
  expect(await workerActions("GetDocRequest")).toBeGreaterThanOrEqual(20);
  // Opened minus closed is what is still open. It is polled because closing and reopening may go
  // on after Back has finished.
  await expect.poll(async () => (await workerActions("GetDocRequest")) - (await workerActions("Terminate"))).toBe(maps.length);
  await expect.poll(() => liveCanvases(cdp)).toBeLessThanOrEqual(canvasesAfterTwo);
});

test("a 20,000-page document shows page 1 and only the slides near the current page exist", async ({ page }) => {
  await serveAsMtrMap(page, manyPagePdf(20_000));
  await page.goto(mtr.route);
  await expect(pageCanvas(page, 1)).toBeVisible({ timeout: 15_000 });
  const slides = page.locator(".swiper-slide");
  // Three leaves room for the current page and a neighbour on either side.
  expect(await slides.count()).toBeLessThanOrEqual(3);
  await mapView(page).focus();
  await page.keyboard.press("PageDown");
  await expect(pageCanvas(page, 2)).toBeInViewport();
  await expect(page.getByRole("button", { name: "Page 2 of 20000" })).toBeVisible();
  expect(await slides.count()).toBeLessThanOrEqual(3);
});
