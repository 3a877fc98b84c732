// Velmora's benchmark: builds the production app, serves it, and drives the system Chromium as a
// phone (412 × 839, DPR 2.625, CPU slowed 4×). Each figure is a small measurement function; its
// samples over several runs go into one table of medians, each beside its baseline from the same
// run. It asserts nothing.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "@playwright/test";
import { execSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build, preview, type PreviewServer } from "vite";
import { liveCanvases } from "../e2e/fixtures/live_canvases";
import { maps, type MapUnderTest } from "../e2e/fixtures/maps";
import { hugeDocumentRow, measureHugeDocument } from "./huge_document";
import { measureSearch, searchRows } from "./search_keystroke";

const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;
const memoryCycles = 30;
const splashMs = 1000;
const phone = { viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
// No interstitial is ever ready, so a card opens its map at once.
const adsWithoutInterstitial = { interstitial: "fails-to-load", latencyMs: 300 };
const marks = {
  rootStart: "velmora:root-start",
  homePageShown: "velmora:home-page-shown",
  firstPageDrawn: "velmora:first-page-drawn",
};
const appOutDir = resolve("node_modules/.bench/app");
const bareOutDir = resolve("node_modules/.bench/bare");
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

// A fresh phone-sized context with a cold cache, for one measurement. The service worker is kept
// out: its precaching of the whole build would compete with the page, and the bare pages have none.
async function phonePage(
  browser: Browser,
  { adsSettings, slowCpu = true }: { adsSettings?: object; slowCpu?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...phone, serviceWorkers: "block" });
  if (adsSettings !== undefined) {
    await context.addInitScript((settings) => Object.assign(window, { __VELMORA_ADS__: settings }), adsSettings);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowCpu) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { context, page, cdp };
}

async function markTime(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (markName) => performance.getEntriesByName(markName, "mark").at(-1)?.startTime,
    name,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

// Pictures get an element-timing name as they enter the document, so that both the app and the bare
// page report when their splash.jpg was first painted, without the app carrying the attribute.
function timePictures(): void {
  new MutationObserver((records) => {
    records.forEach((record) =>
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        [node, ...Array.from(node.querySelectorAll("img"))].forEach((picture) => {
          if (picture instanceof HTMLImageElement) picture.setAttribute("elementtiming", "picture");
        });
      }),
    );
  }).observe(document, { childList: true, subtree: true });
}

// When splash.jpg was first painted, from navigation start.
function splashPaintTime(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolvePaint, reject) => {
        const timeout = setTimeout(() => reject(new Error("splash.jpg was never painted")), 30_000);
        new PerformanceObserver((list, observer) => {
          // An element-timing entry names its picture by url.
          const splash = list.getEntries().find((entry) => (entry as PerformanceEntry & { url: string }).url.endsWith("/splash.jpg"));
          if (splash === undefined) return;
          observer.disconnect();
          clearTimeout(timeout);
          resolvePaint(splash.startTime);
        }).observe({ type: "element", buffered: true });
      }),
  );
}

interface ScriptFetch {
  path: string;
  encodedBytes: number;
  decodedBytes: number;
}

// Scripts the page had received by the given time, from its resource timing.
function scriptsFetchedBy(page: Page, time: number): Promise<ScriptFetch[]> {
  return page.evaluate(
    (by) =>
      performance
        .getEntriesByType("resource")
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= by)
        .map((entry) => ({ path: new URL(entry.name).pathname, encodedBytes: entry.encodedBodySize, decodedBytes: entry.decodedBodySize })),
    time,
  );
}

// Gzip bytes on the wire; a script served uncompressed is gzipped here to say what it would cost.
function gzipBytes(script: ScriptFetch): { bytes: number; gzippedHere: boolean } {
  if (script.encodedBytes < script.decodedBytes) return { bytes: script.encodedBytes, gzippedHere: false };
  return { bytes: gzipSync(readFileSync(join(appOutDir, script.path))).length, gzippedHere: true };
}

interface Startup {
  splashPaintMs: number;
  homeAfterSplashMs: number;
  scriptGzipBytes: number;
  scriptPaths: string[];
  gzippedHere: number;
}

// A cold start at the root: the splash, then the home page one second later.
async function measureStartup(browser: Browser, origin: string): Promise<Startup> {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(timePictures);
    await page.goto(`${origin}/`);
    const splashPaintMs = await splashPaintTime(page);
    const rootStartedAt = await markTime(page, marks.rootStart);
    const homeShownAt = await markTime(page, marks.homePageShown);
    const scripts = await scriptsFetchedBy(page, homeShownAt);
    const sizes = scripts.map(gzipBytes);
    return {
      splashPaintMs,
      homeAfterSplashMs: homeShownAt - rootStartedAt - splashMs,
      scriptGzipBytes: sizes.reduce((sum, size) => sum + size.bytes, 0),
      scriptPaths: scripts.map((script) => script.path),
      gzippedHere: sizes.filter((size) => size.gzippedHere).length,
    };
  } finally {
    await context.close();
  }
}

