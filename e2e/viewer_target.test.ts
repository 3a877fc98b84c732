import { expect, test, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { resolve } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { languageTexts } from "../scripts/language_texts";
import { boxOf, doubleTap } from "./fixtures/map_view";
import { samplePdf } from "./fixtures/pdf_documents";

// Even warm, the dev server serves the harness's modules slowly on a busy machine.
const FIRST_DRAW = { timeout: 30_000 };

// No page of the app hands the viewer a target yet, so these tests drive it in a harness page of
// its own, served by Vite's dev server from the same sources.
let server: ViteDevServer;
let harness: string;

// Each worker's server optimizes the harness's dependencies into a folder of its own (servers
// sharing one reload each other's pages), and has drawn the harness once before the tests time it.
test.beforeAll(async ({ browser }, testInfo) => {
  testInfo.setTimeout(180_000);
  server = await createServer({
    configFile: false,
    root: resolve("."),
    // No fallback to the app's index.html for a missing file (a page picture the sample PDF has
    // none of): serving it makes Vite crawl the whole app, bundle its dependencies anew and reload
    // the harness in the middle of a test.
    appType: "mpa",
    cacheDir: resolve(`node_modules/.vite/viewer-harness-${testInfo.workerIndex}`),
    // The app's texts come as a module per language, which the app's own plugin makes.
    plugins: [react(), languageTexts()],
    optimizeDeps: { entries: ["e2e/fixtures/viewer_harness/index.html"] },
    server: { port: 0, host: "127.0.0.1" },
    logLevel: "warn",
  });
  await server.listen();
  harness = `${server.resolvedUrls!.local[0]}e2e/fixtures/viewer_harness/index.html?file=assets/pdfs/target.pdf`;
  const warmUp = await browser.newPage();
  await routeSamplePdf(warmUp);
  await warmUp.goto(harness);
  await expect(pageCanvas(warmUp, 1)).toBeVisible({ timeout: 150_000 });
  await warmUp.close();
});

test.afterAll(async () => {
  await server.close();
});

async function routeSamplePdf(page: Page): Promise<void> {
  const pdf = await samplePdf(3);
  await page.route("**/assets/pdfs/target.pdf", (route) => route.fulfill({ body: pdf, contentType: "application/pdf" }));
}

test.beforeEach(({ page }) => routeSamplePdf(page));

const viewer = (page: Page) => page.getByRole("region", { name: "Map" });
const pageCanvas = (page: Page, pageNumber: number) => page.getByRole("img", { name: `Test map, page ${pageNumber} of 3` });

// Where the ring's centre is, as fractions of the viewer's width and height.
async function ringInViewer(page: Page): Promise<{ x: number; y: number }> {
  const area = await boxOf(viewer(page));
  const ring = await boxOf(page.locator("[data-ring]"));
  return { x: (ring.x + ring.width / 2 - area.x) / area.width, y: (ring.y + ring.height / 2 - area.y) / area.height };
}

async function expectCentredAndZoomed(page: Page, pageNumber: number, fittedWidth: number) {
  const canvas = pageCanvas(page, pageNumber);
  await expect(canvas).toBeInViewport(FIRST_DRAW);
  await expect.poll(async () => (await boxOf(canvas)).width / fittedWidth).toBeCloseTo(2.5, 1);
  const ring = await ringInViewer(page);
  expect(ring.x).toBeGreaterThan(1 / 3);
  expect(ring.x).toBeLessThan(2 / 3);
  expect(ring.y).toBeGreaterThan(1 / 3);
  expect(ring.y).toBeLessThan(2 / 3);
}

test("a target given at mount turns to its page once it is drawn, zooms in and centres its point", async ({ page }) => {
  await page.goto(`${harness}&target=1,0.3,0.6`);
  const fitted = await boxOf(viewer(page));
  await expectCentredAndZoomed(page, 2, fitted.width);
});

test("each new target turns, zooms and centres; one at a corner stops the page at its edge", async ({ page }) => {
  await page.goto(harness);
  await expect(pageCanvas(page, 1)).toBeVisible(FIRST_DRAW);
  const fittedWidth = (await boxOf(pageCanvas(page, 1))).width;
  for (const target of [
    { page: 2, x: 0.7, y: 0.35 },
    { page: 0, x: 0.4, y: 0.55 },
  ]) {
    await page.evaluate((next) => (window as unknown as { showTarget: (target: object) => void }).showTarget(next), target);
    await expectCentredAndZoomed(page, target.page + 1, fittedWidth);
  }

  await page.evaluate(() => (window as unknown as { showTarget: (target: object) => void }).showTarget({ page: 0, x: 0, y: 0 }));
  const area = await boxOf(viewer(page));
  await expect.poll(async () => (await boxOf(pageCanvas(page, 1))).x).toBeCloseTo(area.x, 0);
  expect((await ringInViewer(page)).x).toBeLessThan(1 / 3);
});

type Taps = { page: number; x: number; y: number }[];
const taps = (page: Page) => page.evaluate(() => (window as unknown as { taps: Taps }).taps);

test("a tap reports its page point in PDF coordinates; a double tap or a drag reports none", async ({ page, context }) => {
  await page.goto(harness);
  const canvas = pageCanvas(page, 1);
  await expect(canvas).toBeVisible(FIRST_DRAW);
  const box = await boxOf(canvas);
  // The sample pages are 1191 × 842 points.
  const at = (x: number, y: number) => ({ x: box.x + (box.width * x) / 1191, y: box.y + (box.height * y) / 842 });

  const single = at(300, 200);
  await page.touchscreen.tap(single.x, single.y);
  await expect.poll(() => taps(page)).toHaveLength(1);
  const [tap] = await taps(page);
  expect(tap.page).toBe(0);
  expect(tap.x).toBeCloseTo(300, -1);
  expect(tap.y).toBeCloseTo(200, -1);

  const double = at(600, 400);
  await doubleTap(page, double);
  await expect.poll(async () => (await boxOf(canvas)).width).toBeGreaterThan(box.width * 2);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [double] });
  for (let step = 1; step <= 5; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: double.x - step * 20, y: double.y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // A tap after them is told; the double tap and the drag told nothing.
  await page.touchscreen.tap(single.x, single.y);
  await expect.poll(async () => (await taps(page)).length).toBe(2);
  const [, last] = await taps(page);
  expect(last.page).toBe(0);
});

