// Velmora's benchmark: builds the production app, serves it, and drives the system Chromium as a
// phone (412 × 839, DPR 2.625, CPU slowed 4×). Each figure measures a few rows; its samples over
// several runs go into one table of medians, each beside its baseline from the same run. It asserts
// nothing. A new figure is one more entry in the list at the foot of this file.
import { chromium, type CDPSession, type Page } from "@playwright/test";
import { execSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { basename, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build, preview, type PreviewServer } from "vite";
import { liveCanvases } from "../e2e/fixtures/live_canvases";
import { maps, type MapUnderTest } from "../e2e/fixtures/maps";
import {
  adsWithoutInterstitial,
  atMost,
  cpuSlowdown,
  firstPageDrawn,
  frameAfter,
  markTime,
  median,
  phone,
  ratioGoal,
  row,
  tableLines,
  tapCard,
  withPhonePage,
  type Bench,
  type Figure,
} from "./harness";
import { cardPictures } from "./home_cards";
import { longDocumentFigure } from "./huge_document";
import { searchFigure } from "./search_keystroke";
import { plannerFigure } from "./planner_query";
import { nightRedrawFigure } from "./night_redraw";

const runs = Number(process.env.BENCH_RUNS ?? 5);
// Runs only the figures whose name holds this text, e.g. BENCH_ONLY=startup.
const only = process.env.BENCH_ONLY ?? "";
const memoryCycles = 30;
const slopeFromCycle = 10;
const splashMs = 1000;
const marks = {
  splashSeen: "velmora:splash-seen",
  firstPageDrawn,
};
// Builds of this run alone: node_modules may be shared with other work trees, whose benchmarks
// would otherwise build their own app into the directory this run serves.
const benchDir = mkdtempSync(join(tmpdir(), "velmora-bench-"));
const appOutDir = join(benchDir, "app");
const bareOutDir = join(benchDir, "bare");
const bareConfig = resolve(import.meta.dirname, "vite.bare.config.ts");

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
}

async function serve(configFile: string | undefined, outDir: string): Promise<{ server: PreviewServer; origin: string }> {
  const server = await preview({ configFile, build: { outDir }, preview: { port: 0, host: "127.0.0.1" }, logLevel: "warn" });
  const address = server.httpServer.address();
  if (address === null || typeof address === "string") throw new Error("preview server has no port");
  return { server, origin: `http://127.0.0.1:${address.port}` };
}

// Run in the page from its start. Pictures get an element-timing name as they enter the document,
// so the app needs no attribute of its own; the page reports, through the binding that
// homeVisibleReport exposes, the first frame in which the splash has gone and every card picture
// and the title font are painted.
function watchHomeVisible(pictures: string[]): void {
  new MutationObserver((records) =>
    records.forEach((record) =>
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        [node, ...Array.from(node.querySelectorAll("img"))].forEach((picture) => {
          if (picture instanceof HTMLImageElement) picture.setAttribute("elementtiming", "picture");
        });
      }),
    ),
  ).observe(document, { childList: true, subtree: true });
  const painted = new Map<string, number>();
  new PerformanceObserver((list) =>
    list.getEntries().forEach((entry) => {
      const name = new URL((entry as PerformanceEntry & { url: string }).url, location.href).pathname.split("/").at(-1)!;
      if (pictures.includes(name) && !painted.has(name)) painted.set(name, entry.startTime);
    }),
  ).observe({ type: "element", buffered: true });
  let splashSeen = false;
  let splashGoneAt: number | undefined;
  const expose = (time: number) => Object.assign(window, { __benchSplashGoneAt: time });
  let fontAt: number | undefined;
  const frame = (now: number) => {
    const splash = document.querySelector('img[src$="/splash.jpg"]') !== null;
    splashSeen ||= splash;
    if (splashSeen && !splash && splashGoneAt === undefined) expose((splashGoneAt = now));
    // Until the font's stylesheet is in, no face matches and check() says yes: wait for the cards.
    if (document.querySelector("main img") !== null && document.fonts.check('500 18px "Readex Pro"')) fontAt ??= now;
    if (splashGoneAt !== undefined && fontAt !== undefined && painted.size === pictures.length) {
      (window as unknown as { __benchHomeVisible: (time: number) => void }).__benchHomeVisible(
        Math.max(splashGoneAt, fontAt, ...painted.values()),
      );
    } else {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
}

// When splash.jpg was first painted, from navigation start.
function splashPaintTime(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolvePaint, reject) => {
        const timeout = setTimeout(() => reject(new Error("splash.jpg was never painted")), 30_000);
        new PerformanceObserver((list, observer) => {
          const splash = list.getEntries().find((entry) => (entry as PerformanceEntry & { url: string }).url.endsWith("/splash.jpg"));
          if (splash === undefined) return;
          observer.disconnect();
          clearTimeout(timeout);
          resolvePaint(splash.startTime);
        }).observe({ type: "element", buffered: true });
      }),
  );
}

