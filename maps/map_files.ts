// The map data files under maps/, read through the schema and checked against the open data.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { checkMap } from "./data_check.ts";
import { MapDataError } from "./map_pdf.ts";
import type { Network } from "./networks.ts";
import { parseMapData, type MapData } from "./schema.ts";

export const mapsFolder = dirname(fileURLToPath(import.meta.url));

// The card picture of each map the home page lists.
export const cardPictures: Record<string, string> = {
  "mtr.json": "assets/images/11.PNG",
  "light_rail.json": "assets/images/deusv_2.PNG",
  "tramways_westbound.json": "assets/images/8i47j_3.PNG",
  "tramways_eastbound.json": "assets/images/dktek_4.PNG",
  "ferry.json": "assets/images/fxeqh_5.PNG",
};

export function mapFiles(): string[] {
  return readdirSync(mapsFolder)
    .filter((file) => file.endsWith(".json"))
    .sort();
}

// A map that is not the shape of the schema throws MapShapeError; one that differs from its
// open data throws MapDataError with every difference.
export function readMap(file: string, networks: Record<string, Network>): MapData {
  const label = `maps/${file}`;
  const map = parseMapData(label, readFileSync(join(mapsFolder, file), "utf8"));
  const network = networks[file];
  const problems = network ? checkMap(label, map, network) : [`${label}: no open data to check it against`];
  if (problems.length) throw new MapDataError(problems.join("\n"));
  return map;
}
