import { expect, test, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { resolve } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { boxOf } from "./fixtures/map_view";
import { samplePdf } from "./fixtures/pdf_documents";

// No page of the app hands the viewer a target yet, so these tests drive it in a harness page of
// its own, served by Vite's dev server from the same sources.
let server: ViteDevServer;
let harness: string;

test.beforeAll(async () => {
  server = await createServer({
    configFile: false,
    root: resolve("."),
    plugins: [react()],
    optimizeDeps: { entries: ["e2e/fixtures/viewer_harness/index.html"] },
    server: { port: 0, host: "127.0.0.1" },
    logLevel: "warn",
  });
  await server.listen();
  harness = `${server.resolvedUrls!.local[0]}e2e/fixtures/viewer_harness/index.html?file=assets/pdfs/target.pdf`;
});

test.afterAll(async () => {
  await server.close();
});

test.beforeEach(async ({ page }) => {
  const pdf = await samplePdf(3);
  await page.route("**/assets/pdfs/target.pdf", (route) => route.fulfill({ body: pdf, contentType: "application/pdf" }));
});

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
  await expect(canvas).toBeInViewport();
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
  await expect(pageCanvas(page, 1)).toBeVisible();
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
