// The station search's figures: how long one keystroke takes to put its results on screen over the
// whole index (from the field's change to the results committed, as the search page measures it),
// and the size of the index the page loads.
import type { BrowserContext, Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const measureName = "velmora:search-results";
const indexAsset = "assets/search/stations.json";
// A one-letter query lists the most rows; the others are typical names, in both scripts.
const queries = ["s", "tai koo", "tuen mun ferry pier", "屯門碼頭"];

function keystrokeRow(which: string) {
  return {
    figure: `station search: ${which} keystroke → results, whole index, ms`,
    digits: 1,
    samples: [] as number[],
    goal: { text: "< 16 ms", met: (value: number) => value < 16 },
  };
}

// The median and the slowest keystroke of each run, and the index as the build in outDir ships it.
export function searchRows(outDir: string) {
  const bytes = readFileSync(join(outDir, indexAsset));
  const index = {
    figure: `station index, gzip KB (${(bytes.length / 1024).toFixed(1)} KB as stored)`,
    digits: 1,
    samples: [gzipSync(bytes).length / 1024],
    goal: { text: "< 100 KB", met: (value: number) => value < 100 },
  };
  return [keystrokeRow("median"), keystrokeRow("slowest"), index] as const;
}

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

// One run's samples into the keystroke rows.
export async function measureSearch(
  newPhonePage: () => Promise<{ context: BrowserContext; page: Page }>,
  origin: string,
  [typical, slowest]: ReturnType<typeof searchRows>,
): Promise<void> {
  const { context, page } = await newPhonePage();
  try {
    const times = (await keystrokes(page, origin)).sort((a, b) => a - b);
    typical.samples.push(times[Math.floor(times.length / 2)]);
    slowest.samples.push(times[times.length - 1]);
  } finally {
    await context.close();
  }
}
