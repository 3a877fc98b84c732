// @vitest-environment node
// What the Light Rail map shows beyond the data check (tests/maps.test.ts), which binds its
// stops, names, codes, links and interchange marks to the Light Rail file.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { layoutPage, sizes } from "../maps/map_layout.ts";
import { isCircular, networkOf } from "../maps/networks.ts";
import { dataFiles, readDataFile, readLightRail, readMtr } from "../maps/open_data.ts";
import type { Box, Point } from "../maps/geometry.ts";
import { layoutRouteTags } from "../maps/route_tags.ts";
import type { MapData, Page } from "../maps/schema.ts";

const map = JSON.parse(readFileSync("maps/light_rail.json", "utf8")) as MapData;
const network = networkOf("lightRail");
const routes = network.routes.map((route) => route.name);

// A line's runs as stop codes, leaving out waypoints.
function runsOf(page: Page, route: string): string[][] {
  // A station without a code stays in its run as an empty text, so it spoils the match with the
  // data instead of vanishing as a waypoint does.
  const codes = new Map(page.stations.map((station) => [station.id, station.code ?? ""]));
  const lines = page.lines.filter((line) => line.route === route);
  // Only the first line found is read below, so a second one for the same route would go
  // unchecked. None at all is fine: the route does not cross this page.
  expect(lines.length, `${route} is drawn once on "${page.title.en}"`).toBeLessThanOrEqual(1);
  return (lines[0]?.runs ?? []).map((run) => run.filter((id) => codes.has(id)).map((id) => codes.get(id) as string));
}

const same = (a: string[], b: string[]) => a.join() === b.join();

describe("the Light Rail map", () => {
  const lines = map.pages.flatMap((page) => page.lines);

  it("draws no station that is not a stop of the data", () => {
    const stations = map.pages.flatMap((page) => page.stations);
    const others = stations.filter((station) => !network.stops.has(station.code ?? "")).map((station) => station.id);
    expect(others).toEqual([]);
  });

  it("draws only lines of the data's routes, each route in a colour of its own, and no walking links", () => {
    expect(new Set(lines.map((line) => line.route))).toEqual(new Set(routes));
    // As many pairs of route and colour as routes means no route changes colour between pages. Two
    // routes both in red would still pass this with 2 pairs; the count of colours alone, next,
    // would then be 1 and fail.
    expect(new Set(lines.map((line) => `${line.route} ${line.color}`)).size).toBe(routes.length);
    expect(new Set(lines.map((line) => line.color)).size).toBe(routes.length);
    expect(map.pages.flatMap((page) => page.links ?? [])).toEqual([]);
  });

  describe.each(network.routes)("route $name", ({ name: route, paths }) => {
    // Arrows come from the runs' order, so a line with arrows draws each direction the way it runs.
    it("draws each direction whole on each page it crosses, as one run, in travel order where it has arrows", () => {
      let pieces = 0;
      for (const page of map.pages) {
        const codes = new Set(page.stations.map((station) => station.code));
        const arrows = page.lines.some((line) => line.route === route && line.arrows);
        for (const [n, stops] of paths.entries()) {
          const inside = stops.flatMap((code, k) => (codes.has(code) ? [k] : []));
          // The piece runs from the first stop on the page to the last, with whatever lies
          // between. With no stop on the page the slice ends at 0 and is empty, and the direction
          // is skipped.
          const piece = stops.slice(inside[0], (inside.at(-1) ?? -1) + 1);
          if (piece.length < 2) continue;
          const where = `${route} run ${n + 1} of the data on "${page.title.en}"`;
          // Stops 2, 3 and 6 on the page give a piece of five but only three inside: the route
          // left the page and came back, which cannot be drawn as one run.
          expect(piece.length, `${where} leaves the page once`).toBe(inside.length);
          const runs = runsOf(page, route);
          // Without arrows a run reads the same both ways, so one drawn run can stand for both
          // directions; with arrows only the travel order counts.
          const drawn = runs.some((run) => same(run, piece) || (!arrows && same(run, [...piece].reverse())));
          expect(drawn, `${where}: ${piece.join(" ")}`).toBe(true);
          pieces++;
        }
      }
      // Pages with fewer than two stops of a direction are skipped, so without this count a route
      // drawn nowhere would pass. A direction split over two pages counts twice, hence a lower
      // bound.
      expect(pieces).toBeGreaterThanOrEqual(paths.length);
    });

    it("shows its number beside each of its termini", () => {
      // A circular starts and ends where its first half starts.
      const ends = isCircular(paths) ? new Set([paths[0][0]]) : new Set(paths.flatMap((stops) => [stops[0], stops.at(-1)]));
      for (const code of ends) {
        // Stop, line and row of numbers must be found on the same page, as coordinates and line
        // ids are read from that page; one such page is enough.
        const tagged = map.pages.some((page) => {
          const station = page.stations.find((candidate) => candidate.code === code);
          const line = page.lines.find((candidate) => candidate.route === route);
          return (page.routeEnds ?? []).some(
            (end) =>
              station !== undefined &&
              line !== undefined &&
              end.lines.includes(line.id) &&
              Math.hypot(end.x - station.x, end.y - station.y) < 60,
          );
        });
        expect(tagged, `${route} at stop ${code}`).toBe(true);
      }
    });
  });
});