async function measureBareSplash(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(timePictures);
    await page.goto(`${origin}/bare_splash.html`);
    return await splashPaintTime(page);
  } finally {
    await context.close();
  }
}

// From the tap on the map's home page card (which pushes its route) to page 1 of the map drawn.
async function measureMapRoute(browser: Browser, origin: string, map: MapUnderTest): Promise<{ ms: number; canvasWidth: number }> {
  const { context, page } = await phonePage(browser, { adsSettings: adsWithoutInterstitial });
  try {
    await page.goto(`${origin}/homePage`);
    const card = page.getByRole("button", { name: map.title });
    await card.waitFor();
    await page.waitForLoadState("networkidle");
    const pushedAt = await card.evaluate((element: HTMLElement) => {
      const now = performance.now();
      element.click();
      return now;
    });
    const drawnAt = await markTime(page, marks.firstPageDrawn);
    const canvasWidth = await page
      .getByRole("img", { name: /, page 1 of \d+$/ })
      .evaluate((canvas: HTMLCanvasElement) => canvas.width);
    return { ms: drawnAt - pushedAt, canvasWidth };
  } finally {
    await context.close();
  }
}

// Bare pdf.js loading itself, opening the same file and drawing page 1 as wide as the viewer did.
async function measureBarePdf(browser: Browser, origin: string, map: MapUnderTest, canvasWidth: number): Promise<number> {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(`${origin}/bare_pdf.html?file=${encodeURIComponent(map.assetPath)}&width=${canvasWidth}`);
    return (await markTime(page, "bare:first-page-drawn")) - (await markTime(page, "bare:start"));
  } finally {
    await context.close();
  }
}

async function heapAfterGarbageCollection(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

interface Leftovers {
  heapBytes: number;
  canvases: number;
  workers: number;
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
}

// What is left alive after the first open/close cycle of the MTR map and after the last one. Memory
// does not depend on the CPU's speed, so the cycles run unthrottled.
async function measureMemory(browser: Browser, origin: string): Promise<{ first: Leftovers; last: Leftovers }> {
  const { context, page, cdp } = await phonePage(browser, { adsSettings: adsWithoutInterstitial, slowCpu: false });
  const leftovers = async (): Promise<Leftovers> => ({
    heapBytes: await heapAfterGarbageCollection(cdp),
    canvases: await liveCanvases(cdp),
    workers: page.workers().length,
  });
  try {
    await page.goto(`${origin}/homePage`);
    await openAndCloseMap(page, maps[0]);
    const first = await leftovers();
    for (let cycle = 2; cycle <= memoryCycles; cycle += 1) await openAndCloseMap(page, maps[0]);
    return { first, last: await leftovers() };
  } finally {
    await context.close();
  }
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

type Comparison = "ratio" | "growth %";

interface Row {
  figure: string;
  digits: number;
  samples: number[];
  baseline?: { name: string; samples: number[]; comparison: Comparison };
  goal: { text: string; met: (value: number, compared: number | undefined) => boolean };
}

function compare(value: number, baseline: number, comparison: Comparison): number {
  if (comparison === "ratio") return value / baseline;
  if (baseline === 0) return value === 0 ? 0 : Infinity;
  return ((value - baseline) / baseline) * 100;
}

function tableLines(rows: Row[]): string[] {
  const header = ["figure", "median", "baseline", "baseline median", "vs baseline", "goal", "met"];
  const cells = rows.map((row) => {
    const value = median(row.samples);
    const baseline = row.baseline === undefined ? undefined : median(row.baseline.samples);
    const compared = row.baseline === undefined ? undefined : compare(value, baseline!, row.baseline.comparison);
    return [
      row.figure,
      value.toFixed(row.digits),
      row.baseline?.name ?? "—",
      baseline === undefined ? "—" : baseline.toFixed(row.digits),
      compared === undefined ? "—" : `${row.baseline!.comparison} ${compared.toFixed(2)}`,
      row.goal.text,
      row.goal.met(value, compared) ? "yes" : "NO",
    ];
  });
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((line) => line[column].length)));
  const format = (line: string[]) => `| ${line.map((cell, column) => cell.padEnd(widths[column])).join(" | ")} |`;
  return [format(header), `| ${widths.map((width) => "-".repeat(width)).join(" | ")} |`, ...cells.map(format)];
}

function commitName(): string {
  const hash = execSync("git rev-parse --short HEAD", { encoding: "utf8" }).trim();
  const changed = execSync("git status --porcelain -- src index.html vite.config.ts public", { encoding: "utf8" }).trim();
  return changed === "" ? hash : `${hash} with uncommitted app changes`;
}

