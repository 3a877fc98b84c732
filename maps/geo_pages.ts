// What a geographic page adds to the layout: its land, and each sailing's course over water.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { coast, pageLand, type PageLand } from "./coast.ts";
import { projection, type Area, type PagePoint, type Projection } from "./geo.ts";
import { dataFiles, dataFolder, readFerries, type FerryRow } from "./open_data.ts";
import { gtfsStopsFile, pierTableFile, readGtfsStops, readPierTable, type GtfsStop, type PierRow } from "./ferry_piers.ts";
import { sailing } from "./sailings.ts";
import { waterGrid, type WaterGrid } from "./water_routes.ts";
import type { Page } from "./schema.ts";
import type { Box } from "./geometry.ts";

// In units: how far a sailing's course may touch land near its pier, and the land's drawn detail.
export const geoSizes = { shore: 3, detail: 0.3, cell: 1.5 };

export interface GeoLayout {
  view: Projection;
  land: PageLand;
  // The course of each stretch between two neighbouring points of a run, keyed "a|b" with a < b,
  // running from a to b.
  courses: Map<string, PagePoint[]>;
}

export function courseKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

export function geoLayout(page: Page & { area: Area }, unit: number, labels: Box[]): GeoLayout {
  const view = projection(page.area, page.width, page.height);
  const land = pageLand(coast(), view, page.width, page.height, geoSizes.detail * unit);
  const points = new Map<string, PagePoint>();
  for (const point of [...page.stations, ...(page.waypoints ?? [])]) points.set(point.id, point);
  const courses = new Map<string, PagePoint[]>();
  // A finer grid only where a course finds no way through the coarse one (a narrow inlet).
  const grids = new Map<number, WaterGrid>();
  const gridOf = (fine: boolean) => {
    const cell = (fine ? geoSizes.cell / 2 : geoSizes.cell) * unit;
    if (!grids.has(cell)) grids.set(cell, waterGrid(land, page.width, page.height, cell, labels));
    return grids.get(cell) as WaterGrid;
  };
  for (const run of page.lines.flatMap((line) => line.runs)) {
    for (let k = 1; k < run.length; k++) {
      const key = courseKey(run[k - 1], run[k]);
      if (courses.has(key)) continue;
      const [a, b] = key.split("|").map((id) => points.get(id) as PagePoint);
      courses.set(key, sailing(a, b, land, gridOf, geoSizes.shore * unit, labels));
    }
  }
  return { view, land, courses };
}

export interface PierData {
  table: PierRow[];
  stops: Map<string, GtfsStop>;
  ferries: FerryRow[];
}

let cached: PierData | undefined;

export function pierData(): PierData {
  cached ??= {
    table: readPierTable(readFileSync(join(dataFolder, "..", pierTableFile), "utf8")),
    stops: readGtfsStops(readFileSync(join(dataFolder, gtfsStopsFile), "utf8")),
    ferries: readFerries(readFileSync(join(dataFolder, dataFiles.ferries), "utf8")),
  };
  return cached;
}
