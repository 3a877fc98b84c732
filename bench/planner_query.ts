// The journey planner's figures: how long a query takes to put its first journey and all its
// journeys on screen (from the second station chosen to the journeys committed, as the planner page
// measures it), the size of the network the page loads, and how long a tap on the map takes to find
// its station.
import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { PLANNER_ALL_RESULTS_MEASURE, PLANNER_RESULTS_MEASURE } from "../src/planner/planner_marks";
import { STATION_HIT_MEASURE } from "../src/vantric/station_hit";
import { stationIndexAsset, readStationIndex } from "../src/vantric/station_index";
import { plannerNetworkAsset } from "../src/planner/planner_network";
import { adsWithoutInterstitial, below, median, row, withPhonePage, type Figure } from "./harness";

// From a link's start, the end typed and its first suggestion taken: long journeys with changes
// between the Light Rail and the MTR, the Airport Express and a walk.
const queries = [
  { from: "1", to: "Central" },
  { from: "1", to: "Po Lam" },
  { from: "AIR", to: "Wu Kai Sha" },
  { from: "Tin Yat", to: "Lo Wu" },
  { from: "TUC", to: "Admiralty" },
];

async function queryTimes(page: Page, origin: string): Promise<{ first: number[]; all: number[] }> {
  const first: number[] = [];
  const all: number[] = [];
  const duration = (name: string) => page.evaluate((measure) => performance.getEntriesByName(measure)[0].duration, name);
  for (const { from, to } of queries) {
    await page.goto(`${origin}/journeyPlanner?from=${encodeURIComponent(from)}`);
    const field = page.getByRole("searchbox", { name: "To" });
    await field.waitFor();
    await page.waitForLoadState("networkidle");
    await field.fill(to);
    const suggestion = page.getByRole("button", { name: new RegExp(`^${to}`) }).first();
    await suggestion.waitFor();
    await suggestion.click();
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, PLANNER_ALL_RESULTS_MEASURE);
    first.push(await duration(PLANNER_RESULTS_MEASURE));
    all.push(await duration(PLANNER_ALL_RESULTS_MEASURE));
  }
  return { first, all };
}

// Taps on the MTR map's first page: on stations across it, and on no station.
const tappedStations = ["CEN", "ADM", "TST", "KOT", "TKO", "HOK"];
const tapsOnNoStation = [{ x: 0.02, y: 0.98 }];

async function hitTimes(page: Page, origin: string, appOutDir: string): Promise<number[]> {
  const index = readStationIndex(readFileSync(join(appOutDir, stationIndexAsset), "utf8"));
  const points = [
    ...tappedStations.map((code) => index.stations.find((s) => s.map === "MTRSystemMap" && s.page === 0 && s.code === code)!),
    ...tapsOnNoStation,
  ];
  await page.goto(`${origin}/mTRSystemMap`);
  const shown = page.getByRole("img", { name: "MTR System Map, page 1 of 2" }).first();
  await shown.waitFor();
  await page.waitForLoadState("networkidle");
  const times: number[] = [];
  for (const point of points) {
    const box = (await shown.boundingBox())!;
    await page.touchscreen.tap(box.x + point.x * box.width, box.y + point.y * box.height);
    await page.waitForFunction(([name, count]) => performance.getEntriesByName(name).length > count, [STATION_HIT_MEASURE, times.length] as const);
    times.push(await page.evaluate(([name, at]) => performance.getEntriesByName(name)[at].duration, [STATION_HIT_MEASURE, times.length] as const));
    if ((await page.getByRole("dialog").count()) > 0) {
      await page.keyboard.press("Escape");
      await page.getByRole("dialog").waitFor({ state: "detached" });
    }
  }
  return times;
}

export function plannerFigure(): Figure {
  const queryRow = (which: string) => row(`journey planner: ${which}, ms`, 1, below(16, "ms"));
  const typical = queryRow("median query → first journey on screen");
  const slowest = queryRow("slowest query → first journey on screen");
  const typicalAll = queryRow("median query → all journeys on screen");
  const slowestAll = queryRow("slowest query → all journeys on screen");
  const network = row("planner network, gzip KB", 1, below(60, "KB"));
  const hit = row("map tap → station found (hit test), slowest, ms", 2, below(16, "ms"));
  return {
    name: "planner",
    rows: [typical, slowest, typicalAll, slowestAll, network, hit],
    async measureRun({ browser, appOrigin, appOutDir }) {
      const { first, all } = await withPhonePage(browser, {}, (page) => queryTimes(page, appOrigin));
      typical.samples.push(median(first));
      slowest.samples.push(Math.max(...first));
      typicalAll.samples.push(median(all));
      slowestAll.samples.push(Math.max(...all));
      network.samples.push(gzipSync(readFileSync(join(appOutDir, plannerNetworkAsset))).length / 1024);
      const hits = await withPhonePage(browser, { adsSettings: adsWithoutInterstitial }, (page) => hitTimes(page, appOrigin, appOutDir));
      hit.samples.push(Math.max(...hits));
    },
  };
}