const ratioGoal = (limit: number) => ({ text: `ratio ≤ ${limit}`, met: (_: number, ratio: number | undefined) => ratio! <= limit });
const growthGoal = { text: "growth < 10 %", met: (_: number, growth: number | undefined) => growth! < 10 };

async function main(): Promise<void> {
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

  const splash: Row = {
    figure: "splash first painted after navigation, ms",
    digits: 0,
    samples: [],
    baseline: { name: "bare Vite page, one image", samples: [], comparison: "ratio" },
    goal: ratioGoal(1.3),
  };
  const home: Row = {
    figure: "home page shown after root start, less the 1000 ms splash, ms",
    digits: 0,
    samples: [],
    goal: { text: "< 50 ms", met: (value) => value < 50 },
  };
  const mapRows = present.map(
    (map): Row => ({
      figure: `${map.title}: route push → page 1 drawn, ms`,
      digits: 0,
      samples: [],
      baseline: { name: "bare pdf.js, same file and width", samples: [], comparison: "ratio" },
      goal: ratioGoal(1.2),
    }),
  );
  const scripts: Row = {
    figure: "JavaScript before the home page shows, gzip KB",
    digits: 1,
    samples: [],
    goal: { text: "< 250 KB, no pdf.js", met: (value) => value < 250 },
  };
  const heap: Row = {
    figure: `JS heap after ${memoryCycles} map open/close cycles, MB`,
    digits: 2,
    samples: [],
    baseline: { name: "after the first cycle", samples: [], comparison: "growth %" },
    goal: growthGoal,
  };
  const canvases: Row = {
    figure: `live canvases after ${memoryCycles} map open/close cycles`,
    digits: 0,
    samples: [],
    baseline: { name: "after the first cycle", samples: [], comparison: "growth %" },
    goal: growthGoal,
  };
  const workers: Row = {
    figure: `live pdf.js workers after ${memoryCycles} map open/close cycles`,
    digits: 0,
    samples: [],
    baseline: { name: "after the first cycle", samples: [], comparison: "growth %" },
    goal: { text: "no growth", met: (_, growth) => growth === 0 },
  };
  const hugeDocument = hugeDocumentRow();
  const search = searchRows(appOutDir);
  const scriptNotes = new Set<string>();

  try {
    for (let run = 1; run <= runs; run += 1) {
      const startup = await measureStartup(browser, app.origin);
      splash.samples.push(startup.splashPaintMs);
      splash.baseline!.samples.push(await measureBareSplash(browser, bare.origin));
      home.samples.push(startup.homeAfterSplashMs);
      scripts.samples.push(startup.scriptGzipBytes / 1024);
      const pdfjsScripts = startup.scriptPaths.filter((path) => /pdf/i.test(path)).length;
      scriptNotes.add(
        `${startup.scriptPaths.length} scripts, ${pdfjsScripts} of them pdf.js, ` +
          (startup.gzippedHere === 0 ? "gzip as served (resource timing)" : `${startup.gzippedHere} served uncompressed and gzipped here with node:zlib`),
      );
      for (const [index, map] of present.entries()) {
        const { ms, canvasWidth } = await measureMapRoute(browser, app.origin, map);
        mapRows[index].samples.push(ms);
        mapRows[index].baseline!.samples.push(await measureBarePdf(browser, bare.origin, map, canvasWidth));
      }
      await measureHugeDocument(() => phonePage(browser, { adsSettings: adsWithoutInterstitial }), app.origin, hugeDocument);
      await measureSearch(() => phonePage(browser), app.origin, search);
      const memory = await measureMemory(browser, app.origin);
      heap.samples.push(memory.last.heapBytes / 2 ** 20);
      heap.baseline!.samples.push(memory.first.heapBytes / 2 ** 20);
      canvases.samples.push(memory.last.canvases);
      canvases.baseline!.samples.push(memory.first.canvases);
      workers.samples.push(memory.last.workers);
      workers.baseline!.samples.push(memory.first.workers);
      console.log(`run ${run} of ${runs} done`);
    }
  } finally {
    await browser.close();
    await app.server.close();
    await bare.server.close();
  }

  console.log(
    `\n${commitName()} · ${availableParallelism()} cores · ${new Date().toISOString().slice(0, 10)} · ${runs} runs, medians · ` +
      `${phone.viewport.width}×${phone.viewport.height} at DPR ${phone.deviceScaleFactor}, CPU ${cpuSlowdown}× slower (memory cycles unthrottled)\n`,
  );
  tableLines([splash, home, ...mapRows, hugeDocument, scripts, heap, canvases, workers, ...search]).forEach((line) => console.log(line));
  console.log(`\nJavaScript before the home page: ${[...scriptNotes].join("; ")}`);
}

await main();
