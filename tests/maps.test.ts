// @vitest-environment node
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadImage } from "@napi-rs/canvas";
import { OPS, getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mapsFolder, readMap } from "../maps/map_files.ts";
import { networkOf } from "../maps/networks.ts";
import { pagePictureWidth } from "../maps/page_pictures.ts";
import { pagePicturePath } from "../src/vantric/page_pictures.ts";
import type { MapData } from "../maps/schema.ts";
import { plannerNetworkAsset } from "../maps/planner_network.ts";
import { stationFacilitiesAsset } from "../src/vantric/station_facilities.ts";
import { mapManifest, type MapManifestRow } from "../src/vantric/map_manifest.ts";
import { nightDocumentParts, recoloured, type NightColours } from "../src/vantric/night_documents.ts";
import { dayPalette, nightPalette } from "../maps/palette.ts";

// Read without the schema, so these checks of the committed PDFs stand on their own.
const maps = mapManifest.map((row) => ({
  row,
  file: row.drawing,
  data: JSON.parse(readFileSync(join(mapsFolder, row.drawing), "utf8")) as MapData,
}));

/**
 * Images that the generator must reproduce though no manifest row names them. Each path is
 * relative both to public and to the generator's output folder.
 */
const pictures = [
  "assets/images/512_(1).png",
  "assets/images/splash.jpg",
  "icons/icon-192.png",
  "icons/icon-512.png",
  "icons/maskable-512.png",
  "icons/icon-foreground-432.png",
];

// The committed asset, or for a night document the day PDF with the night colours in place.
function documentBytes(pdf: string): Uint8Array {
  // Null means a day path, whose file is read as it stands. A night path is put together from two
  // files, the day PDF and a JSON file of colours, so the size, text and colour tests see the
  // joined result.
  const night = nightDocumentParts(pdf);
  if (night === null) return new Uint8Array(readFileSync(join("public", pdf)));
  const colours = JSON.parse(readFileSync(join("public", night.colours), "utf8")) as NightColours;
  return recoloured(new Uint8Array(readFileSync(join("public", night.pdf))), colours);
}

// Opened as the app opens it: pdf.js, from the document's bytes.
async function pageTexts(pdf: string): Promise<string[]> {
  // documentBytes makes a new array at each call. That matters because pdf.js may take over the
  // buffer it is given, which would leave a shared array empty for the next reader.
  const document = await getDocument({ data: documentBytes(pdf), verbosity: 0 }).promise;
  try {
    const texts: string[] = [];
    // pdf.js counts pages from 1, while the result counts from 0: page 1 is texts[0].
    for (let n = 1; n <= document.numPages; n++) {
      const content = await (await document.getPage(n)).getTextContent();
      // Marked content items have no str and count as empty text. The line break between items
      // keeps two neighbouring labels from running together into a name that is on neither.
      texts.push(content.items.map((item) => ("str" in item ? item.str : "")).join("\n"));
    }
    return texts;
  } finally {
    // In finally, so the document is released even when reading one of its pages throws.
    await document.destroy();
  }
}

function checkProblems(row: MapManifestRow): string[] {
  // readMap reports by throwing, so its message is cut into lines and a failed comparison with []
  // shows each line on its own. A read that does not throw gives [].
  try {
    readMap(row);
    return [];
  } catch (error) {
    return (error as Error).message.split("\n");
  }
}

describe.each(maps)("$file", ({ row, file, data }) => {
  it.each([row.pdf, row.nightPdf])("is committed as %s, under 2 MB, with one page per data page and the names of its stations", async (pdf) => {
    // The limit is 2,097,152 bytes. A night document is measured after its colours are in place.
    expect(documentBytes(pdf).length).toBeLessThan(2 * 1024 * 1024);
    const texts = await pageTexts(pdf);
    expect(texts).toHaveLength(data.pages.length);
    data.pages.forEach((page, n) => {
      const stations = page.stations;
      // A sample of the first, middle and last station: of 5 stations, those at 0, 2 and 4.
      for (const station of [stations[0], stations[Math.floor(stations.length / 2)], stations.at(-1)]) {
        expect(texts[n], `${file} page ${n + 1}`).toContain(station?.name.en);
        expect(texts[n], `${file} page ${n + 1}`).toContain(station?.name.zh);
      }
    });
  });

  it.each([false, true])("has a picture of every page, night %s, as wide as a phone in the page's proportions", async (night) => {
    for (const [n, page] of data.pages.entries()) {
      const picture = await loadImage(readFileSync(join("public", pagePicturePath(night ? row.nightPdf : row.pdf, n + 1)!)));
      // The height follows the page's proportions, rounded to a whole pixel: at a width of 1000, a
      // page of 400 by 300 needs a picture 750 high.
      expect([picture.width, picture.height]).toEqual([pagePictureWidth, Math.round((pagePictureWidth * page.height) / page.width)]);
    }
  });

  it("matches its open data and names its source on every page", async () => {
    expect(checkProblems(row)).toEqual([]);
    // A long source line wraps: its words are the same, line breaks for spaces.
    for (const pdf of [row.pdf, row.nightPdf]) {
      for (const text of await pageTexts(pdf)) {
        expect(text.replace(/\s+/g, " ")).toContain(data.source.en);
        // A wrapped Chinese line breaks between characters that have no space in the source. A
        // space in place of the break would never match, so all white space is taken out of both
        // sides.
        expect(text.replace(/\s+/g, "")).toContain(data.source.zh.replace(/\s+/g, ""));
      }
    }
  });
});

