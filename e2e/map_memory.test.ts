import { expect, test, type Page } from "@playwright/test";
import { mapView, mtr, pageCanvas, serveAsMtrMap, settledBox } from "./fixtures/map_view";
import { samplePdf } from "./fixtures/pdf_documents";

test.use({ viewport: { width: 360, height: 740 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => Object.assign(window, { __VELMORA_ADS__: { interstitial: "fails-to-load", latencyMs: 0 } }));
  // Portrait pages, so that a zoomed one can be moved both ways.
  await serveAsMtrMap(page, await samplePdf(3, [412, 700]));
});

const home = "Velmora Line Map";

async function settledPage(page: Page, pageNumber: number): Promise<DOMRect> {
  const canvas = pageCanvas(page, pageNumber);
  await expect(canvas).toBeInViewport();
  return settledBox(canvas);
}

// Page 3, zoomed twice and moved right and down, then left to rest.
async function leaveZoomedOnPage3(page: Page): Promise<DOMRect> {
  await page.goto("/homePage");
  await page.getByRole("button", { name: mtr.title }).click();
  await expect(pageCanvas(page, 1)).toBeVisible();
  await mapView(page).focus();
  await page.keyboard.press("PageDown");
  await page.keyboard.press("PageDown");
  await expect(pageCanvas(page, 3)).toBeInViewport({ ratio: 0.9 });
  for (const key of ["+", "+", "ArrowRight", "ArrowDown"]) await page.keyboard.press(key);
  const left = await settledPage(page, 3);
  // The view at rest is what is kept.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.velmora.mapView.MTRSystemMap")))
    .toContain('"page":2');
  return left;
}

// Within a pixel of rounding; a lost zoom or position is hundreds off, and a view measured on the
// page while it zooms in on entering is a few pixels off.
const expectSameBox = (box: DOMRect, left: DOMRect) => {
  for (const side of ["width", "x", "y"] as const) expect(Math.abs(box[side] - left[side]), side).toBeLessThan(1);
};

test("a map reopened in the app's life comes back on its page, zoom and position", async ({ page }) => {
  const left = await leaveZoomedOnPage3(page);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("banner").getByRole("heading")).toHaveText(home);
  await page.getByRole("button", { name: mtr.title }).click();
  expectSameBox(await settledPage(page, 3), left);
  // Hidden while the page is zoomed, the chip still says which page is shown.
  await expect(page.getByRole("button", { name: "Page 3 of 3", includeHidden: true })).toBeAttached();
});

test("after a restart the map comes back on its page, zoom and position; a ?station= link still wins", async ({ page }) => {
  const left = await leaveZoomedOnPage3(page);
  await page.goto(mtr.route);
  expectSameBox(await settledPage(page, 3), left);

  await page.goto(`${mtr.route}?station=Admiralty`);
  await expect(page.locator("[data-ring]")).toBeAttached();
  // Hidden while the page is zoomed, the chip still says which page is shown.
  await expect(page.getByRole("button", { name: "Page 1 of 3", includeHidden: true })).toBeAttached();
});

test("a stored view that is not one opens the map fitted on page 1", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.velmora.mapView.MTRSystemMap", '{"page":"two"}'));
  await page.goto(mtr.route);
  const box = await settledPage(page, 1);
  expect(box.width).toBeLessThanOrEqual(360);
  // Hidden while the page is zoomed, the chip still says which page is shown.
  await expect(page.getByRole("button", { name: "Page 1 of 3", includeHidden: true })).toBeAttached();
});
