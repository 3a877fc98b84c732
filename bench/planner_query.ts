// The journey planner's figures: how long a query takes to put its journeys on screen (from the
// second station chosen to the journeys committed, as the planner page measures it), the size of
// the network the page loads, and how long a tap on the map takes to find its station.
import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { PLANNER_RESULTS_MEASURE } from "../src/planner/planner_marks";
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

async function queryTimes(page: Page, origin: string): Promise<number[]> {
  const times: number[] = [];
  for (const { from, to } of queries) {
    await page.goto(`${origin}/journeyPlanner?from=${encodeURIComponent(from)}`);
    const field = page.getByRole("searchbox", { name: "To" });
    await field.waitFor();
    await page.waitForLoadState("networkidle");
    await field.fill(to);
    const suggestion = page.getByRole("button", { name: new RegExp(`^${to}`) }).first();
    await suggestion.waitFor();
    await suggestion.click();
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, PLANNER_RESULTS_MEASURE);
    times.push(await page.evaluate((name) => performance.getEntriesByName(name)[0].duration, PLANNER_RESULTS_MEASURE));
  }
  return times;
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
  for (const [n, point] of points.entries()) {
    const box = (await shown.boundingBox())!;
    await page.touchscreen.tap(box.x + point.x * box.width, box.y + point.y * box.height);
    await page.waitForFunction(([name, count]) => performance.getEntriesByName(name).length > count, [STATION_HIT_MEASURE, times.length] as const);
    times.push(await page.evaluate(([name, at]) => performance.getEntriesByName(name)[at].duration, [STATION_HIT_MEASURE, times.length] as const));
    // A station's sheet slides in a frame or two after the tap; it is closed before the next tap,
    // as it covers the map and hides it from the page's accessibility tree.
    if (n < tappedStations.length) {
      await page.getByRole("dialog").waitFor();
      await page.keyboard.press("Escape");
      await page.getByRole("dialog").waitFor({ state: "detached" });
    }
  }
  return times;
}

export function plannerFigure(): Figure {
  const queryRow = (which: string) => row(`journey planner: ${which}, ms`, 1, below(16, "ms"));
  const typical = queryRow("median query → journeys on screen");
  const slowest = queryRow("slowest query → journeys on screen");
  const network = row("planner network, gzip KB", 1, below(60, "KB"));
  const hit = row("map tap → station found (hit test), slowest, ms", 2, below(16, "ms"));
  return {
    name: "planner",
    rows: [typical, slowest, network, hit],
    async measureRun({ browser, appOrigin, appOutDir }) {
      const times = await withPhonePage(browser, {}, (page) => queryTimes(page, appOrigin));
      typical.samples.push(median(times));
      slowest.samples.push(Math.max(...times));
      network.samples.push(gzipSync(readFileSync(join(appOutDir, plannerNetworkAsset))).length / 1024);
      const hits = await withPhonePage(browser, { adsSettings: adsWithoutInterstitial }, (page) => hitTimes(page, appOrigin, appOutDir));
      hit.samples.push(Math.max(...hits));
    },
  };
}