// Set up before the page is opened; answers the home-visible frame's time once the page reports it.
// Nothing of Playwright's is evaluated in the page before then: its injected script, compiled under
// the CPU slowdown just after the load event, fell within the app's start-up (~75 ms before its root
// state) but after the bare page's timer had started.
async function homeVisibleReport(page: Page): Promise<() => Promise<number>> {
  let report: (time: number) => void = () => {};
  const reported = new Promise<number>((resolve) => (report = resolve));
  await page.exposeFunction("__benchHomeVisible", (time: number) => report(time));
  return async () => {
    let timeout: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timeout = setTimeout(() => reject(new Error("the home page was never visible")), 60_000);
    });
    try {
      return await Promise.race([reported, late]);
    } finally {
      clearTimeout(timeout);
    }
  };
}

// Gzip bytes on the wire of the scripts received by the given time; a script served uncompressed
// is gzipped here to say what it would cost.
async function scriptGzipBytesBy(page: Page, time: number): Promise<{ bytes: number; pdfjs: number; gzippedHere: number; list: string }> {
  const scripts = await page.evaluate(
    (by) =>
      performance
        .getEntriesByType("resource")
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= by)
        .map((entry) => ({ path: new URL(entry.name).pathname, encoded: entry.encodedBodySize, decoded: entry.decodedBodySize })),
    time,
  );
  const sizes = scripts.map((script) =>
    script.encoded < script.decoded ? script.encoded : gzipSync(readFileSync(join(appOutDir, script.path))).length,
  );
  return {
    bytes: sizes.reduce((sum, size) => sum + size, 0),
    pdfjs: scripts.filter((script) => /pdf/i.test(script.path)).length,
    gzippedHere: scripts.filter((script) => script.encoded >= script.decoded).length,
    list: scripts.map((script, i) => `${basename(script.path)} ${(sizes[i] / 1024).toFixed(1)}`).join(", "),
  };
}

const splashLoads = 3;

// A cold start at the root: the splash, then the home page one second later; and the bare pages
// that paint the same splash, and the same splash then five cards.
function startupFigure(): Figure {
  const splash = row("splash first painted after navigation, ms", 0, ratioGoal(1.1), { name: "bare Vite page, one image" });
  const shown = row("splash shown, first paint → gone, ms", 0, { text: "1000–1050 ms", met: (value) => value >= 1000 && value <= 1050 });
  const home = row("home visible after the splash ends, ms", 0, atMost(70, "ms"));
  const usable = row("navigation → home visible, ms", 0, ratioGoal(1.15), { name: "bare page, splash then five cards" });
  const scripts = row("JavaScript before the home page is visible, gzip KB", 1, atMost(140, "KB"));
  const notes = new Set<string>();
  return {
    name: "startup",
    rows: [splash, shown, home, usable, scripts],
    notes,
    async measureRun({ browser, appOrigin, bareOrigin }) {
      const appSplash: number[] = [];
      await withPhonePage(browser, {}, async (page) => {
        const homeVisibleTime = await homeVisibleReport(page);
        await page.addInitScript(watchHomeVisible, cardPictures);
        await page.goto(`${appOrigin}/`);
        const visibleAt = await homeVisibleTime();
        const paintedAt = await splashPaintTime(page);
        appSplash.push(paintedAt);
        shown.samples.push((await page.evaluate(() => (window as unknown as { __benchSplashGoneAt: number }).__benchSplashGoneAt)) - paintedAt);
        home.samples.push(visibleAt - (await markTime(page, marks.splashSeen)) - splashMs);
        usable.samples.push(visibleAt);
        const js = await scriptGzipBytesBy(page, visibleAt);
        scripts.samples.push(js.bytes / 1024);
        notes.add(`JavaScript before the home page: ${js.pdfjs} pdf.js scripts, ${js.gzippedHere} gzipped here, the rest as served`);
        notes.add(`Scripts before the home page, gzip KB: ${js.list}`);
      });
      // One load a side swings by a fifth either way: each run takes the median of three loads of
      // the app and three of the bare page, alternating.
      const splashPaint = (url: string) =>
        withPhonePage(browser, {}, async (page) => {
          await page.addInitScript(watchHomeVisible, cardPictures);
          await page.goto(url);
          return splashPaintTime(page);
        });
      const bareSplash = [await splashPaint(`${bareOrigin}/bare_splash.html`)];
      for (let load = 1; load < splashLoads; load += 1) {
        appSplash.push(await splashPaint(`${appOrigin}/`));
        bareSplash.push(await splashPaint(`${bareOrigin}/bare_splash.html`));
      }
      splash.samples.push(median(appSplash));
      splash.baseline!.samples.push(median(bareSplash));
      usable.baseline!.samples.push(
        await withPhonePage(browser, {}, async (page) => {
          const homeVisibleTime = await homeVisibleReport(page);
          await page.addInitScript(watchHomeVisible, cardPictures);
          await page.goto(`${bareOrigin}/bare_home.html`);
          return homeVisibleTime();
        }),
      );
    },
  };
}

