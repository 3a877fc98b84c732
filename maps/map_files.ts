// The drawing data of each map of the manifest, read through the schema and checked against its
// open data.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { MapManifestRow } from "../src/vantric/map_manifest.ts";
import { checkMap } from "./data_check.ts";
import { MapDataError } from "./map_error.ts";
import { networkOf } from "./networks.ts";
import { parseMapData, type MapData } from "./schema.ts";

export const mapsFolder = dirname(fileURLToPath(import.meta.url));

// A map that is not the shape of the schema throws MapShapeError; one that differs from its
// open data throws MapDataError with every difference.
export function readMap(row: MapManifestRow): MapData {
  const label = `maps/${row.drawing}`;
  const map = parseMapData(label, readFileSync(join(mapsFolder, row.drawing), "utf8"));
  const problems = checkMap(label, map, networkOf(row.network));
  if (problems.length) throw new MapDataError(problems.join("\n"));
  return map;
}
