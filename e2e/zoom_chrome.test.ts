/*
 * Checks the page chip, the swipe-up hint and the app bar while the map is zoomed, turned or
 * touched. Zoom is a toggle: one double tap zooms in and the next goes back to the fit, so the
 * order of steps within a test matters. The hint tests also rely on browser storage, which is
 * empty at the start of each test, as Playwright gives each its own context, but lasts across page
 * loads within one.
 */
import { expect, test, type Page } from "@playwright/test";
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { boxOf, doubleTap, mapView, mtr, pageCanvas } from "./fixtures/map_view";
import { maps, type MapUnderTest } from "./fixtures/maps";

test.beforeEach(async ({ page }) => {
  // An init script runs on every navigation, before the page's own scripts, so the setting also
  // holds for tests that load a second map.
  await page.addInitScript(() => Object.assign(window, { __VELMORA_ADS__: { interstitial: "fails-to-load", latencyMs: 0 } }));
});

const chip = (page: Page) => page.getByRole("button", { name: /^Page \d+ of \d+$/ });
/**
 * The text filter keeps other status elements out. The default is the English hint, so tests in
 * another language must pass their own text.
 */
const hint = (page: Page, text = "Swipe up for the next page") => page.getByRole("status").filter({ hasText: text });
const appBar = (page: Page) => page.getByRole("banner");

/**
 * The view is measured anew at each call because its size can change between two double taps, as
 * it does in landscape when the app bar goes.
 */
async function doubleTapMap(page: Page): Promise<void> {
  const view = await boxOf(mapView(page));
  await doubleTap(page, { x: view.x + view.width / 2, y: view.y + view.height / 2 });
}