test("an overlay sits on its page point and zooms with it; a box fitted fills the viewer", async ({ page }) => {
  await page.goto(`${harness}&overlay=400,300,500,250`);
  const canvas = pageCanvas(page, 1);
  await expect(canvas).toBeVisible(FIRST_DRAW);
  const expectOnPage = async () => {
    const pageBox = await boxOf(canvas);
    const drawn = await boxOf(page.locator("[data-overlay]").first());
    expect((drawn.x - pageBox.x) / pageBox.width).toBeCloseTo(400 / 1191, 2);
    expect((drawn.y - pageBox.y) / pageBox.height).toBeCloseTo(300 / 842, 2);
    expect(drawn.width / pageBox.width).toBeCloseTo(500 / 1191, 2);
    return drawn;
  };
  await expectOnPage();

  await page.evaluate(() => (window as unknown as { fitBox: (box: object) => void }).fitBox({ page: 1, x: 400, y: 300, width: 500, height: 250 }));
  await expect(pageCanvas(page, 2)).toBeInViewport();
  const area = await boxOf(viewer(page));
  const fitted = page.locator(".swiper-slide-active [data-overlay]");
  await expect
    .poll(async () => {
      const drawn = await boxOf(fitted);
      return Math.max(drawn.width / area.width, drawn.height / area.height);
    })
    .toBeCloseTo(1, 1);
  const drawn = await boxOf(fitted);
  expect(drawn.x + drawn.width / 2).toBeCloseTo(area.x + area.width / 2, -1);
  expect(drawn.y + drawn.height / 2).toBeCloseTo(area.y + area.height / 2, -1);
});
