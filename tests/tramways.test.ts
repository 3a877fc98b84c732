// @vitest-environment node
// What the tram maps show beyond the data check (tests/maps.test.ts), which binds their stops,
// names, codes, order and interchange marks to the tram file.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { describe, expect, it } from "vitest";
import { tramNetwork } from "../maps/networks.ts";
import { dataFiles, readDataFile, readTrams, type TramRow } from "../maps/open_data.ts";
import type { MapData, Station } from "../maps/schema.ts";
import { mapRowOf } from "../src/vantric/map_rows.ts";

/**
 * Compares the two tram drawings with the rows of the tram file and with the text found in their
 * PDFs. The rows are read once and shared; for each direction the suite loads the map's JSON
 * drawing and picks out its line and its stops, and two tests open the matching PDF with pdf.js.
 * The last two suites leave the drawings aside and check the stop codes and the paths that
 * tramNetwork builds from the same rows.
 */
const rows = readTrams(readDataFile(dataFiles.trams));

describe.each([
  ["Westbound", mapRowOf("TramwaysWestboundMap")],
  ["Eastbound", mapRowOf("TramwaysEastboundMap")],
] as const)("the %s tram map", (direction, row) => {
  const map = JSON.parse(readFileSync(join("maps", row.drawing), "utf8")) as MapData;
  const [page] = map.pages;
  const tram = page.lines.filter((line) => line.route === direction);
  // The file lists the Happy Valley loop under a direction of its own, and its stops are expected
  // on both maps.
  const stops = rows.filter((row) => row.direction === direction || row.direction === "Happy Valley loop");

  it("is one page with one line of that direction, drawing stop codes, with its source", () => {
    expect(map.pages).toHaveLength(1);
    expect(tram).toHaveLength(1);
    expect(map.stopCodes).toBe(true);
    expect(map.source.en).toContain("data of late 2026");
  });

  it("links stops on the line on foot only to stations off it that have no tram code", () => {
    // Runs hold station ids, so flattening them gives every station the line passes through.
    const onTheLine = new Set(tram[0].runs.flat());
    const byId = new Map(page.stations.map((station) => [station.id, station]));
    expect(page.links?.length).toBeGreaterThan(0);
    for (const link of page.links ?? []) {
      const walkTo = byId.get(link.to) as Station;
      expect(onTheLine.has(link.from), link.from).toBe(true);
      expect(onTheLine.has(walkTo.id) || walkTo.code !== undefined, link.to).toBe(false);
    }
  });

  it("has the terminus mark in its legend, inside the U: between the columns, above the row that joins them", async () => {
    // pdf.js takes a plain Uint8Array and refuses a Node Buffer, hence the copy.
    const data = new Uint8Array(readFileSync(join("public", row.pdf)));
    const document = await getDocument({ data, verbosity: 0 }).promise;
    const content = await (await document.getPage(1)).getTextContent();
    await document.destroy();
    const entry = content.items.find((item) => "str" in item && item.str === "Terminus 總站");
    // The last two of the six transform numbers are the text's position. If the legend entry is
    // not found, x is undefined and the first comparison fails.
    const [, , , , x, baseline] = (entry && "transform" in entry ? entry.transform : []) as number[];
    // PDF heights count up from the bottom and the drawing's count down from the top: on a page
    // 800 high, a baseline of 100 becomes 700.
    const y = page.height - baseline;
    const terminus = (key: string) => page.stations.find((station) => station.code === key) as Station;
    const [west, east] = [terminus("KTT"), terminus("SKT")];
    // The smallest y is the highest stop strictly between the two columns, so being above it
    // clears the whole joining row.
    const joining = Math.min(...page.stations.filter((station) => station.x > west.x && station.x < east.x).map((s) => s.y));
    expect(x).toBeGreaterThan(west.x);
    expect(x).toBeLessThan(east.x);
    expect(y).toBeGreaterThan(west.y);
    expect(y).toBeLessThan(joining);
  });

  it("draws every stop's names and code in the PDF, each as a text of its own", async () => {
    const data = new Uint8Array(readFileSync(join("public", row.pdf)));
    const document = await getDocument({ data, verbosity: 0 }).promise;
    const content = await (await document.getPage(1)).getTextContent();
    // Whole text items are compared, so a name run together with its code in one item would not be
    // found. Items without text count as an empty string.
    const texts = new Set(content.items.map((item) => ("str" in item ? item.str : "")));
    await document.destroy();
    if (stops.some((stop) => stop.kind === "depot")) expect(texts).toContain("Depot 車廠");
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

describe("the eastbound trams to North Point", () => {
  // The terminus's note names where through trams leave out the stops before it.
  const terminus = rows.find((row) => row.direction === "Eastbound" && row.code === "NPT") as TramRow;
  // The comma after the sequence number keeps 1 from also matching 12.
  const note = readDataFile(dataFiles.trams).split("\n").find((line) => line.startsWith(`Eastbound,main line,${terminus.seq},`)) ?? "";
  const [, before, after] = /go (\w+) -> (\w+)/.exec(note) ?? [];
  const line = rows.filter((row) => row.direction === "Eastbound").map((row) => row.code);
  // The second path is skipped; the first is the through line and the third the spur.
  const [main, , spur] = tramNetwork(rows, "Eastbound").routes[0].paths;

  it("run a spur off the through line, which goes on without them", () => {
    expect(main.indexOf(after)).toBe(main.indexOf(before) + 1);
    // The spur includes both the stop where it branches off and NPT, hence the + 1 for slice's
    // open end. If the file ran A, B, C, NPT, D and the note said B -> D, the spur would be B, C,
    // NPT and the through line A, B, D.
    expect(spur).toEqual(line.slice(line.indexOf(before), line.indexOf("NPT") + 1));
    expect(main).not.toContain("NPT");
  });
});
