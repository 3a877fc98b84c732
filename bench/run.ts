// Velmora's benchmark: builds the production app, serves it, and drives the system Chromium as a
// phone (412 × 839, DPR 2.625, CPU slowed 4×). Each figure is a small measurement function; its
// samples over several runs go into one table of medians. It asserts nothing.
import { chromium, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { build, preview, type PreviewServer } from "vite";
import { maps, type MapUnderTest } from "../e2e/fixtures/maps";

const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;
const phone = { viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
// No interstitial is ever ready, so a card opens its map at once.
const adsWithoutInterstitial = { interstitial: "fails-to-load", latencyMs: 300 };
const firstPageDrawnMark = "velmora:first-page-drawn";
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

// A fresh phone-sized context with a cold cache and a slowed CPU, for one measurement.
async function phonePage(browser: Browser, adsSettings?: object): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone);
  if (adsSettings !== undefined) {
    await context.addInitScript((settings) => Object.assign(window, { __VELMORA_ADS__: settings }), adsSettings);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { context, page };
}

async function markTime(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (markName) => performance.getEntriesByName(markName, "mark").at(-1)?.startTime,
    name,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

// From the tap on the map's home page card (which pushes its route) to page 1 of the map drawn.
async function measureMapRoute(browser: Browser, origin: string, map: MapUnderTest): Promise<{ ms: number; canvasWidth: number }> {
  const { context, page } = await phonePage(browser, adsWithoutInterstitial);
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
    const drawnAt = await markTime(page, firstPageDrawnMark);
    const canvasWidth = await page
      .getByRole("img", { name: /^Page 1 of \d+$/ })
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

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Row {
  figure: string;
  samples: number[];
  // The same work done by the bare library, when the figure has one to compare with.
  reference?: number[];
}

function printTable(rows: Row[]): void {
  const header = ["figure", "median ms", "bare pdf.js ms", "ratio", "runs"];
  const lines = rows.map((row) => {
    const value = median(row.samples);
    const reference = row.reference === undefined ? undefined : median(row.reference);
    return [
      row.figure,
      value.toFixed(0),
      reference === undefined ? "" : reference.toFixed(0),
      reference === undefined ? "" : (value / reference).toFixed(2),
      String(row.samples.length),
    ];
  });
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  const format = (cells: string[]) => cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join("  ");
  console.log(`\n${runs} runs, ${phone.viewport.width}×${phone.viewport.height} at DPR ${phone.deviceScaleFactor}, CPU ${cpuSlowdown}× slower; goal for the ratio: ≤ 1.2\n`);
  console.log(format(header));
  console.log(widths.map((width) => "-".repeat(width)).join("  "));
  lines.forEach((line) => console.log(format(line)));
}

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
  const rows = new Map<string, Row>(
    present.map((map) => [map.title, { figure: `${map.title}: route push → page 1 drawn`, samples: [], reference: [] }]),
  );
  try {
    for (let run = 1; run <= runs; run += 1) {
      for (const map of present) {
        const row = rows.get(map.title)!;
        const { ms, canvasWidth } = await measureMapRoute(browser, app.origin, map);
        row.samples.push(ms);
        row.reference!.push(await measureBarePdf(browser, bare.origin, map, canvasWidth));
      }
      console.log(`run ${run} of ${runs} done`);
    }
    printTable([...rows.values()]);
  } finally {
    await browser.close();
    await app.server.close();
    await bare.server.close();
  }
}

await main();