// Run in the page from its start: window.__firstPageWidth becomes the width of page 1's first
// canvas as it enters the document (a sharper redraw may swap it out and zero it soon after), and
// window.__pagePicturePaint the first paint of a page's picture, which pictures report once they
// carry an element-timing name. The browser reports no paint for a picture first painted while its
// page is still fully transparent (the first frame of the page's fade-in), so
// window.__pagePictureSeen is also taken: the animation frame after the first one in which a
// page's picture is loaded under a page whose opacity is above 0.
function watchMapPage(): void {
  let watchingPicture = false;
  const pictureSeen = () => {
    const seen = Array.from(document.querySelectorAll<HTMLImageElement>("img[data-page-picture]")).some(
      (picture) => picture.complete && picture.naturalWidth > 0 && Number(getComputedStyle(picture.closest(".router-page") ?? picture).opacity) > 0,
    );
    if (seen) requestAnimationFrame((now) => Object.assign(window, { __pagePictureSeen: now }));
    else requestAnimationFrame(pictureSeen);
  };
  new MutationObserver((records) =>
    records.forEach((record) =>
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        [node, ...Array.from(node.querySelectorAll("img"))].forEach((picture) => {
          if (picture instanceof HTMLImageElement) picture.setAttribute("elementtiming", "picture");
        });
        if (!watchingPicture && (node.matches("img[data-page-picture]") || node.querySelector("img[data-page-picture]") !== null)) {
          watchingPicture = true;
          requestAnimationFrame(pictureSeen);
        }
        if (node instanceof HTMLCanvasElement && !("__firstPageWidth" in window) && /, page 1 of \d+$/.test(node.getAttribute("aria-label") ?? "")) {
          Object.assign(window, { __firstPageWidth: node.width });
        }
      }),
    ),
  ).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) =>
    list.getEntries().forEach((entry) => {
      if (!("__pagePicturePaint" in window) && (entry as PerformanceEntry & { url: string }).url.includes("/page_pictures/")) {
        Object.assign(window, { __pagePicturePaint: entry.startTime });
      }
    }),
  ).observe({ type: "element", buffered: true });
}

