/*
 * Walks the app's main path by touch and mouse in a left-to-right and a right-to-left language:
 * splash, home, map, zoom, drawer, About and back home. Errors from the page, the console and
 * failed responses gather in one list during the walk, and it must be empty at the end. Each step
 * waits for its result before the next, since pages and the drawer move into place over time.
 */
import { expect, test, type Page } from "@playwright/test";
import { splashShownAndGone, watchSplash } from "./fixtures/splash";

const title = (page: Page) => page.getByRole("banner").getByRole("heading");
const drawer = (page: Page) => page.getByRole("navigation");

async function zoomIn(page: Page, region: string): Promise<void> {
  const map = page.getByRole("region", { name: region });
  const box = await map.boundingBox();
  if (box === null) throw new Error("the map is not on screen");
  // Wheel events go to whatever is under the pointer, so it is put at the map's centre first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.down("Control");
  // With Control held, the wheel zooms the map; negative steps zoom in.
  for (let step = 0; step < 5; step++) await page.mouse.wheel(0, -200);
  await page.keyboard.up("Control");
}

/**
 * The drawer's edge follows the reading direction: left for ltr, right for rtl.
 */
const languages = [
  {
    locale: "de-DE",
    dir: "ltr",
    home: "Velmora Linienplan",
    map: "MTR-Systemplan",
    firstPage: "MTR-Systemplan, Seite 1 von 2",
    region: "Karte",
    back: "Zurück",
    menu: "Menü",
    about: "Über",
    drawerEdge: "left",
  },
  {
    locale: "ar-EG",
    dir: "rtl",
    home: "خريطة خطوط فيلمورا",
    map: "خريطة نظام MTR",
    firstPage: "خريطة نظام MTR، الصفحة 1 من 2",
    region: "الخريطة",
    back: "رجوع",
    menu: "القائمة",
    about: "حول",
    drawerEdge: "right",
  },
] as const;

for (const language of languages) {
  test.describe(`in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test("start, splash, home, map, zoom, back, About, back", async ({ page }) => {
      const problems: string[] = [];
      page.on("pageerror", (error) => problems.push(error.message));
      page.on("console", (message) => {
        // The browser asks for /favicon.ico on its own; that request is not the app's.
        const url = message.location().url;
        if (message.type() === "error" && !url.endsWith("/favicon.ico")) problems.push(`${message.text()} ${url}`);
      });
      page.on("response", (response) => {
        if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
      });
      await page.addInitScript(() => {
        (window as unknown as { __VELMORA_ADS__: unknown }).__VELMORA_ADS__ = { latencyMs: 50 };
      });

      // Installed before the navigation so that it is already watching when the page begins to
      // load.
      await page.addInitScript(watchSplash);
      await page.goto("/");
      await splashShownAndGone(page);
      await expect(title(page)).toHaveText(language.home);
      await expect(page.locator("html")).toHaveAttribute("dir", language.dir);

      await page.getByRole("main").getByRole("button", { name: language.map, exact: true }).tap();
      await expect(title(page)).toHaveText(language.map);
      const firstPage = page.getByRole("img", { name: language.firstPage });
      await expect(firstPage).toBeVisible({ timeout: 15_000 });
      // Each draw swaps in a new canvas, so a box read at the moment of a swap is null: read until one is there.
      const pageWidth = async () => (await firstPage.boundingBox())?.width ?? 0;
      let fitted = 0;
      // The width that ends the poll stays in fitted, as the measure for the zoom check after it.
      await expect.poll(async () => (fitted = await pageWidth())).toBeGreaterThan(0);
      await zoomIn(page, language.region);
      await expect.poll(pageWidth).toBeGreaterThan(fitted * 1.5);

      await page.getByRole("button", { name: language.back }).click();
      await expect(title(page)).toHaveText(language.home);

      await page.getByRole("button", { name: language.menu }).click();
      await expect
        .poll(async () => {
          const box = await drawer(page).boundingBox();
          // On the left the drawer's near edge must reach 0; on the right its far edge must reach
          // the viewport's width. In a viewport 360 wide, a drawer 200 wide is in place at x 160,
          // as 160 + 200 = 360.
          return language.drawerEdge === "left" ? box?.x : (box?.x ?? 0) + (box?.width ?? 0);
        })
        .toBe(language.drawerEdge === "left" ? 0 : page.viewportSize()?.width);
      expect((await drawer(page).boundingBox())?.width).toBe(200);
      await drawer(page).getByRole("button", { name: language.about, exact: true }).tap();
      await expect(title(page)).toHaveText(language.about);

      await page.getByRole("button", { name: language.back }).click();
      // Back from About returns to home with the drawer still open.
      await expect(drawer(page).getByRole("button", { name: language.about, exact: true })).toBeVisible();
      // A tap beside the drawer closes it, once the page transition, which takes no taps, is over.
      await expect(page.locator(".router-page[data-moving]")).toHaveCount(0);
      const width = page.viewportSize()?.width ?? 0;
      // Taps 40 pixels in from the side opposite the drawer: at 360 wide that is x 320 beside a
      // left drawer covering 0 to 200.
      await page.touchscreen.tap(language.drawerEdge === "left" ? width - 40 : 40, 400);
      await expect(drawer(page)).toBeHidden();
      await expect(title(page)).toHaveText(language.home);
      expect(new URL(page.url()).pathname).toBe("/");
      expect(problems).toEqual([]);
    });
  });
}
