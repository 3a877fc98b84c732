// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { describe, expect, it } from "vitest";
import type { MapData, Station } from "../maps/schema.ts";

interface TramStop {
  direction: string;
  stop_code: string;
  terminus_key: string;
  name_zh: string;
  name_en: string;
}

// Fields with a comma are quoted; the tram file doubles no quotes.
function splitRow(row: string): string[] {
  const values = [""];
  let quoted = false;
  for (const char of row) {
    if (char === '"') quoted = !quoted;
    else if (char === "," && !quoted) values.push("");
    else values[values.length - 1] += char;
  }
  return values;
}

function readTramStops(): TramStop[] {
  const [header, ...rows] = readFileSync("maps/data/tram_stops.csv", "utf8").trim().split("\n");
  const names = splitRow(header);
  return rows.map((row) => {
    const values = splitRow(row);
    return Object.fromEntries(names.map((name, n) => [name, values[n]])) as unknown as TramStop;
  });
}

// Termini and the depot carry their terminus key as their code; the depot's key field
// holds a remark instead of a key, so the depot has no code.
function codeOf(stop: TramStop): string | undefined {
  if (stop.stop_code !== "T" && stop.stop_code !== "D") return stop.stop_code;
  return /^[A-Z]{3}$/.test(stop.terminus_key) ? stop.terminus_key : undefined;
}

const described = (stop: TramStop) => `${codeOf(stop) ?? "-"} ${stop.name_en} ${stop.name_zh}`;
const drawn = (station: Station) => `${station.code ?? "-"} ${station.name.en} ${station.name.zh}`;

const stops = readTramStops();
const loop = stops.filter((stop) => stop.direction === "Happy Valley loop");

// Where the one-way Happy Valley loop leaves and rejoins the main line in each direction.
const directions = [
  { direction: "Westbound", file: "tramways_westbound.json", leaves: "48W", rejoins: "52W" },
  { direction: "Eastbound", file: "tramways_eastbound.json", leaves: "49E", rejoins: "49E" },
];

describe.each(directions)("the $direction tram map", ({ direction, file, leaves, rejoins }) => {
  const map = JSON.parse(readFileSync(join("maps", file), "utf8")) as MapData;
  const [page] = map.pages;
  const byId = new Map(page.stations.map((station) => [station.id, station]));
  const mainLine = stops.filter((stop) => stop.direction === direction);
  const tram = page.lines.filter((line) => line.route === direction);
  const run = (ids: string[]) => ids.flatMap((id) => (byId.has(id) ? [drawn(byId.get(id) as Station)] : []));
  const stopAt = (code: string) => described(mainLine.find((stop) => stop.stop_code === code) as TramStop);

  it("is one page with one line of that direction, drawing stop codes, with its source", () => {
    expect(map.pages).toHaveLength(1);
    expect(tram).toHaveLength(1);
    expect(map.stopCodes).toBe(true);
    expect(map.source).toContain("data of late 2026");
  });

  it("runs the main line through every stop of the direction in travel order, then the loop", () => {
    expect(mainLine.length).toBeGreaterThan(50);
    const [main, happyValley, ...others] = tram[0].runs;
    expect(run(main)).toEqual(mainLine.map(described));
    expect(run(happyValley)).toEqual([stopAt(leaves), ...loop.map(described), stopAt(rejoins)]);
    expect(others).toEqual([]);
  });

  it("marks the termini as interchanges and links only extra stations without a code on foot", () => {
    const onTheLine = new Set(tram[0].runs.flat());
    for (const station of page.stations.filter((station) => onTheLine.has(station.id))) {
      const terminus = [...mainLine, ...loop].find((stop) => described(stop) === drawn(station))?.stop_code === "T";
      expect(station.interchange === true, station.id).toBe(terminus);
    }
    expect(page.links?.length).toBeGreaterThan(0);
    for (const link of page.links ?? []) {
      expect(onTheLine.has(link.from), link.from).toBe(true);
      const walkTo = byId.get(link.to) as Station;
      expect(onTheLine.has(walkTo.id) || walkTo.code !== undefined, link.to).toBe(false);
    }
  });

  it("draws every stop's names and code in the PDF", async () => {
    const data = new Uint8Array(readFileSync(join("public", map.output)));
    const document = await getDocument({ data, verbosity: 0 }).promise;
    const content = await (await document.getPage(1)).getTextContent();
    const texts = new Set(content.items.map((item) => ("str" in item ? item.str : "")));
    await document.destroy();
    for (const stop of [...mainLine, ...loop]) {
      expect(texts, stop.name_en).toContain(stop.name_en);
      expect(texts, stop.name_zh).toContain(stop.name_zh);
      const code = codeOf(stop);
      if (code) expect(texts, stop.name_en).toContain(code);
    }
  });
});

describe("the tram stop codes", () => {
  it.each([
    ["Tai Koo Shing Road", "12W"],
    ["Shau Kei Wan Terminus", "SKT"],
    ["Whitty Street Depot", undefined],
  ])("%s has the code %s", (name, code) => {
    const stop = stops.find((row) => row.name_en === name && row.direction === "Westbound") as TramStop;
    expect(codeOf(stop)).toBe(code);
  });
});
