// @vitest-environment node
// What the tram maps show beyond the data check (tests/maps.test.ts), which binds their stops,
// names, codes, order and interchange marks to the tram file.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { describe, expect, it } from "vitest";
import { dataFiles, readDataFile, readTrams, type TramRow } from "../maps/open_data.ts";
import type { MapData, Station } from "../maps/schema.ts";
import { mapRowOf } from "../src/vantric/map_rows.ts";

const rows = readTrams(readDataFile(dataFiles.trams));

describe.each([
  ["Westbound", mapRowOf("TramwaysWestboundMap")],
  ["Eastbound", mapRowOf("TramwaysEastboundMap")],
] as const)("the %s tram map", (direction, row) => {
  const map = JSON.parse(readFileSync(join("maps", row.drawing), "utf8")) as MapData;
  const [page] = map.pages;
  const tram = page.lines.filter((line) => line.route === direction);
  const stops = rows.filter((row) => row.direction === direction || row.direction === "Happy Valley loop");

  it("is one page with one line of that direction, drawing stop codes, with its source", () => {
    expect(map.pages).toHaveLength(1);
    expect(tram).toHaveLength(1);
    expect(map.stopCodes).toBe(true);
    expect(map.source.en).toContain("data of late 2026");
  });

  it("links stops on the line on foot only to stations off it that have no tram code", () => {
    const onTheLine = new Set(tram[0].runs.flat());
    const byId = new Map(page.stations.map((station) => [station.id, station]));
    expect(page.links?.length).toBeGreaterThan(0);
    for (const link of page.links ?? []) {
      const walkTo = byId.get(link.to) as Station;
      expect(onTheLine.has(link.from), link.from).toBe(true);
      expect(onTheLine.has(walkTo.id) || walkTo.code !== undefined, link.to).toBe(false);
    }
  });

  it("draws every stop's names and code in the PDF, each as a text of its own", async () => {
    const data = new Uint8Array(readFileSync(join("public", row.pdf)));
    const document = await getDocument({ data, verbosity: 0 }).promise;
    const content = await (await document.getPage(1)).getTextContent();
    const texts = new Set(content.items.map((item) => ("str" in item ? item.str : "")));
    await document.destroy();
    for (const stop of stops) {
      expect(texts, stop.name.en).toContain(stop.name.en);
      expect(texts, stop.name.en).toContain(stop.name.zh);
      if (stop.code) expect(texts, stop.name.en).toContain(stop.code);
    }
  });
});

describe("the tram stop codes read from the tram file", () => {
  it.each([
    ["Tai Koo Shing Road", "12W"],
    ["Shau Kei Wan Terminus", "SKT"],
    ["Whitty Street Depot", undefined],
  ])("%s has the code %s", (name, code) => {
    const stop = rows.find((row) => row.name.en === name && row.direction === "Westbound") as TramRow;
    expect(stop.code).toBe(code);
  });
});
