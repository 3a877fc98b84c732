/*
 * Drives the map viewer in a real browser and checks what a rider sees, touches and hears: theme
 * colours, page turning, zooming, panning, keyboard use, the screen reader text and fitted titles.
 * Init scripts and substitute PDFs are set up before the first navigation, because the app reads
 * them while it starts. The tests then measure boxes and canvas pixels, often by polling, since
 * zooms, redraws and page turns finish some time after the input that caused them. Small sample
 * PDFs stand in where only the geometry matters; the night, reading and rotation tests load the
 * real maps.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { readStationIndex } from "../src/vantric/station_index.ts";
import { boxOf, doubleTap, mapView, mtr, pageCanvas, serveAsMtrMap, settledBox } from "./fixtures/map_view";
import { contrast } from "./fixtures/contrast";
import { maps } from "./fixtures/maps";
import { samplePdf } from "./fixtures/pdf_documents";

// An init script runs before the page's own scripts on each navigation, so the ad setting is
// already in place when the app starts. With an interstitial that fails to load at zero latency,
// no ad comes between a tap on a card and its map.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => Object.assign(window, { __VELMORA_ADS__: { interstitial: "fails-to-load", latencyMs: 0 } }));
});

/**
 * Call this before `goto`, as the values are written by an init script and not into a page already
 * open. A preference left undefined is not written, so the app's own default applies; since the
 * script runs again on each navigation, a reload puts the same values back.
 */
function storePreferences(page: Page, preferences: { dark?: boolean; locale?: string }) {
  return page.addInitScript((stored) => {
    if (stored.dark !== undefined) localStorage.setItem("CapacitorStorage.__theme_mode__", String(stored.dark));
    if (stored.locale !== undefined) localStorage.setItem("CapacitorStorage.__locale_key__", stored.locale);
  }, preferences);
}

type Rgb = [number, number, number];

// The page's ground (its most common colour) and one pixel of a line (well saturated).
function groundAndLine(canvas: Locator): Promise<{ ground: Rgb; line: { x: number; y: number; rgb: Rgb } | null }> {
  // Runs inside the browser and looks at one pixel in nine, every third column of every third row,
  // which is enough for the commonest colour. The canvas must already have a size: `getImageData`
  // throws on a zero width or height.
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const { data, width, height } = element.getContext("2d")!.getImageData(0, 0, element.width, element.height);
    const counts = new Map<string, number>();
    let line: { x: number; y: number; rgb: Rgb } | null = null;
    for (let y = 0; y < height; y += 3) {
      for (let x = 0; x < width; x += 3) {
        // Four bytes per pixel, row by row: on a canvas 100 wide, x 3 and y 6 give (600 + 3) * 4 =
        // 2412, where that pixel's red value lies.
        const at = (y * width + x) * 4;
        const rgb: Rgb = [data[at], data[at + 1], data[at + 2]];
        const key = rgb.join(",");
        counts.set(key, (counts.get(key) ?? 0) + 1);
        // The gap between the strongest and weakest channel measures colour: a grey gives 0, while
        // 230,20,30 gives 210 and counts as a line. The first hit in row order is kept, and `line`
        // stays null if there is none.
        if (line === null && Math.max(...rgb) - Math.min(...rgb) > 150) line = { x, y, rgb };
      }
    }
    // Sorts the colours by count, highest first, and turns the winning key such as "255,255,255"
    // back into three numbers.
    const ground = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0].split(",").map(Number) as Rgb;
    return { ground, line };
  });
}