describe("the Light Rail map's stop marks", () => {
  // The two files are matched by English station name, since their codes differ; a name spelt
  // differently in one of them would drop out of the changes.
  const tuenMaNames = new Set(readMtr(readDataFile(dataFiles.mtr)).filter((row) => row.route === "TML").map((row) => row.name.en));
  const lightRail = readLightRail(readDataFile(dataFiles.lightRail));
  const changes = new Set(lightRail.filter((row) => tuenMaNames.has(row.name.en) || row.name.en === "Tuen Mun Ferry Pier").map((row) => row.code));
  // Text is measured without a font, each character 0.55 of the size wide, so four characters at
  // size 10 take 22.
  const measure = (text: string, size: number) => text.length * size * 0.55;
  const marks = map.pages.flatMap((page) => {
    const layout = layoutPage(map, page, measure);
    // The unit is kept with each mark because the sizes are scaled by it and it belongs to the
    // page's layout.
    return layout.marks.map((mark) => ({ ...mark, unit: layout.unit }));
  });

  it("draw a change to the MTR or a ferry round, and a busy stop as a bar across its bundle", () => {
    const changeMarks = marks.filter((mark) => changes.has(mark.station.code ?? ""));
    // This shows that each change stop has a mark, so the check for bars after it does not pass on
    // an empty list.
    expect(new Set(changeMarks.map((mark) => mark.station.code))).toEqual(changes);
    expect(changeMarks.filter((mark) => mark.bar).map((mark) => mark.station.id)).toEqual([]);
    // A busy stop is known by a mark larger than the plain station radius; changes are left out,
    // as they stay round.
    const busy = marks.filter((mark) => !changes.has(mark.station.code ?? "") && mark.radius > sizes.stationRadius * mark.unit);
    expect(busy.length).toBeGreaterThan(10);
    for (const { station, bar, box, unit } of busy) {
      expect(bar, station.id).toBeDefined();
      // Points a and b are the centres of the bar's round ends, so its full length adds a radius
      // at each: 10 between them with a radius of 3 makes 16.
      const length = Math.hypot(bar!.b.x - bar!.a.x, bar!.b.y - bar!.a.y) + 2 * sizes.barRadius * unit;
      expect(length, station.id).toBeCloseTo(box.width, 5);
    }
  });
});