// From the tap on the map's card (once the home page has settled) to the first paint of page 1's
// picture, or to the frame after page 1 is drawn sharp when that comes first; and to that frame,
// against bare pdf.js drawing the same page as wide, cold and with pdf.js ready.
function mapFigure(map: MapUnderTest): Figure {
  const visible = row(`${map.title}: card tap → map page visible, ms`, 0, atMost(150, "ms"));
  const seen = row(`${map.title}: card tap → picture seen, page opacity above 0, ms`, 0, atMost(150, "ms"));
  const cold = row(`${map.title}: card tap → page 1 drawn sharp, ms`, 0, ratioGoal(0.9), { name: "cold bare pdf.js" });
  const warm = { ...row(cold.figure, 0, ratioGoal(1.5), { name: "warm bare pdf.js" }), samples: cold.samples };
  const bareUrl = (origin: string, width: number, mode: string) =>
    `${origin}/bare_pdf.html?file=${encodeURIComponent(map.assetPath)}&width=${width}${mode}`;
  return {
    name: `map ${map.title}`,
    rows: [visible, seen, cold, warm],
    async measureRun({ browser, appOrigin, bareOrigin }) {
      const canvasWidth = await withPhonePage(browser, { adsSettings: adsWithoutInterstitial }, async (page) => {
        await page.addInitScript(watchMapPage);
        const tappedAt = await tapCard(page, appOrigin, map.title);
        const sharp = (await markTime(page, frameAfter(firstPageDrawn))) - tappedAt;
        const picture = await page.evaluate(() => (window as { __pagePicturePaint?: number }).__pagePicturePaint);
        const pictureSeen = await page.evaluate(() => (window as { __pagePictureSeen?: number }).__pagePictureSeen);
        cold.samples.push(sharp);
        visible.samples.push(picture === undefined ? sharp : Math.min(sharp, picture - tappedAt));
        seen.samples.push(pictureSeen === undefined ? sharp : Math.min(sharp, pictureSeen - tappedAt));
        return page.evaluate(() => (window as { __firstPageWidth?: number }).__firstPageWidth!);
      });
      const drawn = frameAfter("bare:first-page-drawn");
      cold.baseline!.samples.push(
        await withPhonePage(browser, {}, async (page) => {
          await page.goto(bareUrl(bareOrigin, canvasWidth, ""));
          return (await markTime(page, drawn)) - (await markTime(page, "bare:start"));
        }),
      );
      warm.baseline!.samples.push(
        await withPhonePage(browser, {}, async (page) => {
          await page.goto(bareUrl(bareOrigin, canvasWidth, "&warm"));
          await page.waitForFunction(() => "barePdfReady" in window);
          await page.waitForLoadState("networkidle");
          const startedAt = await page.evaluate(() => {
            const now = performance.now();
            void (window as unknown as { barePdfDraw: () => Promise<void> }).barePdfDraw();
            return now;
          });
          return (await markTime(page, drawn)) - startedAt;
        }),
      );
    },
  };
}

async function countInPage(cdp: CDPSession, prototype: string, test: string): Promise<number> {
  const { result } = await cdp.send("Runtime.evaluate", { expression: `${prototype}.prototype` });
  // queryObjects collects garbage first.
  const { objects } = await cdp.send("Runtime.queryObjects", { prototypeObjectId: result.objectId! });
  const { result: count } = await cdp.send("Runtime.callFunctionOn", {
    objectId: objects.objectId!,
    functionDeclaration: `function () { return this.filter((object) => ${test}).length; }`,
    returnByValue: true,
  });
  return count.value as number;
}

// V8's heap and Blink's (the DOM, styles, layout) together, after a garbage collection.
async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number; embedderHeapUsedSize?: number };
  return usage.usedSize + (usage.embedderHeapUsedSize ?? 0);
}

// Least-squares slope of the samples over their cycle numbers.
function slope(points: { cycle: number; bytes: number }[]): number {
  const meanCycle = points.reduce((sum, point) => sum + point.cycle, 0) / points.length;
  const meanBytes = points.reduce((sum, point) => sum + point.bytes, 0) / points.length;
  const covariance = points.reduce((sum, point) => sum + (point.cycle - meanCycle) * (point.bytes - meanBytes), 0);
  const variance = points.reduce((sum, point) => sum + (point.cycle - meanCycle) ** 2, 0);
  return covariance / variance;
}

// The map opened from its card until every page near the current one has settled, then closed.
async function openAndCloseMap(page: Page, map: MapUnderTest): Promise<void> {
  const drawnBefore = await page.evaluate((mark) => performance.getEntriesByName(mark, "mark").length, marks.firstPageDrawn);
  await page.getByRole("button", { name: map.title }).click();
  await page.waitForFunction(
    ({ mark, count }) => performance.getEntriesByName(mark, "mark").length > count,
    { mark: marks.firstPageDrawn, count: drawnBefore },
    { polling: 50 },
  );
  await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null, undefined, { polling: 50 });
  await page.getByRole("button", { name: "Back" }).click();
  await page.waitForFunction(() => document.querySelectorAll(".router-page").length === 1 && document.querySelector("canvas") === null);
  // The home page's own idle work (opening the maps ahead) done, so that each cycle is measured alike.
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => setTimeout(() => requestIdleCallback(() => resolve()), 100))));
}

