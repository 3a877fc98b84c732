// The station search's figures: how long one keystroke takes to put its results on screen over the
// whole index (from the field's change to the results committed, as the search page measures it),
// and the size of the index the page loads.
import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { below, median, row, withPhonePage, type Figure } from "./harness";

const measureName = "velmora:search-results";
const indexAsset = "assets/search/stations.json";
// A one-letter query lists the most rows; the others are typical names, in both scripts, and one
// with a typo, which compares the query letter by letter with every name.
const queries = ["s", "tai koo", "tuen mun ferry pier", "屯門碼頭", "causway bay"];

// The time of each keystroke of the queries, in ms, typed one character at a time on the search page.
async function keystrokes(page: Page, origin: string): Promise<number[]> {
  await page.goto(`${origin}/search`);
  const field = page.getByRole("searchbox");
  await field.waitFor();
  await page.waitForLoadState("networkidle");
  const durations: number[] = [];
  for (const query of queries) {
    await field.fill("");
    await page.evaluate((name) => performance.clearMeasures(name), measureName);
    for (const character of query) {
      const count = await page.evaluate((name) => performance.getEntriesByName(name).length, measureName);
      await page.keyboard.insertText(character);
      await page.waitForFunction(({ name, before }) => performance.getEntriesByName(name).length > before, { name: measureName, before: count });
    }
    durations.push(...(await page.evaluate((name) => performance.getEntriesByName(name).map((entry) => entry.duration), measureName)));
  }
  return durations;
}

// The median and the slowest keystroke of each run, and the index as the build ships it.
export function searchFigure(): Figure {
  const keystrokeRow = (which: string) => row(`station search: ${which} keystroke → results, whole index, ms`, 1, below(16, "ms"));
  const typical = keystrokeRow("median");
  const slowest = keystrokeRow("slowest");
  const index = row("station index, gzip KB", 1, below(100, "KB"));
  const notes = new Set<string>();
  // The goal holds in every run, not only in the median: each run's slowest is listed.
  let slowestNote = "";
  return {
    name: "search",
    rows: [typical, slowest, index],
    notes,
    async measureRun({ browser, appOrigin, appOutDir }) {
      const times = await withPhonePage(browser, {}, (page) => keystrokes(page, appOrigin));
      typical.samples.push(median(times));
      slowest.samples.push(Math.max(...times));
      notes.delete(slowestNote);
      slowestNote = `Station search, slowest keystroke of each run, ms: ${slowest.samples.map((ms) => ms.toFixed(1)).join(", ")}`;
      notes.add(slowestNote);
      const bytes = readFileSync(join(appOutDir, indexAsset));
      index.samples.push(gzipSync(bytes).length / 1024);
      notes.add(`Station index: ${(bytes.length / 1024).toFixed(1)} KB as stored`);
    },
  };
}
