import { expect, test, type Page } from "@playwright/test";
import { boxOf, mapView, mtr, pageCanvas } from "./fixtures/map_view";
import { maps } from "./fixtures/maps";

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => Object.assign(window, { __VELMORA_ADS__: { interstitial: "fails-to-load", latencyMs: 0 } }));
});

const chip = (page: Page) => page.getByRole("button", { name: /^Page \d+ of \d+$/ });
const hint = (page: Page, text = "Swipe up for the next page") => page.getByRole("status").filter({ hasText: text });
const appBar = (page: Page) => page.getByRole("banner");

async function doubleTapMap(page: Page): Promise<void> {
  const view = await boxOf(mapView(page));
  for (let tap = 0; tap < 2; tap += 1) await page.touchscreen.tap(view.x + view.width / 2, view.y + view.height / 2);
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
      await page.addInitScript((stored) => localStorage.setItem("CapacitorStorage.__locale_key__", stored), locale);
      await page.goto(mtr.route);
      await expect(hint(page, text)).toBeVisible({ timeout: 15_000 });
      // The map's region, named in the rider's language.
      await page.getByRole("main").getByRole("region").first().focus();
      await page.keyboard.press("PageDown");
      await expect(hint(page, text)).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.velmora.swipeHintShown"))).toBe("true");
      // A fresh start on another map of several pages.
      await page.goto(maps[4].route);
      await expect(page.getByRole("main").getByRole("img").first()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole("status")).toHaveCount(0);
    });
  }

  test("a map of one page has no swipe-up hint, and leaves it for a map of several", async ({ page }) => {
    await page.goto(maps[2].route);
    await expect(pageCanvas(page, 1)).toBeVisible({ timeout: 15_000 });
    await expect(hint(page)).toHaveCount(0);
    await page.goto(mtr.route);
    await expect(hint(page)).toBeVisible({ timeout: 15_000 });
  });
});

test.describe("in landscape", () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test("the app bar gives its room to the map while the map is zoomed, and comes back at the fit", async ({ page }) => {
    await page.goto(mtr.route);
    await expect(pageCanvas(page, 1)).toBeVisible({ timeout: 15_000 });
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
  await expect(chip(page)).toBeHidden();
  await expect(appBar(page)).toBeVisible();
});