test("in the dark theme the map is its day PDF in night colours, with its lines in colour, and the app bar switches to the day PDF for the session", async ({ page }) => {
  await storePreferences(page, { dark: true });
  const requested: string[] = [];
  // Listening starts before `goto`, so the PDFs fetched during start-up are recorded too.
  page.on("request", (request) => requested.push(new URL(request.url()).pathname));
  // A pass over the canvas's pixels would read them back; the night document is drawn as it is.
  await page.addInitScript(() => {
    // The same object is held by the wrapper and by `window`, so each call raises the number that
    // `pixelReads` later fetches.
    const reads = { count: 0 };
    Object.assign(window, { __pixelReads__: reads });
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with apply, on the context
    const getImageData = CanvasRenderingContext2D.prototype.getImageData;
    // A plain function and not an arrow, because `this` has to be the context the app called it
    // on.
    CanvasRenderingContext2D.prototype.getImageData = function (this: CanvasRenderingContext2D, ...args: Parameters<typeof getImageData>) {
      reads.count += 1;
      return getImageData.apply(this, args);
    };
  });
  const pixelReads = () => page.evaluate(() => (window as unknown as { __pixelReads__: { count: number } }).__pixelReads__.count);
  const pdfs = () => requested.filter((path) => path.startsWith("/assets/pdfs/"));
  await page.goto("/homePage");
  // The home page opens every map ahead: by night, each is its day PDF and its night colours.
  const openedAhead = maps.flatMap((map) => [`/${map.assetPath}`, `/${map.nightColoursPath}`]);
  // Both sides are sorted because the order of the fetches is not fixed. Whole arrays are
  // compared, so a PDF fetched twice fails as surely as one left out.
  await expect.poll(() => pdfs().toSorted()).toEqual(openedAhead.toSorted());
  await page.getByRole("button", { name: mtr.title }).click();
  const canvas = pageCanvas(page, 1);
  await expect(canvas).toBeVisible({ timeout: 15_000 });
  // This has to come before `groundAndLine`, which calls `getImageData` itself and would raise the
  // count.
  expect(await pixelReads()).toBe(0);
  // Opening the map from its card added no PDF request: it was drawn from what had been fetched
  // ahead.
  expect(pdfs()).toHaveLength(openedAhead.length);
  const night = await groundAndLine(canvas);
  // Even the brightest channel of the ground is below 50, so the ground is dark and not merely
  // strongly coloured. Further down the check is reversed: the weakest channel above 240 means
  // close to white.
  expect(Math.max(...night.ground)).toBeLessThan(50);
  expect(night.line).not.toBeNull();

  const nightColours = page.getByRole("button", { name: "Night colours" });
  await expect(nightColours).toHaveAttribute("aria-pressed", "true");
  await nightColours.click();
  await expect(nightColours).toHaveAttribute("aria-pressed", "false");
  // The canvas is looked up again on each try, because the switch replaces the drawing some time
  // after the button has changed state.
  await expect.poll(async () => Math.min(...(await groundAndLine(pageCanvas(page, 1))).ground)).toBeGreaterThan(240);
  // Cutting off the requests made ahead leaves those the switch caused: exactly one, for this
  // map's day PDF.
  expect(pdfs().slice(openedAhead.length)).toEqual([`/${mtr.assetPath}`]);

  // The choice outlives the viewer: a second map, opened from the home page without a reload,
  // starts in day colours although the stored theme is still dark.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: maps[1].title }).click();
  await expect(pageCanvas(page, 1)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("button", { name: "Night colours" })).toHaveAttribute("aria-pressed", "false");
  expect(Math.min(...(await groundAndLine(pageCanvas(page, 1))).ground)).toBeGreaterThan(240);
});

test("the light theme keeps the map as it is and shows no night colours switch", async ({ page }) => {
  await storePreferences(page, { dark: false });
  await page.goto(mtr.route);
  await expect(pageCanvas(page, 1)).toBeVisible({ timeout: 15_000 });
  expect(Math.min(...(await groundAndLine(pageCanvas(page, 1))).ground)).toBeGreaterThan(240);
  // A count of zero is met at once on an empty page, so this comes after the canvas is visible,
  // when the viewer's controls have had their chance to appear.
  await expect(page.getByRole("button", { name: "Night colours" })).toHaveCount(0);
});

test("the page indicator turns to page 2 and back", async ({ page }) => {
  // The substitute has to be in place before `goto`, as the app fetches the PDF while opening the
  // map.
  await serveAsMtrMap(page, await samplePdf(2));
  await page.goto(mtr.route);
  await expect(pageCanvas(page, 1)).toBeVisible();
  await page.getByRole("button", { name: "Page 1 of 2" }).click();
  await expect(pageCanvas(page, 2)).toBeInViewport({ ratio: 0.9 });
  // The button's name carries the current page, so finding "Page 2 of 2" also proves that the
  // indicator followed the turn.
  await page.getByRole("button", { name: "Page 2 of 2" }).click();
  await expect(pageCanvas(page, 1)).toBeInViewport({ ratio: 0.9 });
});

