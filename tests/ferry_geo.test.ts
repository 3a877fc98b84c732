// @vitest-environment node
// The ferry pages drawn on the map: the pier table binds the ferry file's piers to the
// Transport Department's stop positions, courses keep off the land, piers stand where they are.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { onLand, type PageLand } from "../maps/coast.ts";
import { pierTableProblems, readGtfsStops, readPierTable, type GtfsStop } from "../maps/ferry_piers.ts";
import { projection } from "../maps/geo.ts";
import { geoPageProblems } from "../maps/geo_check.ts";
import type { PierData } from "../maps/geo_pages.ts";
import { dataFiles, readDataFile, readFerries } from "../maps/open_data.ts";
import { densify, sailing } from "../maps/sailings.ts";
import { waterGrid } from "../maps/water_routes.ts";
import type { Page } from "../maps/schema.ts";

/**
 * The ferry rows, stops and pier table are read once here, and the tests work on copies or on
 * tables of their own rather than altering them. The real table must give an empty problem list,
 * while rows made wrong on purpose must give a certain message. The projection and the single
 * courses are tried on a small area and an invented island. The last group joins the parts: stop
 * positions go through a projection and become stations, shores and course ends, which
 * geoPageProblems then judges together. Relative paths mean the tests have to run from the
 * project's root.
 */
const ferries = readFerries(readDataFile(dataFiles.ferries));
const stops = readGtfsStops(readDataFile("gtfs_ferry_tram_stops.csv"));
const table = readPierTable(readFileSync("maps/ferry_piers.csv", "utf8"));
/**
 * The made-up rows below must fill these eight columns in order, so each has seven commas even
 * where nearly all cells are empty.
 */
const header = "pier_en,route_en,stop_id,gtfs_name_zh,lat,lon,place,note";

describe("the pier table", () => {
  it("pairs every pier of the ferry file, and agrees with the stops file", () => {
    expect(pierTableProblems(table, ferries, stops)).toEqual([]);
  });

  // This runs while the tests are being collected, because the rows below need the name. The cast
  // hides a missing stop: without 101102, reading central.name would throw before any test of the
  // group runs.
  const central = stops.get("101102") as GtfsStop;
  it.each([
    ["a pier the ferry file lacks", `Nowhere Pier,,101102,${central.name},,,,`, "no pier of ferry_routes.csv has this name"],
    ["a route that does not call there", `Central,Ma Wan - Tsuen Wan,101102,${central.name},,,,`, "the route does not call at this pier"],
    ["a name the stops file does not give", "Central,,101102,中環,,,,", `names 101102 "${central.name}"`],
    ["a stop that is no pier", "Central,,99101,x,,,,", "99101 is no ferry stop"],
    ["no stop and no position", "Central,,,,,,,", "a position by hand and a note are needed"],
  ])("reports %s", (_, row, message) => {
    const faulty = readPierTable(`${header}\n${row}\n`);
    // A table of one row leaves out other piers as well, so further problems are expected. Joining
    // the list lets the message match as a fragment among them.
    expect(pierTableProblems(faulty, ferries, stops).join("\n")).toContain(message);
  });

  it("reports a pier of the ferry file left out", () => {
    // filter makes a new array, so the shared table stays whole. On an array toContain wants an
    // equal element, so here the full message counts, route included.
    const without = table.filter((row) => row.pier !== "Tai O");
    expect(pierTableProblems(without, ferries, stops)).toContain("ferry_piers.csv: Tai O (Tuen Mun - Tung Chung - Sha Lo Wan - Tai O) is not in the table");
  });
});

describe("a geographic page's projection", () => {
  // Only three edges are given. The south edge follows from the page's 412 by 700 shape and is
  // read back as view.south.
  const view = projection({ west: 114, east: 114.1, north: 22.4 }, 412, 700);
  it("lays the area's west, east and north edges on the page's left, right and top", () => {
    expect(view.toPage({ lon: 114, lat: 22.4 })).toEqual({ x: 0, y: 0 });
    expect(view.toPage({ lon: 114.1, lat: 22.4 }).x).toBeCloseTo(412, 6);
    expect(view.toPage({ lon: 114.05, lat: view.south }).y).toBeCloseTo(700, 6);
  });

  it("keeps a kilometre the same length both ways", () => {
    // A degree of latitude is about 111.32 km, so this is one kilometre in degrees, about 0.00898.
    const km = 1 / 111.32;
    const north = view.toPage({ lon: 114.05, lat: 22.3 + km });
    // Degrees of longitude shrink with the cosine of the latitude. At 22.3° that is about 0.925,
    // so a kilometre east takes about 0.00971 degrees.
    const east = view.toPage({ lon: 114.05 + km / Math.cos((22.3 * Math.PI) / 180), lat: 22.3 });
    const origin = view.toPage({ lon: 114.05, lat: 22.3 });
    // Page y grows downwards, so the northern point has the smaller y. Zero digits allow a
    // difference of less than half a point.
    expect(origin.y - north.y).toBeCloseTo(view.pointsPerKm, 0);
    expect(east.x - origin.x).toBeCloseTo(view.pointsPerKm, 0);
  });
});

