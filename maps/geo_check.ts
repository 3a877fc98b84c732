// The rules of a geographic page: each pier stands where the pier table puts it (within a mark's
// breadth, so that piers of one place can be told apart), on its shore, and no sailing runs over land.
import { distanceToShore } from "./coast.ts";
import { pierPosition, pierRow, pierTableProblems } from "./ferry_piers.ts";
import { geoSizes, pierData, type GeoLayout, type PierData } from "./geo_pages.ts";
import { landOnCourse } from "./sailings.ts";
import { pierBadgeProblems, pierLinkProblems, pierLinks, railways } from "./pier_links.ts";
import type { MapData, Page } from "./schema.ts";

// In units, and for the shore, at least the coarse coastline's error in kilometres.
export const pierRules = { offset: 4, shore: 3, shoreKm: 0.3 };

/**
 * The pier table, links and badges are checked once for the whole map, and only when some page has
 * an area; other maps get an empty list.
 */
export function geoMapProblems(map: MapData, data: PierData = pierData()): string[] {
  if (!map.pages.some((page) => page.area)) return [];
  const links = pierLinks();
  return [
    ...pierTableProblems(data.table, data.ferries, data.stops),
    ...pierLinkProblems(links, railways(), data.table, data.stops),
    ...pierBadgeProblems(map, links),
  ];
}

export function geoPageProblems(page: Page, geo: GeoLayout, unit: number, data: PierData = pierData()): string[] {
  const problems: string[] = [];
  const routesThrough = (id: string) =>
    page.lines.filter((line) => line.route && line.runs.some((run) => run.includes(id))).map((line) => line.route as string);
  for (const station of page.stations) {
    const names = [station.name, ...(station.alsoNamed ?? [])].map((name) => name.en);
    const rows = routesThrough(station.id).flatMap((route) => {
      const calls = data.ferries.find((ferry) => ferry.route.en === route)?.piers.map((pier) => pier.en) ?? [];
      // A station standing for several piers is looked up under the first of its names this route
      // calls at, with its main name as the fallback.
      const name = names.find((n) => calls.includes(n)) ?? station.name.en;
      return pierRow(data.table, name, route) ?? [];
    });
    if (!rows.length) {
      problems.push(`${station.id} is no pier of the pier table`);
      continue;
    }
    // Rows sharing a place count as one even when their stops differ; without a place the stop
    // tells them apart, then the pier name.
    const places = new Set(rows.map((row) => row.place ?? row.stop ?? row.pier));
    if (places.size > 1) problems.push(`${station.id} stands for the piers of ${[...places].join(", ")}: draw one each`);
    // pierRow hands back the table's own objects, so the Set drops repeats by identity and a
    // general row shared by several routes is measured once.
    for (const row of new Set(rows)) {
      const at = geo.view.toPage(pierPosition(row, data.stops));
      const off = Math.hypot(at.x - station.x, at.y - station.y);
      const where = `${station.id} (${row.stop ?? "placed by hand"})`;
      // With a unit of 2 the limit is 8 pt: a station 3 pt across and 4 pt down from its position
      // is 5 pt off and passes.
      if (off > pierRules.offset * unit) {
        problems.push(`${where} is ${off.toFixed(1)} pt from its position ${at.x.toFixed(1)}, ${at.y.toFixed(1)}`);
      }
      const shore = distanceToShore(at, geo.land, unit / 2);
      // The larger limit wins: with a unit of 2, a page of 30 points per km allows 9 pt (0.3 km),
      // one of 10 allows 6 pt (3 units).
      if (shore > Math.max(pierRules.shore * unit, pierRules.shoreKm * geo.view.pointsPerKm)) problems.push(`${where} is ${shore.toFixed(1)} pt from the shore`);
    }
  }
  for (const [key, points] of geo.courses) {
    const over = landOnCourse(points, geo.land, geoSizes.shore * unit);
    if (over.length) {
      const [a, b] = key.split("|");
      // Naming the first point alone keeps it to one message per sailing.
      const p = over[0];
      problems.push(`the sailing ${a}–${b} runs over land near ${p.x.toFixed(1)}, ${p.y.toFixed(1)}: add a waypoint`);
    }
  }
  return problems;
}