for (const { locale, region, indicatorName } of [
  { locale: "en", region: "Map", indicatorName: "Page 1 of 2" },
  { locale: "ar", region: "الخريطة", indicatorName: "الصفحة 1 من 2" },
]) {
  test(`in ${locale} the page indicator stands at the map's top right, which the maps keep clear for it`, async ({ page }) => {
    await storePreferences(page, { locale });
    await page.goto(mtr.route);
    const view = await boxOf(page.getByRole("region", { name: region }));
    const indicator = await boxOf(page.getByRole("button", { name: indicatorName }));
    // The gap is measured from the physical right edge for both languages, so the right-to-left
    // layout must not mirror it. With a view from 0 to 412, an indicator ending at 400 leaves 12;
    // precision 0 tolerates less than half a pixel.
    expect(view.x + view.width - (indicator.x + indicator.width)).toBeCloseTo(12, 0);
    expect(indicator.y - view.y).toBeCloseTo(8, 0);
  });
}

test("the wheel turns pages at the fitted size", async ({ page }) => {
  await serveAsMtrMap(page, await samplePdf(2));
  await page.goto(mtr.route);
  await expect(pageCanvas(page, 1)).toBeVisible();
  const view = await boxOf(mapView(page));
  // Wheel events go to whatever lies under the pointer, so it has to rest on the map first.
  await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
  await page.mouse.wheel(0, 120);
  await expect(pageCanvas(page, 2)).toBeInViewport({ ratio: 0.9 });
});

test("Ctrl+wheel zooms around the pointer, not the page's top", async ({ page }) => {
  // A portrait page, taller than the viewer once zoomed, so it can follow the pointer both ways.
  await serveAsMtrMap(page, await samplePdf(2, [412, 700]));
  await page.goto(mtr.route);
  const canvas = pageCanvas(page, 1);
  await expect(canvas).toBeVisible();
  const before = await boxOf(canvas);
  // A point off the centre, at 40 % each way: a zoom around the page's centre or top would move it
  // to another fraction and fail.
  const pointer = { x: before.x + before.width * 0.4, y: before.y + before.height * 0.4 };
  // Where the pointer is on the page, as fractions of its width and height.
  const under = (box: DOMRect) => ({ x: (pointer.x - box.x) / box.width, y: (pointer.y - box.y) / box.height });
  await page.mouse.move(pointer.x, pointer.y);
  await page.keyboard.down("Control");
  await page.mouse.wheel(0, -200);
  await page.keyboard.up("Control");
  // Waits until the zoom has clearly begun; otherwise the box could be found at rest before it has
  // moved at all.
  await expect.poll(async () => (await boxOf(canvas)).width).toBeGreaterThan(before.width * 1.3);
  // Read at rest: the sharper redraw that follows the zoom swaps the canvas.
  const after = under(await settledBox(canvas));
  expect(after.x).toBeCloseTo(under(before).x, 2);
  expect(after.y).toBeCloseTo(under(before).y, 2);
});

test("at 3× a drag past the bottom pans to the page's edge and stays on page 1 at 3×", async ({ page, context }) => {
  await serveAsMtrMap(page, await samplePdf(2));
  await page.goto(mtr.route);
  const canvas = pageCanvas(page, 1);
  await expect(canvas).toBeVisible();
  const fitted = await boxOf(canvas);
  await mapView(page).focus();
  // Three steps of 1.5 would make 3.375, so the exact 3 expected next also shows that the zoom
  // stops at its limit.
  for (let step = 0; step < 3; step += 1) await page.keyboard.press("+");
  await expect.poll(async () => (await boxOf(canvas)).width).toBeCloseTo(fitted.width * 3, 0);

  const view = await boxOf(mapView(page));
  // The drags go through the browser's own input protocol, so the app receives real touch events
  // and the browser's gesture handling takes part.
  const cdp = await context.newCDPSession(page);
  const x = view.x + view.width / 2;
  // Each drag carries the finger from 90 % to 10 % of the view's height in ten moves. Three of
  // them travel 2.4 view heights, so the page is pushed on against its edge and has every chance
  // to slip to page 2.
  for (let drag = 0; drag < 3; drag += 1) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: view.y + view.height * 0.9 }] });
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: view.y + view.height * (0.9 - step * 0.08) }] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
  // At rest the page's bottom edge lies on the view's bottom edge: no gap below it, and nothing
  // left to pan.
  await expect.poll(async () => {
    const box = await boxOf(canvas);
    return box.y + box.height;
  }).toBeCloseTo(view.y + view.height, 0);
  expect((await boxOf(canvas)).width).toBeCloseTo(fitted.width * 3, 0);
  await expect(pageCanvas(page, 2)).not.toBeInViewport();
  // Hidden while the page is zoomed, the chip still says which page is shown.
  await expect(page.getByRole("button", { name: "Page 1 of 2", includeHidden: true })).toBeAttached();
});

