import { expect, test, type Page } from "@playwright/test";
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { pageCanvas } from "./fixtures/map_view";
import { maps, type MapUnderTest } from "./fixtures/maps";

// Requests go to the network, where a test can hold a map back, not to the offline cache.
test.use({ serviceWorkers: "block" });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => Object.assign(window, { __VELMORA_ADS__: { interstitial: "fails-to-load", latencyMs: 0 } }));
});

// Page 1's width over its height, from the PDF itself.
async function pageRatio(assetPath: string): Promise<number> {
  const pdf = await getDocument({ data: new Uint8Array(await readFile(resolve("public", assetPath))) }).promise;
  const [, , width, height] = (await pdf.getPage(1)).view;
  await pdf.destroy();
  return width / height;
}

// Holds every request for the document until released.
async function holdBack(page: Page, assetPath: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${assetPath}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

async function tapCard(page: Page, map: MapUnderTest) {
  await page.goto("/homePage");
  await page.getByRole("button", { name: map.title }).click();
  await expect(page.getByRole("banner").getByRole("heading")).toHaveText(map.title);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

// What page 1 shows at each frame (its picture, its canvas, or nothing), where, and where the page
// fitted and centred in the viewer is, until the canvas alone has shown for a few frames.
interface Frame {
  shown: "picture" | "canvas" | "nothing";
  box: Box | null;
  fitted: Box;
}

function recordFrames(ratio: number): Promise<Frame[]> {
  return new Promise((done) => {
    const frames: Frame[] = [];
    const boxOf = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const fit = (area: Box) => {
      const width = Math.min(area.width, area.height * ratio);
      const height = width / ratio;
      return { x: area.x + (area.width - width) / 2, y: area.y + (area.height - height) / 2, width, height };
    };
    let canvasAlone = 0;
    const sample = () => {
      // The opening picture, then the one on page 1's slide.
      const picture =
        document.querySelector<HTMLImageElement>("img[data-page-picture][style*=contain]") ??
        document.querySelector<HTMLImageElement>("[data-swiper-slide-index='0'] img[data-page-picture]");
      const canvas = document.querySelector("canvas[aria-label*=', page 1 of ']");
      const region = document.querySelector("[role=region][aria-label=Map]");
      const opening = picture?.style.objectFit === "contain";
      const area = region ?? (opening ? picture : null);
      if (area !== null) {
        const fitted = fit(boxOf(area));
        if (picture !== null && picture.complete && picture.naturalWidth > 0) {
          // The opening picture fills the viewer and is fitted inside it, like the page.
          frames.push({ shown: "picture", box: opening ? fit(boxOf(picture)) : boxOf(picture), fitted });
        } else if (canvas !== null) frames.push({ shown: "canvas", box: boxOf(canvas), fitted });
        else frames.push({ shown: "nothing", box: null, fitted });
      }
      canvasAlone = picture === null && canvas !== null ? canvasAlone + 1 : 0;
      if (canvasAlone < 5) requestAnimationFrame(sample);
      else done(frames);
    };
    requestAnimationFrame(sample);
  });
}

function restsForFrames(element: Element): Promise<boolean> {
  const where = () => JSON.stringify(element.getBoundingClientRect());
  const first = where();
  return new Promise((answer) => requestAnimationFrame(() => requestAnimationFrame(() => answer(where() === first))));
}

const cases = [
  { map: maps[0], colorScheme: "light", folder: "page_pictures" },
  { map: maps[4], colorScheme: "dark", folder: "page_pictures/night" },
] as const;

for (const { map, colorScheme, folder } of cases) {
  test(`${map.title}, ${colorScheme}: the tap shows page 1's picture in the page's box, and the sharp page takes its place without a move`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    // The night document is the day PDF in other colours: the same pages, held back with it.
    const ratio = await pageRatio(map.assetPath);
    const release = await holdBack(page, map.assetPath);
    await tapCard(page, map);
    const picture = page.locator("img[data-page-picture]");
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0)).toBe(true);
    const name = map.assetPath.replace(/^assets\/pdfs\/(.+)\.pdf$/, "$1");
    expect(new URL(await picture.evaluate((element: HTMLImageElement) => element.src)).pathname).toBe(`/assets/${folder}/${name}/page_1.webp`);
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    // The map page has come to rest after its entrance.
    await expect.poll(() => picture.evaluate(restsForFrames)).toBe(true);

    const frames = page.evaluate(recordFrames, ratio);
    release();
    const seen = await frames;
    expect(seen.map((frame) => frame.shown)).not.toContain("nothing");
    expect(seen.at(-1)?.shown).toBe("canvas");
    // The sharp page is fitted and centred, and what showed before it stood exactly there.
    const last = seen.at(-1)!;
    for (const frame of [{ ...last, box: last.fitted }, ...seen]) {
      for (const side of ["x", "y", "width", "height"] as const) expect(Math.abs(frame.box![side] - last.box![side]), `${frame.shown} ${side}`).toBeLessThanOrEqual(1);
    }
    await expect(pageCanvas(page, 1)).toBeVisible();
    await expect(picture).toHaveCount(0);
  });
}

interface FirstFrame {
  picture: boolean;
  seen: boolean;
  spinner: boolean;
}

for (const { map, colorScheme } of cases) {
  test(`${map.title}, ${colorScheme}: once the home page has settled, the first frame after the tap on its card shows page 1's picture`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    // Settled, the home page has its map's document open already: the picture shows all the same.
    await page.goto("/homePage");
    const card = page.getByRole("button", { name: map.title });
    await card.waitFor();
    await page.waitForLoadState("networkidle");
    const first = await card.evaluate(
      (element: HTMLElement) =>
        new Promise<FirstFrame>((answer) => {
          element.click();
          requestAnimationFrame(() => {
            const picture = document.querySelector<HTMLImageElement>("img[data-page-picture]");
            const mapPage = picture?.closest(".router-page");
            answer({
              picture: picture !== null && picture.complete && picture.naturalWidth > 0,
              seen: mapPage != null && Number(getComputedStyle(mapPage).opacity) > 0,
              spinner: document.querySelector("[role=progressbar]") !== null,
            });
          });
        }),
    );
    expect(first).toEqual({ picture: true, seen: true, spinner: false });
  });
}

test("without its picture a map shows the spinner until the page is drawn", async ({ page }) => {
  const [map] = maps;
  await page.route("**/assets/page_pictures/**", (route) => route.fulfill({ status: 404, body: "" }));
  const release = await holdBack(page, map.assetPath);
  await tapCard(page, map);
  await expect(page.getByRole("progressbar")).toBeVisible();
  release();
  await expect(pageCanvas(page, 1)).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);
});
