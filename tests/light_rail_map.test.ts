// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { MapData, Page } from "../maps/schema.ts";

// The Light Rail map held against the open data: every stop under its names and code, every
// route as one line per page running through exactly the data's stops in order.
const map = JSON.parse(readFileSync("maps/light_rail.json", "utf8")) as MapData;

interface Call {
  route: string;
  direction: string;
  code: string;
  zh: string;
  en: string;
}

// The file has no quoted fields; a terminus repeated at a route end is one call.
const calls: Call[] = readFileSync("maps/data/light_rail_routes_and_stops.csv", "utf8")
  .replace(/^\uFEFF/, "")
  .trim()
  .split(/\r?\n/)
  .slice(1)
  .map((row) => row.split(","))
  .map(([route, direction, , code, zh, en]) => ({ route, direction, code, zh, en }));

const routes = [...new Set(calls.map((call) => call.route))];

function directionOf(route: string, direction: string): string[] {
  const codes = calls.filter((call) => call.route === route && call.direction === direction).map((call) => call.code);
  return codes.filter((code, k) => code !== codes[k - 1]);
}

function codesOn(page: Page): Map<string, string> {
  return new Map(page.stations.map((station) => [station.id, station.code ?? ""]));
}

// A line's runs as stop codes, leaving out waypoints.
function runsOf(page: Page, route: string): string[][] {
  const codes = codesOn(page);
  const lines = page.lines.filter((line) => line.route === route);
  expect(lines.length, `${route} is drawn once on "${page.title.en}"`).toBeLessThanOrEqual(1);
  return (lines[0]?.runs ?? []).map((run) => run.filter((id) => codes.has(id)).map((id) => codes.get(id) as string));
}

const same = (a: string[], b: string[]) => a.join() === b.join();

describe("the Light Rail map", () => {
  const stations = map.pages.flatMap((page) => page.stations);

  it("draws every stop of the data with its names and code, and no other", () => {
    const stops = new Map(calls.map((call) => [call.code, call]));
    expect(new Set(stations.map((station) => station.code))).toEqual(new Set(stops.keys()));
    for (const station of stations) {
      const stop = stops.get(station.code ?? "");
      expect(station.name, `stop ${station.code}`).toEqual({ en: stop?.en, zh: stop?.zh });
    }
  });

  it("marks the Tuen Ma line interchanges and the ferry pier, and nothing else", () => {
    const interchanges = new Set(stations.filter((station) => station.interchange).map((station) => station.code));
    expect(interchanges).toEqual(new Set(["1", "100", "295", "430", "600"]));
  });

  it("draws only the data's routes, each in a colour of its own, and no walking links", () => {
    const lines = map.pages.flatMap((page) => page.lines);
    expect(new Set(lines.map((line) => line.route))).toEqual(new Set(routes));
    const colours = new Map(lines.map((line) => [line.route, line.color]));
    expect(new Set(colours.values()).size).toBe(routes.length);
    expect(map.pages.flatMap((page) => page.links ?? [])).toEqual([]);
  });

  describe.each(routes)("route %s", (route) => {
    const directions = ["1", "2"].map((direction) => directionOf(route, direction));

    it("runs through each direction's stops in order, split only where a page ends", () => {
      for (const [n, stops] of directions.entries()) {
        const drawn = new Set<string>();
        for (const page of map.pages) {
          const codes = new Set(codesOn(page).values());
          const inside = stops.flatMap((code, k) => (codes.has(code) ? [k] : []));
          const piece = stops.slice(inside[0], (inside.at(-1) ?? -1) + 1);
          if (piece.length < 2) continue;
          expect(piece.length, `${route} direction ${n + 1} leaves "${page.title.en}" once`).toBe(inside.length);
          const runs = runsOf(page, route);
          const matched = runs.some((run) => same(run, piece) || same(run, [...piece].reverse()));
          expect(matched, `${route} direction ${n + 1} on "${page.title.en}": ${piece.join(" ")}`).toBe(true);
          if (n === 0) expect(runs[0], `${route} first run on "${page.title.en}"`).toEqual(piece);
          piece.slice(1).forEach((code, k) => drawn.add(`${piece[k]}>${code}`));
        }
        const stretches = stops.slice(1).map((code, k) => `${stops[k]}>${code}`);
        expect(stretches.filter((stretch) => !drawn.has(stretch)), `${route} direction ${n + 1}`).toEqual([]);
      }
    });

    it("has no run that is not one of its directions", () => {
      for (const page of map.pages) {
        for (const run of runsOf(page, route)) {
          const fits = directions.some((stops) => {
            const at = stops.indexOf(run[0]);
            const forward = same(stops.slice(at, at + run.length), run);
            const back = [...stops].reverse();
            const from = back.indexOf(run[0]);
            return forward || same(back.slice(from, from + run.length), run);
          });
          expect(fits, `${route} on "${page.title.en}": ${run.join(" ")}`).toBe(true);
        }
      }
    });

    // A circular's two directions are the halves of its loop and meet only at their ends; it
    // starts and ends where its first direction starts.
    const shared = directions[0].filter((code) => directions[1].includes(code));
    const circular = shared.length === 2;

    it("shows its number beside each of its termini", () => {
      const ends = circular
        ? new Set([directions[0][0]])
        : new Set([directions[0][0], directions[0].at(-1), directions[1][0], directions[1].at(-1)]);
      for (const code of ends) {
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
