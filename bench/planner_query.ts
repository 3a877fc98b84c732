// The journey planner's figures: how long a query takes to put its journeys on screen (from the
// second station chosen to the journeys committed, as the planner page measures it), and the size
// of the network the page loads.
import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { PLANNER_RESULTS_MEASURE } from "../src/planner/planner_marks";
import { plannerNetworkAsset } from "../src/planner/planner_network";
import { below, median, row, withPhonePage, type Figure } from "./harness";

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
  const durations: number[] = [];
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
    durations.push(await page.evaluate((name) => performance.getEntriesByName(name)[0].duration, PLANNER_RESULTS_MEASURE));
  }
  return durations;
}

export function plannerFigure(): Figure {
  const queryRow = (which: string) => row(`journey planner: ${which} query → journeys on screen, ms`, 1, below(16, "ms"));
  const typical = queryRow("median");
  const slowest = queryRow("slowest");
  const network = row("planner network, gzip KB", 1, below(60, "KB"));
  return {
    name: "planner",
    rows: [typical, slowest, network],
    async measureRun({ browser, appOrigin, appOutDir }) {
      const times = await withPhonePage(browser, {}, (page) => queryTimes(page, appOrigin));
      typical.samples.push(median(times));
      slowest.samples.push(Math.max(...times));
      network.samples.push(gzipSync(readFileSync(join(appOutDir, plannerNetworkAsset))).length / 1024);
    },
  };
}