test("the keyboard reaches the viewer, zooms with + − 0, pans with the arrows when zoomed and turns pages when not", async ({ page }) => {
  await serveAsMtrMap(page, await samplePdf(2));
  await page.goto(mtr.route);
  const canvas = pageCanvas(page, 1);
  await expect(canvas).toBeVisible();
  const fitted = await boxOf(canvas);
  // The Tab order is part of what is tested: Back, then Search, then the map itself, which must
  // take focus for the keys below to reach it.
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Back" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Search" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(mapView(page)).toBeFocused();

  await page.keyboard.press("+");
  await expect.poll(async () => (await boxOf(canvas)).width).toBeCloseTo(fitted.width * 1.5, 0);
  const zoomed = await boxOf(canvas);
  await page.keyboard.press("ArrowRight");
  // Panning right moves the page left under the view, so its x falls; the 10 px margin rules out
  // rounding.
  await expect.poll(async () => (await boxOf(canvas)).x).toBeLessThan(zoomed.x - 10);
  await page.keyboard.press("-");
  await expect.poll(async () => (await boxOf(canvas)).width).toBeCloseTo(fitted.width, 0);
  await page.keyboard.press("+");
  await page.keyboard.press("0");
  // The page has to be back at its fitted width before the next key, because an arrow pans a
  // zoomed page and turns only a fitted one.
  await expect.poll(async () => (await boxOf(canvas)).width).toBeCloseTo(fitted.width, 0);
  await page.keyboard.press("ArrowDown");
  await expect(pageCanvas(page, 2)).toBeInViewport({ ratio: 0.9 });
  await page.keyboard.press("PageUp");
  await expect(pageCanvas(page, 1)).toBeInViewport({ ratio: 0.9 });
});