test.describe("on a 360 × 740 phone", () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test("the page chip is a 48 px target, hidden while the page is zoomed under it and back at the fit", async ({ page }) => {
    await page.goto(mtr.route);
    await expect(pageCanvas(page, 1)).toBeVisible({ timeout: 15_000 });
    const box = await boxOf(chip(page));
    expect(box.height).toBeGreaterThanOrEqual(48);
    expect(box.width).toBeGreaterThanOrEqual(48);
    await doubleTapMap(page);
    await expect(chip(page)).toBeHidden();
    await doubleTapMap(page);
    await expect(chip(page)).toBeVisible();
  });

  for (const [locale, text] of [
    ["en", "Swipe up for the next page"],
    ["ru", "Проведите вверх, чтобы перейти на следующую страницу"],
    ["zh_Hant", "向上掃動查看下一頁"],
  ]) {
    test(`the swipe-up hint shows once, in ${locale}, until a page is turned, and never again`, async ({ page }) => {
      // The locale goes in as an argument, since the function runs in the page and cannot see the
      // loop's variable. It is stored before the app starts, on both loads.
      await page.addInitScript((stored) => localStorage.setItem("CapacitorStorage.__locale_key__", stored), locale);
      await page.goto(mtr.route);
      await expect(hint(page, text)).toBeVisible({ timeout: 15_000 });
      // The map's region, named in the rider's language.
      await page.getByRole("main").getByRole("region").first().focus();
      // The key turns the page without a touch, so it is the turn that ends the hint here.
      await page.keyboard.press("PageDown");
      await expect(hint(page, text)).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.velmora.swipeHintShown"))).toBe("true");
      // A fresh start on another map of several pages.
      await page.goto(maps[4].route);
      // Waits until the map is drawn; on a page still empty the count of zero below would pass at
      // once.
      await expect(page.getByRole("main").getByRole("img").first()).toBeVisible({ timeout: 15_000 });
      // Any status element counts here, so the check needs no text in the rider's language.
      await expect(page.getByRole("status")).toHaveCount(0);
    });
  }

  // Page 1's legend (its lines' names, English and Chinese) and all the page holds beneath it, the source credit among
  // them: boxes in fractions of the page, read from the drawn PDF.
  async function legendAndCredit(map: MapUnderTest, drawing: string): Promise<{ left: number; top: number; right: number; bottom: number }[]> {
    const data = JSON.parse(await readFile(resolve("maps", drawing), "utf8")) as { pages: { lines: { name: { en: string; zh: string } }[] }[] };
    const lineNames = data.pages[0].lines.map((line) => `${line.name.en} ${line.name.zh}`);
    const pdf = await getDocument({ data: new Uint8Array(await readFile(resolve("public", map.assetPath))) }).promise;
    const page = await pdf.getPage(1);
    const { width, height } = page.getViewport({ scale: 1 });
    // Marked-content items carry no str, and blank strings cover nothing worth reading; both are
    // dropped.
    const boxes = (await page.getTextContent()).items.flatMap((item) => {
      if (!("str" in item) || item.str.trim() === "") return [];
      // The last two numbers of a text item's transform are its origin, in page units with y
      // counted up from the bottom.
      const [x, y] = (item.transform as number[]).slice(4);
      // Flips y to run down from the top, as on screen. On a page 800 high, text 10 high at y 100
      // gets top (800 - 100 - 10) / 800 = 0.8625 and bottom 700 / 800 = 0.875.
      return [{ text: item.str, left: x / width, top: (height - y - item.height) / height, right: (x + item.width) / width, bottom: (height - y) / height }];
    });
    const legend = boxes.filter((box) => lineNames.includes(box.text.replace(/\s+/g, " ")));
    // A name that is missing, split over several items or drawn twice fails here, instead of
    // quietly changing which boxes the hint is checked against.
    expect(legend.length, `legend entries on ${map.assetPath}`).toBe(lineNames.length);
    const legendFoot = Math.max(...legend.map((box) => box.bottom));
    return [...legend, ...boxes.filter((box) => box.top >= legendFoot)];
  }

  for (const [map, drawing] of [
    [mtr, "mtr.json"],
    [maps[4], "ferry.json"],
  ] as const) {
    test(`${map.route}: the swipe-up hint leaves page 1's legend and source credit readable, and the first touch ends it`, async ({ page }) => {
      const covered = await legendAndCredit(map, drawing);
      await page.goto(map.route);
      await expect(hint(page)).toBeVisible({ timeout: 15_000 });
      const canvas = await boxOf(pageCanvas(page, 1));
      const shown = await boxOf(hint(page));
      // Fractions become screen pixels through the canvas's box: on a canvas 360 wide at x 0, left
      // 0.5 is 180. The comparisons are strict, so boxes that only share an edge do not overlap.
      const overlapping = covered.filter((box) => {
        const left = canvas.x + box.left * canvas.width;
        const right = canvas.x + box.right * canvas.width;
        const top = canvas.y + box.top * canvas.height;
        const bottom = canvas.y + box.bottom * canvas.height;
        return left < shown.right && right > shown.left && top < shown.bottom && bottom > shown.top;
      });
      expect(overlapping).toEqual([]);
      const view = await boxOf(mapView(page));
      // A single tap, 20 px below the view's top edge, neither turns the page nor zooms it, so the
      // touch alone must end the hint.
      await page.touchscreen.tap(view.x + view.width / 2, view.y + 20);
      await expect(hint(page)).toHaveCount(0);
    });
  }

  test("a map of one page has no swipe-up hint, and leaves it for a map of several", async ({ page }) => {
    await page.goto(maps[2].route);
    await expect(pageCanvas(page, 1)).toBeVisible({ timeout: 15_000 });
    await expect(hint(page)).toHaveCount(0);
    // Same context and storage as the first load: had the one-page map marked the hint as shown,
    // it would not appear here.
    await page.goto(mtr.route);
    await expect(hint(page)).toBeVisible({ timeout: 15_000 });
  });
});

test.describe("in landscape", () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test("the app bar gives its room to the map while the map is zoomed, and comes back at the fit", async ({ page }) => {
    await page.goto(mtr.route);
    await expect(pageCanvas(page, 1)).toBeVisible({ timeout: 15_000 });
    // Measured at the fit, before any zoom, as the height the zoomed view must exceed.
    const fitted = await boxOf(mapView(page));
    await expect(appBar(page)).toBeVisible();
    await doubleTapMap(page);
    await expect(appBar(page)).toBeHidden();
    await expect.poll(async () => (await boxOf(mapView(page))).height).toBeGreaterThan(fitted.height);
    await doubleTapMap(page);
    await expect(appBar(page)).toBeVisible();
  });
});

test("in portrait the app bar stays while the map is zoomed", async ({ page }) => {
  await page.goto(mtr.route);
  await expect(pageCanvas(page, 1)).toBeVisible({ timeout: 15_000 });
  await doubleTapMap(page);
  // The hidden chip proves that the zoom took place; without it, the visible app bar could simply
  // be the bar at the fit.
  await expect(chip(page)).toBeHidden();
  await expect(appBar(page)).toBeVisible();
});
