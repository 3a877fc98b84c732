// What every figure of the benchmark shares: the phone it emulates, the pages it opens, the marks
// it waits for, and the rows of medians it prints. A figure is a list of rows and one function that
// adds one run's samples to them; bench/run.ts runs the list.
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";

export const cpuSlowdown = 4;
export const phone = { viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
// No interstitial is ever ready, so a card opens its map at once.
export const adsWithoutInterstitial = { interstitial: "fails-to-load", latencyMs: 300 };

// What a figure is given for each run.
export interface Bench {
  browser: Browser;
  // The production build of the app, served.
  appOrigin: string;
  appOutDir: string;
  // The bare yardstick pages (bench/bare_*.html), served.
  bareOrigin: string;
}

export type Comparison = "ratio" | "growth %";

export interface Row {
  figure: string;
  digits: number;
  samples: number[];
  baseline?: { name: string; samples: number[]; comparison: Comparison };
  goal: { text: string; met: (value: number, compared: number | undefined) => boolean };
}

export interface Figure {
  // What BENCH_ONLY matches, to run some figures alone.
  name: string;
  rows: Row[];
  // Adds one sample to each of its rows (and their baselines).
  measureRun(bench: Bench): Promise<void>;
  // Printed under the table; what the runs had to say beyond the numbers.
  notes?: Set<string>;
}

export const ratioGoal = (limit: number): Row["goal"] => ({ text: `ratio ≤ ${limit.toFixed(2)}`, met: (_, ratio) => ratio! <= limit });
export const atMost = (limit: number, unit: string): Row["goal"] => ({ text: `≤ ${limit} ${unit}`, met: (value) => value <= limit });
export const below = (limit: number, unit: string): Row["goal"] => ({ text: `< ${limit} ${unit}`, met: (value) => value < limit });

// A row with no samples yet; a baseline is compared as a ratio.
export const row = (figure: string, digits: number, goal: Row["goal"], baseline?: { name: string }): Row => ({
  figure,
  digits,
  samples: [],
  goal,
  baseline: baseline === undefined ? undefined : { ...baseline, samples: [], comparison: "ratio" },
});

// A fresh phone-sized context with a cold cache, for one measurement. The service worker is kept
// out: its precaching of the whole build would compete with the page, and the bare pages have none.
export async function phonePage(
  browser: Browser,
  { adsSettings, slowCpu = true }: { adsSettings?: object; slowCpu?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...phone, serviceWorkers: "block" });
  if (adsSettings !== undefined) {
    await context.addInitScript((settings) => Object.assign(window, { __VELMORA_ADS__: settings }), adsSettings);
  }
  // tsx keeps function names by wrapping them in __name(), which functions sent to the page then call.
  await context.addInitScript({ content: "globalThis.__name = (fn) => fn;" });
  await context.addInitScript(markFrameAfterDraw);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowCpu) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { context, page, cdp };
}

// The mark set at the animation frame after a draw mark of the given name.
export const frameAfter = (drawMark: string): string => `${drawMark}:frame`;

// A canvas is on screen one frame after it was drawn: each mark ending in "first-page-drawn", in the
// app or a bare page, gets a twin mark at the next animation frame.
function markFrameAfterDraw(): void {
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name.endsWith("first-page-drawn")) requestAnimationFrame(() => mark(`${name}:frame`));
    return entry;
  };
}

export async function markTime(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (markName) => performance.getEntriesByName(markName, "mark").at(-1)?.startTime,
    name,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

// The app's mark for page 1 of a document drawn on its canvas.
export const firstPageDrawn = "velmora:first-page-drawn";

// The tap on a map's card, once the home page has settled; answers its time.
export async function tapCard(page: Page, appOrigin: string, mapTitle: string): Promise<number> {
  await page.goto(`${appOrigin}/homePage`);
  const card = page.getByRole("button", { name: mapTitle });
  await card.waitFor();
  await page.waitForLoadState("networkidle");
  return card.evaluate((element: HTMLElement) => {
    const now = performance.now();
    element.click();
    return now;
  });
}

// From the tap on a map's card, once the home page has settled, to the frame after page 1 is drawn.
export async function cardTapToFirstPage(page: Page, appOrigin: string, mapTitle: string): Promise<number> {
  const tappedAt = await tapCard(page, appOrigin, mapTitle);
  return (await markTime(page, frameAfter(firstPageDrawn))) - tappedAt;
}

export async function withPhonePage<T>(
  browser: Browser,
  options: Parameters<typeof phonePage>[1],
  measure: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const { context, page, cdp } = await phonePage(browser, options);
  try {
    return await measure(page, cdp);
  } finally {
    await context.close();
  }
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function compare(value: number, baseline: number, comparison: Comparison): number {
  if (comparison === "ratio") return value / baseline;
  if (baseline === 0) return value === 0 ? 0 : Infinity;
  return ((value - baseline) / baseline) * 100;
}

// Each run's sample against its baseline from the same run, then the median over the runs: the
// machine's load of the moment weighs on both sides of each pair.
function comparedMedian(row: Row): number | undefined {
  const baseline = row.baseline;
  if (baseline === undefined) return undefined;
  return median(row.samples.map((sample, run) => compare(sample, baseline.samples[run], baseline.comparison)));
}

export function tableLines(rows: Row[]): string[] {
  const header = ["figure", "median", "baseline", "baseline median", "vs baseline", "goal", "met"];
  const cells = rows.map((row) => {
    const value = median(row.samples);
    const baseline = row.baseline === undefined ? undefined : median(row.baseline.samples);
    const compared = comparedMedian(row);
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
