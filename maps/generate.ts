// Draws every map of the manifest as a PDF, a card picture and a picture of each page, by day and
// by night, the station index, the timetable, and the app's own pictures:
//   tsx maps/generate.ts [output folder, default public]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { mapManifest, type MapManifestRow } from "../src/vantric/map_manifest.ts";
import { drawerHeader, icon, registerBrandFont, splash } from "./brand_pictures.ts";
import { drawCardPicture } from "./card_picture.ts";
import { MapDataError } from "./map_error.ts";
import { mapsFolder, readMap } from "./map_files.ts";
import { drawMap, type Fonts } from "./map_pdf.ts";
import { dayPalette, nightPalette } from "./palette.ts";
import { MapShapeError } from "./schema.ts";
import { stationIndexAsset, stationIndexJson, type ListedMap } from "./station_index.ts";
import { writePagePictures, type DrawnDocument } from "./page_pictures.ts";
import { nightDocumentParts, type NightColours, type NightDocumentParts } from "../src/vantric/night_documents.ts";
import { plannerAssets } from "./planner_assets.ts";
import { writeTimetable } from "./timetable_asset.ts";

/**
 * Node's module resolution, starting from this module, finds the font package, so the path does
 * not depend on the working directory. The weight names both folder and file: "700Bold" gives
 * 700Bold/NotoSansTC_700Bold.ttf.
 */
function fontPath(weight: string): string {
  const require = createRequire(import.meta.url);
  const folder = dirname(require.resolve("@expo-google-fonts/noto-sans-tc/package.json"));
  return join(folder, weight, `NotoSansTC_${weight}.ttf`);
}

/**
 * The asset is a path below outRoot. Missing folders are made first, because writeFileSync creates
 * none, and a file already there is replaced.
 */
function write(outRoot: string, asset: string, bytes: Uint8Array): void {
  const path = join(outRoot, asset);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

// The day PDF, and the night one as its colour table: the pictures are drawn from both documents.
async function drawBoth(outRoot: string, row: MapManifestRow, fonts: Fonts): Promise<{ listed: ListedMap; documents: DrawnDocument[] }> {
  const map = readMap(row);
  // The order matters: drawMap gets the palettes in this order and the code below reads pdfs by
  // the same index, so 0 is day and 1 is night.
  const looks = [
    { palette: dayPalette, pdf: row.pdf, picture: row.cardPicture },
    { palette: nightPalette, pdf: row.nightPdf, picture: row.nightCardPicture },
  ];
  const { pdfs, table, warnings } = await drawMap(map, row.pdf, fonts, looks.map(({ palette }) => palette));
  for (const warning of warnings) console.log(`warning: ${warning}`);
  write(outRoot, row.pdf, pdfs[0]);
  console.log(`${row.pdf}: ${map.pages.length} page(s), ${pdfs[0].length} bytes`);
  const colours = (nightDocumentParts(row.nightPdf) as NightDocumentParts).colours;
  // Keeps just the night document's bytes from table.at for table.length, as hex with two digits a
  // byte. A table of 300 bytes becomes 600 digits and is logged as 100 colours, three bytes to
  // each.
  const night: NightColours = { at: table.at, colours: Buffer.from(pdfs[1].subarray(table.at, table.at + table.length)).toString("hex") };
  write(outRoot, colours, Buffer.from(`${JSON.stringify(night)}\n`));
  console.log(`${colours}: ${table.length / 3} colours`);
  for (const [n, { palette, picture }] of looks.entries()) {
    write(outRoot, picture, await drawCardPicture(map, pdfs[n], palette));
    console.log(picture);
  }
  // The night document is handed on whole in memory, since page pictures need it and only its
  // colour table was written above.
  return { listed: { row, map }, documents: looks.map(({ pdf }, n) => ({ asset: pdf, bytes: pdfs[n] })) };
}

async function main(): Promise<void> {
  const outRoot = resolve(process.argv[2] ?? "public");
  const fonts = { regular: readFileSync(fontPath("400Regular")), bold: readFileSync(fontPath("700Bold")) };
  registerBrandFont(fontPath("700Bold"));

  let failed = false;
  const drawn: ListedMap[] = [];
  const documents: DrawnDocument[] = [];
  for (const row of mapManifest) {
    // A missing drawing does not stop the run: the other maps are still drawn, but failed holds
    // back the index and planner files and sets the exit code.
    if (!existsSync(join(mapsFolder, row.drawing))) {
      console.log(`maps/${row.drawing} is not there yet: skipped`);
      failed = true;
      continue;
    }
    try {
      const both = await drawBoth(outRoot, row, fonts);
      drawn.push(both.listed);
      documents.push(...both.documents);
    } catch (error) {
      // Errors about a map's data or shape are reported and the next map is tried; anything else
      // ends the run. Files drawBoth wrote before throwing stay on disk, but the map joins neither
      // drawn nor documents.
      if (!(error instanceof MapDataError || error instanceof MapShapeError)) throw error;
      console.error(`maps/${row.drawing} cannot be drawn:\n${error.message}`);
      failed = true;
    }
  }

  const pictures = await writePagePictures(documents, (asset, bytes) => write(outRoot, asset, bytes));
  console.log(`${pictures.length} page pictures`);

  // The index holds exactly the maps drawn, so it is written only when every map was.
  if (!failed) write(outRoot, stationIndexAsset, Buffer.from(stationIndexJson(drawn)));
  if (!failed) for (const { asset, bytes } of plannerAssets(drawn)) write(outRoot, asset, bytes);
  // Runs after the index and planner files, so a false result here changes the exit code without
  // holding them back.
  if (!writeTimetable((asset, bytes) => write(outRoot, asset, bytes))) failed = true;

  write(outRoot, "assets/images/512_(1).png", await drawerHeader());
  write(outRoot, "assets/images/splash.jpg", await splash());
  write(outRoot, "icons/icon-192.png", await icon(192, "any"));
  write(outRoot, "icons/icon-512.png", await icon(512, "any"));
  write(outRoot, "icons/maskable-512.png", await icon(512, "maskable"));
  write(outRoot, "icons/icon-foreground-432.png", await icon(432, "foreground"));
  console.log("drawer header, splash and icons written");
  // Setting exitCode instead of calling process.exit lets pending output finish before Node ends
  // with 1.
  if (failed) process.exitCode = 1;
}

await main();