// The MTR map opened from its card and closed again, 30 times. Memory does not depend on the CPU's
// speed, so the cycles run unthrottled.
function memoryFigure(): Figure {
  const heap = row(`heap slope, V8 + Blink, cycles ${slopeFromCycle}–${memoryCycles}, KB/cycle`, 1, atMost(25, "KB/cycle"));
  const detached = row(`detached map-page trees after ${memoryCycles} cycles`, 0, atMost(1, ""));
  const stack = row(`pages in the router's stack after ${memoryCycles} cycles`, 0, { text: "= 1", met: (value) => value === 1 });
  const canvases = row(`live canvases after ${memoryCycles} cycles`, 0, { text: "= 0", met: (value) => value === 0 });
  const workers = row(`live pdf.js workers after ${memoryCycles} cycles`, 0, atMost(1, ""));
  return {
    name: "memory",
    rows: [heap, detached, stack, canvases, workers],
    async measureRun({ browser, appOrigin }) {
      await withPhonePage(browser, { adsSettings: adsWithoutInterstitial, slowCpu: false }, async (page, cdp) => {
        await page.goto(`${appOrigin}/homePage`);
        const points: { cycle: number; bytes: number }[] = [];
        for (let cycle = 1; cycle <= memoryCycles; cycle += 1) {
          await openAndCloseMap(page, maps[0]);
          if (cycle >= slopeFromCycle) points.push({ cycle, bytes: await heapBytes(cdp) });
        }
        heap.samples.push(slope(points) / 1024);
        detached.samples.push(await countInPage(cdp, "HTMLDivElement", 'object.classList.contains("router-page") && !object.isConnected'));
        stack.samples.push(await page.locator(".router-page").count());
        canvases.samples.push(await liveCanvases(cdp));
        workers.samples.push(page.workers().length);
      });
    },
  };
}

// What the service worker downloads on the first visit: every file of its precache list.
function precacheFigure(): Figure {
  const precache = row("service worker precache, MB", 2, atMost(3.5, "MB"));
  return {
    name: "precache",
    rows: [precache],
    async measureRun() {
      const serviceWorker = readFileSync(join(appOutDir, "sw.js"), "utf8");
      const files = [...serviceWorker.matchAll(/url:"([^"]+)"/g)].map((match) => decodeURI(match[1]));
      const bytes = files.reduce((sum, file) => sum + statSync(join(appOutDir, file)).size, 0);
      precache.samples.push(bytes / 1e6);
    },
  };
}

function commitName(): string {
  const hash = execSync("git rev-parse --short HEAD", { encoding: "utf8" }).trim();
  const changed = execSync("git status --porcelain -- src scripts index.html vite.config.ts public", { encoding: "utf8" }).trim();
  return changed === "" ? hash : `${hash} with uncommitted app changes`;
}

async function main(): Promise<void> {
  const commit = commitName();
  // A build of its own, so that another build of dist/ during the runs does not pull files away.
  execSync(`npx vite build --outDir ${appOutDir} --emptyOutDir`, { stdio: "inherit" });
  await build({ configFile: bareConfig, build: { outDir: bareOutDir } });
  const app = await serve(undefined, appOutDir);
  const bare = await serve(bareConfig, bareOutDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  const present = maps.filter((map) => existsSync(resolve("public", map.assetPath)));
  maps.filter((map) => !present.includes(map)).forEach((map) => console.log(`skipped, no asset yet: ${map.assetPath}`));

  const figures = [
    startupFigure(),
    ...present.map(mapFigure),
    longDocumentFigure(),
    nightRedrawFigure(),
    searchFigure(),
    plannerFigure(),
    memoryFigure(),
    precacheFigure(),
  ].filter((figure) => figure.name.includes(only));
  const bench: Bench = { browser, appOrigin: app.origin, appOutDir, bareOrigin: bare.origin };
  try {
    for (let run = 1; run <= runs; run += 1) {
      for (const figure of figures) await figure.measureRun(bench);
      console.log(`run ${run} of ${runs} done`);
    }
  } finally {
    await browser.close();
    await app.server.close();
    await bare.server.close();
    rmSync(benchDir, { recursive: true, force: true });
  }

  console.log(
    `\n${commit} · ${availableParallelism()} cores · ${new Date().toISOString().slice(0, 10)} · ${runs} runs, medians · ` +
      `${phone.viewport.width}×${phone.viewport.height} at DPR ${phone.deviceScaleFactor}, CPU ${cpuSlowdown}× slower (memory cycles unthrottled)\n`,
  );
  tableLines(figures.flatMap((figure) => figure.rows)).forEach((line) => console.log(line));
  console.log("");
  figures.flatMap((figure) => [...(figure.notes ?? [])]).forEach((note) => console.log(note));
  console.log(
    "The CPU slowdown does not reach workers (Chromium refuses it there): pdf.js's worker runs at full speed, " +
      "in the app and in the bare pages alike, so its share of each figure is not slowed.",
  );
}

await main();
