/*
 * Checks that zooming makes the real maps legible on a small phone, and that double taps are
 * recognised and centred properly. The legibility tests read the station names' sizes straight
 * from each PDF with pdf.js, then zoom the same map in the browser as far as it goes and convert
 * the size into screen pixels. The double tap tests compare page boxes before and after, once the
 * movement has ended.
 */
import { expect, test } from "@playwright/test";
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { readStationIndex } from "../src/vantric/station_index";
import { boxOf, doubleTap, mapView, mtr, pageCanvas, settledBox, tapAt } from "./fixtures/map_view";
import { maps } from "./fixtures/maps";

test.use({ viewport: { width: 360, height: 740 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => Object.assign(window, { __VELMORA_ADS__: { interstitial: "fails-to-load", latencyMs: 0 } }));
});

// The smallest size, in points, of the station names drawn on page 1 of a map, and the page's width.
async function smallestName(assetPath: string, route: string): Promise<{ size: number; pageWidth: number }> {
  const index = readStationIndex(await readFile(resolve("public/assets/search/stations.json"), "utf8"));
  const routeName = route.slice(1).toLowerCase();
  // Both languages count, and the names of the whole map are collected, although only page 1's
  // text is matched against them.
  const names = new Set(index.stations.filter((entry) => entry.map.toLowerCase() === routeName).flatMap((entry) => [entry.name.en, entry.name.zh]));
  const pdf = await getDocument({ data: new Uint8Array(await readFile(resolve("public", assetPath))) }).promise;
  const page = await pdf.getPage(1);
  // The third and fourth numbers of a text item's matrix give its height, also when the text is
  // turned: 0 and 8 give 8, and so do -8 and 0. Items without `str` are markers and carry no text.
  const sizes = (await page.getTextContent()).items.flatMap((item) =>
    "str" in item && names.has(item.str.trim()) ? [Math.hypot(...(item.transform as number[]).slice(2, 4))] : [],
  );
  // With no match `Math.min` would return Infinity, and any zoom would look large enough.
  expect(sizes.length, `names drawn on ${assetPath}`).toBeGreaterThan(0);
  return { size: Math.min(...sizes), pageWidth: page.getViewport({ scale: 1 }).width };
}

for (const map of maps) {
  test(`${map.route}: at the zoom limit the smallest station name is at least 24 px on a 360 px phone`, async ({ page }) => {
    const name = await smallestName(map.assetPath, map.route);
    await page.goto(map.route);
    const canvas = pageCanvas(page, 1);
    await expect(canvas).toBeVisible({ timeout: 15_000 });
    const fitted = await boxOf(canvas);
    // The page's text is read: its smallest name has set the zoom limit.
    await expect(page.locator(".swiper-slide-active [data-text-read]")).toBeAttached();
    await mapView(page).focus();
    // Far past any limit: "+" zooms by 1.5 each time.
    for (let step = 0; step < 10; step += 1) await page.keyboard.press("+");
    const { width } = await settledBox(canvas);
    // Scales points to pixels by the page's width: a 4 pt name on a page 600 pt wide, shown 3600
    // px wide, is 24 px high.
    const namePx = (name.size * width) / name.pageWidth;
    test.info().annotations.push({ type: "zoom limit", description: `${(width / fitted.width).toFixed(2)}×, smallest name ${namePx.toFixed(1)} px` });
    expect(namePx).toBeGreaterThanOrEqual(24 - 0.5);
  });
}

test("a double tap zooms to at least 2.5× around the tapped point, and the next one back to fit", async ({ page }) => {
  await page.goto(mtr.route);
  const canvas = pageCanvas(page, 1);
  await expect(canvas).toBeVisible({ timeout: 15_000 });
  const fitted = await boxOf(canvas);
  const tap = { x: fitted.x + fitted.width * 0.3, y: fitted.y + fitted.height * 0.6 };
  // The tapped point as fractions of the page; they stay equal only if the zoom is centred on the
  // tap.
  const under = (box: DOMRect) => ({ x: (tap.x - box.x) / box.width, y: (tap.y - box.y) / box.height });
  await doubleTap(page, tap);
  await expect.poll(async () => (await boxOf(canvas)).width / fitted.width).toBeGreaterThanOrEqual(2.5 - 0.01);
  // Settled, once the animation has ended.
  await expect.poll(async () => canvas.evaluate((element) => element.parentElement!.getAnimations().length)).toBe(0);
  const zoomed = await boxOf(canvas);
  expect(under(zoomed).x).toBeCloseTo(under(fitted).x, 2);
  expect(under(zoomed).y).toBeCloseTo(under(fitted).y, 2);

  await doubleTap(page, tap);
  await expect.poll(async () => (await boxOf(canvas)).width).toBeCloseTo(fitted.width, 0);
});

test("two taps are a double tap by when the finger touched, though the page was busy in between", async ({ page }) => {
  await page.goto(mtr.route);
  const canvas = pageCanvas(page, 1);
  await expect(canvas).toBeVisible({ timeout: 15_000 });
  const fitted = await boxOf(canvas);
  const tap = { x: fitted.x + fitted.width / 2, y: fitted.y + fitted.height / 2 };
  // Touch times are given in seconds, hence the division. The second tap is stamped 0.1 s after
  // the first, however late it is really handled.
  const first = Date.now() / 1000;
  await tapAt(page, tap, first);
  // The page is held longer than a double tap's time, so the second tap is handled late.
  await page.evaluate(() =>
    setTimeout(() => {
      const until = performance.now() + 600;
      while (performance.now() < until);
    }),
  );
  await tapAt(page, tap, first + 0.1);
  await expect.poll(async () => (await boxOf(canvas)).width / fitted.width).toBeGreaterThanOrEqual(2.5 - 0.01);
});