test("pages are named in the app's language", async ({ page }) => {
  await storePreferences(page, { locale: "de" });
  await page.goto(mtr.route);
  // The canvas is found by its accessible name, so the translated title and the translated "page 1
  // of 2" must both be right for it to be found at all.
  const canvas = page.getByRole("img", { name: "MTR-Systemplan, Seite 1 von 2" });
  await expect(canvas).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("region", { name: "Karte" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Zurück" })).toBeVisible();
});

// What a page reads to a screen reader: its lines, each with its stations in order per branch,
// then its stations on no line; each name an English and a Traditional Chinese part.
interface PageReading {
  /**
   * Each part of `name` is a pair of language tag and text; `runs` holds one list of stations for
   * each branch.
   */
  lines: { name: [string, string][]; runs: string[][] }[];
  /**
   * Null when no station of the page is left over, in which case no heading is expected either.
   */
  others: { label: string; names: string[] } | null;
}

/**
 * Builds the expected reading from the station index on disk, independently of the page under
 * test. `pageIndex` counts from 0, and `othersLabel` is passed in because the index holds no
 * interface texts.
 */
function expectedReading(route: string, pageIndex: number, othersLabel: string): PageReading {
  const index = readStationIndex(readFileSync("public/assets/search/stations.json", "utf8"));
  // The route without its slash, in lower case, is matched against the index's map names, so
  // "/ferryRouteMap" becomes "ferryroutemap".
  const map = route.slice(1).toLowerCase();
  const lines = index.lines.filter((line) => line.map.toLowerCase() === map && line.page === pageIndex);
  // A station on a line of this page is read there, so its English name keeps it out of the
  // others.
  const onLines = new Set(lines.flatMap((line) => line.runs.flat().map((station) => station.en)));
  // The Map is keyed by the English name, so a station with several index entries on the page is
  // read once, at the place of its first entry.
  const others = [...new Map(index.stations.filter((entry) => entry.map.toLowerCase() === map && entry.page === pageIndex && !onLines.has(entry.name.en)).map((entry) => [entry.name.en, `${entry.name.en} ${entry.name.zh}`])).values()];
  return {
    lines: lines.map((line) => ({ name: [["en", line.name.en], ["zh-Hant", line.name.zh]], runs: line.runs.map((run) => run.map((station) => `${station.en} ${station.zh}`)) })),
    others: others.length === 0 ? null : { label: othersLabel, names: others },
  };
}

test.describe("a screen reader reads each page as its lines and stations, in their languages, and not the PDF's scattered words", () => {
  for (const { map, pageNumber, locale, othersLabel } of [
    { map: maps[0], pageNumber: 2, locale: "de", othersLabel: "Außerdem auf dieser Seite" },
    { map: maps[2], pageNumber: 1, locale: "en", othersLabel: "Also on this page" },
    { map: maps[4], pageNumber: 2, locale: "zh_Hant", othersLabel: "本頁其他" },
  ]) {
    test(`${map.title}, page ${pageNumber}, in ${locale}`, async ({ page }) => {
      await storePreferences(page, { locale });
      await page.goto(map.route);
      // Slides are numbered from 0, so page 2 is the slide with index 1.
      const slide = page.locator(`.swiper-slide[data-swiper-slide-index="${pageNumber - 1}"]`);
      const expected = expectedReading(map.route, pageNumber - 1, othersLabel);
      // Without this, an index that matched no lines would make an empty expectation, and the
      // comparison could pass with nothing read.
      expect(expected.lines.length).toBeGreaterThan(0);
      // Being in the document is enough here: the list is meant for screen readers and need not be
      // visible.
      await expect(slide.getByRole("listitem").first()).toBeAttached({ timeout: 15_000 });
      // This function runs in the browser and cannot see the test's variables, so its helpers are
      // defined inside and only plain data comes back.
      const read = await slide.evaluate((element): PageReading => {
        const top = [...element.querySelectorAll(":scope ul")][0];
        const items = [...top.children];
        // A line is told by an ordered list directly inside its item; the item for the other
        // stations has none.
        const isLine = (item: Element) => item.querySelector(":scope > ol") !== null;
        const others = items.find((item) => !isLine(item));
        return {
          lines: items.filter(isLine).map((item) => ({
            name: [...item.querySelectorAll(":scope > span")].map((span) => [span.getAttribute("lang") ?? "", span.textContent ?? ""] as [string, string]),
            runs: [...item.querySelectorAll(":scope > ol")].map((run) => [...run.children].map((station) => station.textContent ?? "")),
          })),
          others: others === undefined ? null : { label: others.firstChild?.textContent ?? "", names: [...others.querySelectorAll("li")].map((station) => station.textContent ?? "") },
        };
      });
      expect(read).toEqual(expected);
      // A Set keeps the order of first appearance, so the comparison below wants exactly these two
      // tags, English first.
      const langs = await slide.locator("li span").evaluateAll((spans) => [...new Set(spans.map((span) => span.getAttribute("lang")))]);
      expect(langs).toEqual(["en", "zh-Hant"]);
      // Every item is a line, a station or the heading of the others: nothing else of the page is read.
      const allowed = new Set([...expected.lines.flatMap((line) => [line.name.map(([, text]) => text).join(" "), ...line.runs.flat()]), ...(expected.others?.names ?? [])]);
      // An item that begins with bare text is the others' heading and becomes null, to be skipped
      // below. The rest are reduced to their own spans joined by a space, the form used in
      // `allowed`, without the text of lists nested in them.
      const items = await slide.getByRole("listitem").evaluateAll((elements) => elements.map((item) => item.firstChild?.nodeType === Node.TEXT_NODE ? null : [...item.querySelectorAll(":scope > span")].map((span) => span.textContent).join(" ")));
      expect(items.filter((item) => item !== null && !allowed.has(item))).toEqual([]);
    });
  }
});

test.describe("landscape", () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test("a double tap fits the page to the width, and the zoom limit is three times that", async ({ page }) => {
    await serveAsMtrMap(page, await samplePdf(1, [412, 700]));
    await page.goto(mtr.route);
    const canvas = pageCanvas(page, 1);
    await expect(canvas).toBeVisible();
    const view = await boxOf(mapView(page));
    // A portrait page in a wide, low view is limited by height, so the fitted page leaves room at
    // the sides for the double tap to fill.
    expect((await boxOf(canvas)).height).toBeCloseTo(view.height, 0);
    await doubleTap(page, { x: view.x + view.width / 2, y: view.y + view.height / 2 });
    await expect.poll(async () => (await boxOf(canvas)).width).toBeCloseTo(view.width, 0);

    await mapView(page).focus();
    // Five steps of 1.5 would be about 7.6 times, well past the limit, so the width reached is the
    // limit itself.
    for (let step = 0; step < 5; step += 1) await page.keyboard.press("+");
    await expect.poll(async () => (await boxOf(canvas)).width).toBeCloseTo(view.width * 3, 0);
  });

  test("turning the phone redraws the page sharp at its new width", async ({ page }) => {
    await page.goto(mtr.route);
    const canvas = pageCanvas(page, 1);
    await expect(canvas).toBeVisible({ timeout: 15_000 });
    await page.setViewportSize({ width: 412, height: 915 });
    const dpr = await page.evaluate(() => window.devicePixelRatio);
    // A real map's page, drawn again on a machine that may be busy.
    await expect
      .poll(async () => (await canvas.evaluate((element: HTMLCanvasElement) => element.width)) - (await boxOf(canvas)).width * dpr, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(-1);
  });
});

test.describe("titles", () => {
  test.use({ viewport: { width: 360, height: 760 } });
  for (const [locale, route, lastWord, dark] of [
    ["de", "/tramwaysWestboundMap", "Karte", false],
    ["ru", "/tramwaysEastboundMap", "направления", false],
    ["en", "/tramwaysEastboundMap", "Map", true],
    ["ar", "/ferryRouteMap", "العبارة", false],
    ["zh_Hant", "/homePage", "圖", false],
  ] as const) {
    test(`the ${locale} title of ${route} shows its last word, as large text in AA contrast on the bar${dark ? ", dark" : ""}`, async ({ page }) => {
      await storePreferences(page, { locale, dark });
      await page.goto(route);
      const heading = page.getByRole("banner").getByRole("heading");
      await expect(heading).toContainText(lastWord);
      // Fitted once its font is in, which may come after the first frame.
      const fitOf = () =>
        heading.evaluate((element, word) => {
          const text = element.firstChild!;
          const range = document.createRange();
          // Searches from the end, in case the same letters also occur earlier in the title.
          const start = text.textContent!.lastIndexOf(word);
          range.setStart(text, start);
          range.setEnd(text, start + word.length);
          const wordBox = range.getBoundingClientRect();
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          return {
            inside: wordBox.right <= box.right + 0.5 && wordBox.bottom <= box.bottom + 0.5 && wordBox.left >= box.left - 0.5,
            fontSize: parseFloat(style.fontSize),
            fontWeight: Number(style.fontWeight),
            color: style.color,
            bar: getComputedStyle(element.closest("header")!).backgroundColor,
          };
        }, lastWord);
      // Polls until the word fits, then measures afresh, so size and colours are those of the
      // fitted title.
      await expect.poll(async () => (await fitOf()).inside).toBe(true);
      const fit = await fitOf();
      // Large text: 18 pt, or 14 pt bold.
      const large = fit.fontSize >= 24 || (fit.fontSize >= 18.66 && fit.fontWeight >= 700);
      const ratio = contrast(fit.color, fit.bar);
      expect(ratio >= 4.5 || (large && ratio >= 3), `${fit.fontSize} px, weight ${fit.fontWeight}, contrast ${ratio.toFixed(2)}`).toBe(true);
      expect(large).toBe(true);
    });
  }
});