// An island between two piers on its west and east shores: 100 × 100 points of water, land from 40 to 60.
const island: PageLand = {
  land: [[[{ x: 40, y: 20 }, { x: 60, y: 20 }, { x: 60, y: 80 }, { x: 40, y: 80 }]]],
  addedLand: [],
  addedWater: [],
};
const grids = (fine: boolean) => waterGrid(island, 100, 100, fine ? 0.75 : 1.5);

describe("a sailing's course", () => {
  it("goes round land that lies across the straight line", () => {
    // The straight line at y 50 would cross the island from x 40 to 60, so the course has to pass
    // above y 20 or below y 80.
    const course = sailing({ x: 10, y: 50 }, { x: 90, y: 50 }, island, grids, 3, []);
    // A course's own points may all lie on water while a stretch between two of them crosses land,
    // hence the denser points.
    expect(densify(course, 0.5).filter((p) => onLand(p, island))).toEqual([]);
    expect(course[0]).toEqual({ x: 10, y: 50 });
    expect(course.at(-1)).toEqual({ x: 90, y: 50 });
  });

  it("stays a gentle curve over open water", () => {
    const course = sailing({ x: 10, y: 90 }, { x: 90, y: 90 }, island, grids, 3, []);
    // The island ends at y 80, so staying within 10 of y 90 also keeps the bend off its shore.
    expect(Math.max(...course.map((p) => Math.abs(p.y - 90)))).toBeLessThan(10);
  });
});

describe("the rules of a geographic page", () => {
  const data: PierData = {
    table: readPierTable(`${header}\nCentral,,101102,${(stops.get("101102") as GtfsStop).name},,,,\nCheung Chau,,101101,${(stops.get("101101") as GtfsStop).name},,,,\n`),
    stops,
    ferries,
  };
  const area = { west: 113.95, east: 114.2, north: 22.35 };
  const view = projection(area, 412, 700);
  const at = (id: string) => view.toPage(stops.get(id) as GtfsStop);
  // Central's place is a parameter so that a test can draw it wrongly. Cheung Chau stays at its
  // stop's position.
  const page = (central: { x: number; y: number }): Page => ({
    title: { en: "t", zh: "t" },
    width: 412,
    height: 700,
    area,
    lines: [{ id: "l", route: "Central - Cheung Chau", name: { en: "l", zh: "l" }, color: "#000000", runs: [["central", "cheung_chau"]] }],
    stations: [
      { id: "central", name: { en: "Central", zh: "中環" }, ...central, label: "right" },
      { id: "cheung_chau", name: { en: "Cheung Chau", zh: "長洲" }, ...at("101101"), label: "right" },
    ],
  });
  // Land as a band on the far side of each pier (north of Central, south of Cheung Chau), so both stand
  // on a shore; a block in the middle lies across the course.
  const shoreAt = (p: { x: number; y: number }, depth: number) => [[{ x: p.x - 50, y: p.y }, { x: p.x + 50, y: p.y }, { x: p.x + 50, y: p.y + depth }, { x: p.x - 50, y: p.y + depth }]];
  // The course's key joins the two station ids in the order of the page's run. Its middle point is
  // the centre of the block, so across puts land right under it.
  const geo = (centralAt: { x: number; y: number }, across: boolean) => {
    const mid = { x: (centralAt.x + at("101101").x) / 2, y: (centralAt.y + at("101101").y) / 2 };
    const block = [[{ x: mid.x - 5, y: mid.y - 5 }, { x: mid.x + 5, y: mid.y - 5 }, { x: mid.x + 5, y: mid.y + 5 }, { x: mid.x - 5, y: mid.y + 5 }]];
    const land: PageLand = { land: [shoreAt(centralAt, -30), shoreAt(at("101101"), 30), ...(across ? [block] : [])], addedLand: [], addedWater: [] };
    return { view, land, courses: new Map([["central|cheung_chau", [centralAt, mid, at("101101")]]]) };
  };

  it("passes piers at their positions on their shores with a course over water", () => {
    expect(geoPageProblems(page(at("101102")), geo(at("101102"), false), 1, data)).toEqual([]);
  });

  it.each([
    ["a pier drawn away from its position", { dx: 10, across: false }, "central (101102) is 10.0 pt from its position"],
    ["a course over land", { dx: 0, across: true }, "the sailing central–cheung_chau runs over land"],
  ])("reports %s", (_, { dx, across }, message) => {
    // The same shifted point goes to the page and to geo, so shore and course move along with the
    // pier and only its distance from the stop is wrong.
    const drawn = { x: at("101102").x + dx, y: at("101102").y };
    expect(geoPageProblems(page(drawn), geo(drawn, across), 1, data).join("\n")).toContain(message);
  });
});
