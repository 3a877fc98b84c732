// The changes to the railways at the piers: maps/pier_links.csv pairs a pier of ferry_routes.csv
// with an MTR station a short walk away, or with the Light Rail stop named after it. The MTR data
// gives no positions, so each station carries one placed by hand; the check measures the walk
// from every berth of the pier that the pier table places.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { z } from "zod";
import { parseCsv } from "./csv.ts";
import { pierPosition, type GtfsStop, type PierRow } from "./ferry_piers.ts";
import type { LonLat } from "./geo.ts";
import { dataFiles, readDataFile, readLightRail, readMtr, type RouteStopRow } from "./open_data.ts";
import { mapsFolder } from "./map_files.ts";
import type { MapData, Name } from "./schema.ts";

export const pierLinksFile = "pier_links.csv";

// The farthest a station may be from a berth, in metres, as the crow flies.
export const farthestWalk = 600;

export interface PierLink {
  pier: string;
  network: "mtr" | "lightRail";
  station: string; // MTR station code or Light Rail stop id
  name: Name;
  at?: LonLat;
  note: string;
}

export function readPierLinks(text: string): PierLink[] {
  const row = z
    .object({
      pier_en: z.string().min(1),
      network: z.enum(["mtr", "lightRail"]),
      station_id: z.string().min(1),
      station_en: z.string().min(1),
      station_zh: z.string().min(1),
      lat: z.string(),
      lon: z.string(),
      note: z.string(),
    })
    .transform((r) => ({
      pier: r.pier_en,
      network: r.network,
      station: r.station_id,
      name: { en: r.station_en, zh: r.station_zh },
      at: r.lat && r.lon ? { lat: Number(r.lat), lon: Number(r.lon) } : undefined,
      note: r.note,
    }));
  return parseCsv(text).map((record) => row.parse(record));
}

export function pierLinks(): PierLink[] {
  return readPierLinks(readFileSync(join(mapsFolder, pierLinksFile), "utf8"));
}

export function metresBetween(a: LonLat, b: LonLat): number {
  const cos = Math.cos((((a.lat + b.lat) / 2) * Math.PI) / 180);
  return Math.hypot(a.lat - b.lat, (a.lon - b.lon) * cos) * 111_320;
}

export interface Railways {
  mtr: RouteStopRow[];
  lightRail: RouteStopRow[];
}

export function railways(): Railways {
  return { mtr: readMtr(readDataFile(dataFiles.mtr)), lightRail: readLightRail(readDataFile(dataFiles.lightRail)) };
}

// Every way a row can disagree with the railway data or the pier table, one message each.
export function pierLinkProblems(links: PierLink[], rails: Railways, table: PierRow[], stops: Map<string, GtfsStop>): string[] {
  return links.flatMap((link, n) => {
    const where = `${pierLinksFile} row ${n + 2} (${link.pier})`;
    const berths = table.filter((row) => row.pier === link.pier);
    if (!berths.length) return [`${where}: no pier of the pier table has this name`];
    const station = rails[link.network].find((row) => row.code === link.station);
    if (!station) return [`${where}: ${link.station} is no station of ${dataFiles[link.network]}`];
    const problems: string[] = [];
    for (const language of ["en", "zh"] as const) {
      if (station.name[language] !== link.name[language]) {
        problems.push(`${where}: ${dataFiles[link.network]} names ${link.station} "${station.name[language]}", the table "${link.name[language]}"`);
      }
    }
    if (link.network === "lightRail") {
      if (station.name.en !== `${link.pier} Ferry Pier`) problems.push(`${where}: the Light Rail stop is not named after the pier`);
      return problems;
    }
    if (!link.at) return [...problems, `${where}: an MTR station needs its position`];
    for (const berth of berths) {
      const metres = metresBetween(link.at, pierPosition(berth, stops));
      if (metres > farthestWalk) problems.push(`${where}: ${Math.round(metres)} m from ${berth.stop ?? "the pier placed by hand"}`);
    }
    return problems;
  });
}

// A pier drawn for a row of the table carries that network's badge; no other pier carries one.
export function pierBadgeProblems(map: MapData, links: PierLink[]): string[] {
  return map.pages.flatMap((page, index) =>
    page.stations.flatMap((station) => {
      const names = [station.name, ...(station.alsoNamed ?? [])].map((name) => name.en);
      const wanted = links.find((link) => names.includes(link.pier))?.network;
      if (station.badge === wanted) return [];
      const what = wanted ? `needs the ${wanted} badge` : `has a ${station.badge} badge that ${pierLinksFile} does not give`;
      return [`page ${index + 1}: ${station.id} ${what}`];
    }),
  );
}