// pdf.js hands every colour it fills or strokes with as "#rrggbb".
async function drawnColours(pdf: string): Promise<string[][]> {
  const document = await getDocument({ data: documentBytes(pdf), verbosity: 0 }).promise;
  try {
    const pages: string[][] = [];
    for (let n = 1; n <= document.numPages; n++) {
      // The two arrays run in parallel: argsArray[k] holds the arguments of the operation
      // fnArray[k].
      const { fnArray, argsArray } = await (await document.getPage(n)).getOperatorList();
      const set = [OPS.setFillRGBColor, OPS.setStrokeRGBColor] as number[];
      // Other operations give an empty list, which flatMap drops, so the colours stay in drawing
      // order with repeats kept. Upper case lets "#007dc5" compare equal to "#007DC5".
      pages.push(fnArray.flatMap((fn, k) => (set.includes(fn) ? [String((argsArray[k] as unknown[])[0]).toUpperCase()] : [])));
    }
    return pages;
  } finally {
    await document.destroy();
  }
}

describe.each(maps)("$file by day and by night", ({ row, data }) => {
  it.each([
    [dayPalette, row.pdf],
    [nightPalette, row.nightPdf],
  ])("is drawn in the $name palette: its ground, and each line in that palette's colour", async (palette, pdf) => {
    const pages = await drawnColours(pdf);
    data.pages.forEach((page, n) => {
      // The first colour a page sets has to be the ground's, since whatever is drawn later lies on
      // top of it.
      expect(pages[n][0], `page ${n + 1}`).toBe(palette.land);
      // The data holds one colour per line for both palettes, and palette.line turns it into the
      // one that should be on the page. Only its presence is checked, not where it is used.
      for (const line of page.lines) expect(pages[n], `page ${n + 1}, ${line.color}`).toContain(palette.line(line.color));
    });
  });
});

// The names come from the open data, so a stop the drawing leaves out is caught here too.
describe.each(maps)("the PDF drawn from $file", ({ row }) => {
  const network = networkOf(row.network);
  // Paths are lists of stop keys, flattened here for the required routes only. The set below then
  // leaves one key for a stop that several routes share.
  const shown = network.routes.filter((route) => route.required).flatMap((route) => route.paths.flat());
  const stops = [...new Set(shown)].map((key) => network.stops.get(key));

  it("holds every English and Chinese name of its open data", async () => {
    const text = (await pageTexts(row.pdf)).join("\n");
    const missing = stops.flatMap((stop) => [stop?.name.en, stop?.name.zh]).filter((name) => !text.includes(name ?? ""));
    // Without this, a network with no stops would pass, as nothing could be missing from an empty
    // list.
    expect(stops.length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});

/**
 * A child that ends by itself has a status and no signal, a killed one a signal and no status, and
 * one that could not be run has only an error.
 */
interface ChildEnd {
  status: number | null;
  signal: NodeJS.Signals | null;
  error: Error | null;
  stderr: string;
}

// Run without blocking the test's own process, so its timeout holds; the end says why it ended.
function runChild(args: string[]): Promise<ChildEnd> {
  // The promise never rejects, so a failed start also reaches the test as a ChildEnd. A promise
  // settles once: if close follows error, the error stays the answer.
  return new Promise((settle) => {
    // Standard output is dropped, while standard error is piped and read all along, so a talkative
    // child cannot stall on a full pipe.
    const child = spawn(process.execPath, args, { stdio: ["ignore", "ignore", "pipe"] });
    let stderr = "";
    child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
    child.on("error", (error) => settle({ status: null, signal: null, error, stderr }));
    // Close comes after the child's streams have ended, so stderr is whole by then; exit may come
    // before the last of it.
    child.on("close", (status, signal) => settle({ status, signal, error: null, stderr }));
  });
}

function endText(end: ChildEnd): string {
  return `status ${end.status}, signal ${end.signal ?? "none"}, error ${end.error?.message ?? "none"}\n${end.stderr}`;
}

describe("the map generator", () => {
  // Made while the tests are collected, before beforeAll runs the generator into it. The path
  // holds a random part, so runs side by side do not share a folder.
  const out = mkdtempSync(join(tmpdir(), "velmora-maps-"));
  let run: ChildEnd;
  beforeAll(async () => {
    // tsx lets Node load the TypeScript generator. Every test below needs this run to have
    // finished, hence the limit of five minutes in place of the usual short one.
    run = await runChild(["--import", "tsx", "maps/generate.ts", out]);
  }, 300_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("draws every map", () => {
    // The second argument is the message of a failure, so the child's own error text shows up in
    // the test report.
    expect(run.status, endText(run)).toBe(0);
  });

  // it.each needs its list at collection, before the generator has run, so the names come from the
  // manifest and the page counts and not from the output folder. For a night document the colours
  // file is listed, since its PDF is only ever joined from that and the day PDF.
  const assets = [
    ...mapManifest.flatMap((row) => [row.pdf, nightDocumentParts(row.nightPdf)!.colours, row.cardPicture, row.nightCardPicture]),
    ...maps.flatMap(({ row, data }) => [false, true].flatMap((night) => data.pages.map((_page, n) => pagePicturePath(night ? row.nightPdf : row.pdf, n + 1)!))),
    ...pictures,
    plannerNetworkAsset,
    stationFacilitiesAsset,
  ];
  it.each(assets)("reproduces the committed %s byte for byte", (asset) => {
    // Comparing to a plain true keeps a mismatch from printing two whole binary files.
    expect(readFileSync(join(out, asset)).equals(readFileSync(join("public", asset)))).toBe(true);
  });
});
