// Draws every maps/*.json as a PDF, its card picture and a picture of each page, and the app's own
// pictures:
//   tsx maps/generate.ts [output folder, default public]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { MapShapeError, type MapData } from "./schema.ts";
import { drawMap, MapDataError } from "./map_pdf.ts";
import { drawCardPicture } from "./card_picture.ts";
import { drawerHeader, icon, registerBrandFont, splash } from "./brand_pictures.ts";
import { cardPictures, mapFiles, mapsFolder, readMap } from "./map_files.ts";
import { networksOfMaps } from "./networks.ts";
import { writePagePictures } from "./page_pictures.ts";
import { stationIndexAsset, stationIndexJson } from "./station_index.ts";
import { plannerAssets } from "./planner_assets.ts";
import { writeTimetable } from "./timetable_asset.ts";

function fontPath(weight: string): string {
  const require = createRequire(import.meta.url);
  const folder = dirname(require.resolve("@expo-google-fonts/noto-sans-tc/package.json"));
  return join(folder, weight, `NotoSansTC_${weight}.ttf`);
}

function write(outRoot: string, asset: string, bytes: Uint8Array): void {
  const path = join(outRoot, asset);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

async function main(): Promise<void> {
  const outRoot = resolve(process.argv[2] ?? "public");
  const fonts = { regular: readFileSync(fontPath("400Regular")), bold: readFileSync(fontPath("700Bold")) };
  registerBrandFont(fontPath("700Bold"));

  for (const file of Object.keys(cardPictures)) {
    if (!existsSync(join(mapsFolder, file))) console.log(`maps/${file} is not there yet: skipped`);
  }
  const networks = networksOfMaps();
  let failed = false;
  const drawn: MapData[] = [];
  for (const file of mapFiles()) {
    try {
      const map = readMap(file, networks);
      drawn.push(map);
      const { pdf, warnings } = await drawMap(map, fonts);
      for (const warning of warnings) console.log(`warning: ${warning}`);
      write(outRoot, map.output, pdf);
      console.log(`${map.output}: ${map.pages.length} page(s), ${pdf.length} bytes`);
      const picture = cardPictures[file];
      if (picture) {
        write(outRoot, picture, await drawCardPicture(map, pdf));
        console.log(picture);
      }
    } catch (error) {
      if (!(error instanceof MapDataError || error instanceof MapShapeError)) throw error;
      console.error(`maps/${file} cannot be drawn:\n${error.message}`);
      failed = true;
    }
  }

  const pictures = await writePagePictures(outRoot, drawn.map((map) => map.output), (asset, bytes) => write(outRoot, asset, bytes));
  console.log(`${pictures.length} page pictures`);

  // The index holds exactly the maps drawn, so it is written only when every map was.
  if (!failed) write(outRoot, stationIndexAsset, Buffer.from(stationIndexJson(drawn)));
  if (!failed) for (const { asset, bytes } of plannerAssets(drawn)) write(outRoot, asset, bytes);
  if (!writeTimetable((asset, bytes) => write(outRoot, asset, bytes))) failed = true;

  write(outRoot, "assets/images/512_(1).png", await drawerHeader());
  write(outRoot, "assets/images/splash.jpg", await splash());
  write(outRoot, "icons/icon-192.png", await icon(192, "any"));
  write(outRoot, "icons/icon-512.png", await icon(512, "any"));
  write(outRoot, "icons/maskable-512.png", await icon(512, "maskable"));
  write(outRoot, "icons/icon-foreground-432.png", await icon(432, "foreground"));
  console.log("drawer header, splash and icons written");
  if (failed) process.exitCode = 1;
}

await main();
