// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { afterAll, describe, expect, it } from "vitest";
import type { MapData } from "../maps/schema.ts";

const maps = readdirSync("maps")
  .filter((file) => file.endsWith(".json"))
  .sort()
  .map((file) => ({ file, data: JSON.parse(readFileSync(join("maps", file), "utf8")) as MapData }));

const pictures = [
  "assets/images/512_(1).png",
  "assets/images/splash.jpg",
  "icons/icon-192.png",
  "icons/icon-512.png",
  "icons/maskable-512.png",
  "icons/icon-foreground-432.png",
];
const cardPictures: Record<string, string> = {
  "mtr.json": "assets/images/11.PNG",
  "light_rail.json": "assets/images/deusv_2.PNG",
  "tramways_westbound.json": "assets/images/8i47j_3.PNG",
  "tramways_eastbound.json": "assets/images/dktek_4.PNG",
  "ferry.json": "assets/images/fxeqh_5.PNG",
};

async function pageTexts(path: string): Promise<string[]> {
  const document = await getDocument({ data: new Uint8Array(readFileSync(path)), verbosity: 0 }).promise;
  try {
    const texts: string[] = [];
    for (let n = 1; n <= document.numPages; n++) {
      const content = await (await document.getPage(n)).getTextContent();
      texts.push(content.items.map((item) => ("str" in item ? item.str : "")).join("\n"));
    }
    return texts;
  } finally {
    await document.destroy();
  }
}

describe.each(maps)("$file", ({ file, data }) => {
  it("is committed as a PDF under 2 MB with one page per data page and the names of its stations", async () => {
    const path = join("public", data.output);
    expect(readFileSync(path).length).toBeLessThan(2 * 1024 * 1024);
    const texts = await pageTexts(path);
    expect(texts).toHaveLength(data.pages.length);
    data.pages.forEach((page, n) => {
      const stations = page.stations;
      for (const station of [stations[0], stations[Math.floor(stations.length / 2)], stations.at(-1)]) {
        expect(texts[n], `${file} page ${n + 1}`).toContain(station?.name.en);
        expect(texts[n], `${file} page ${n + 1}`).toContain(station?.name.zh);
      }
    });
  });
});

describe("the map generator", () => {
  const out = mkdtempSync(join(tmpdir(), "velmora-maps-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("reproduces every committed PDF and picture byte for byte", () => {
    const run = spawnSync(process.execPath, ["--import", "tsx", "maps/generate.ts", out], { encoding: "utf8" });
    expect(run.status, run.stderr).toBe(0);
    const assets = [
      ...maps.map(({ data }) => data.output),
      ...maps.flatMap(({ file }) => (cardPictures[file] ? [cardPictures[file]] : [])),
      ...pictures,
    ];
    for (const asset of assets) {
      expect(readFileSync(join(out, asset)).equals(readFileSync(join("public", asset))), asset).toBe(true);
    }
  }, 60_000);
});