describe("the Light Rail map's route numbers", () => {
  const measure = (text: string, size: number) => text.length * size * 0.55;
  // In points: a row along a bundle is this close to it, and each tag this close to its line.
  const [alongside, beside] = [30, 50];

  // Inside the box the distance is 0. For a box from x 10 to 20, a point at x 25 gives the
  // greatest of -15, 0 and 5, so 5 across.
  function distanceToBox(p: Point, box: Box): number {
    const dx = Math.max(box.x - p.x, 0, p.x - (box.x + box.width));
    const dy = Math.max(box.y - p.y, 0, p.y - (box.y + box.height));
    return Math.hypot(dx, dy);
  }

  function segmentToBox(a: Point, b: Point, box: Box): number {
    // The distance is taken at 41 evenly spaced points, both ends included. It can come out too
    // large, never too small, by at most half a step: 2.5 for a segment of 200.
    return Math.min(...Array.from({ length: 41 }, (_, k) => distanceToBox({ x: a.x + ((b.x - a.x) * k) / 40, y: a.y + ((b.y - a.y) * k) / 40 }, box)));
  }

  // The row is laid out alone, so that only its own tags make up the box; it must give at least
  // one tag.
  function rowBox(page: Page, row: NonNullable<Page["routeEnds"]>[number], unit: number): Box {
    const boxes = layoutRouteTags({ ...page, routeEnds: [row] }, unit, measure).map((tag) => tag.box);
    const right = Math.max(...boxes.map((box) => box.x + box.width));
    return { x: boxes[0].x, y: boxes[0].y, width: right - boxes[0].x, height: boxes[0].height };
  }

  // Stretches in a row along one run that the same routes share.
  function bundles(page: Page): { routes: string[]; points: Point[] }[] {
    const points = new Map([...page.stations, ...(page.waypoints ?? [])].map((point) => [point.id, point]));
    const users = new Map<string, Set<string>>();
    // Sorting the two ids makes a stretch the same whichever way it is run, and the set of line
    // ids then counts a line once even if both its directions use it.
    const key = (a: string, b: string) => [a, b].sort().join("|");
    for (const line of page.lines) for (const run of line.runs) for (let k = 1; k < run.length; k++) {
      users.set(key(run[k - 1], run[k]), (users.get(key(run[k - 1], run[k])) ?? new Set()).add(line.id));
    }
    const found: { routes: string[]; points: Point[] }[] = [];
    for (const run of page.lines.flatMap((line) => line.runs)) {
      let start = 0;
      // Stretch k joins points k - 1 and k. The loop goes one past the last stretch so that the
      // final group is closed as well.
      for (let k = 1; k <= run.length; k++) {
        const routes = (k: number) => [...(users.get(key(run[k - 1], run[k])) ?? [])].sort().join();
        if (k < run.length && k > start + 1 && routes(k) === routes(start + 1)) continue;
        if (k < run.length && k === start + 1) continue;
        const shared = routes(start + 1).split(",");
        // If stretches 1 to 3 share their routes and the 4th differs, k is 4 and start 0: 4 - 0 -
        // 1 = 3 stretches, with points 0 to 3. The next group then starts at point 3, which both
        // share. A bundle is found again from each line in it, so the list can hold repeats.
        if (k - start - 1 >= 3 && shared.length >= 3) found.push({ routes: shared, points: run.slice(start, k).map((id) => points.get(id) as Point) });
        start = k - 1;
      }
    }
    return found;
  }

  it.each(map.pages.map((page, n) => [n + 1, page] as const))("on page %i stand beside their own lines", (_, page) => {
    const layout = layoutPage(map, page, measure);
    for (const tag of layout.routeTags) {
      // A tag whose line has no stroke on the page gets Infinity here and fails.
      const distance = Math.min(...layout.strokes.filter((stroke) => stroke.line === tag.line).map((stroke) => segmentToBox(stroke.a, stroke.b, tag.box)));
      expect(distance, `tag ${tag.text} at ${tag.box.x}, ${tag.box.y}`).toBeLessThan(beside);
    }
  });

  it.each(map.pages.map((page, n) => [n + 1, page] as const))("on page %i run along every bundle of three routes or more", (_, page) => {
    const unit = layoutPage(map, page, measure).unit;
    const found = bundles(page);
    expect(found.length).toBeGreaterThan(0);
    for (const { routes, points } of found) {
      const tagged = (page.routeEnds ?? []).some((row) => {
        // The row must name exactly the bundle's lines; one too many or too few does not count.
        // Both lists are sorted, so the order in the row is free.
        if ([...row.lines].sort().join() !== routes.join()) return false;
        const box = rowBox(page, row, unit);
        // Because the first point is sliced off, b is point k + 1 and points[k] the one before it,
        // so each stretch of the bundle is tried in turn.
        return points.slice(1).some((b, k) => segmentToBox(points[k], b, box) < alongside);
      });
      expect(tagged, `${routes.join(" ")} from ${points[0].x}, ${points[0].y} to ${points.at(-1)?.x}, ${points.at(-1)?.y}`).toBe(true);
    }
  });
});
