/*
 * Checks how a journey's rides are written into a link and read back, and which part of a map is
 * shown for them. The second half uses the real station index and line data, so a change in those
 * files can change its results.
 */
import { readFileSync } from "node:fs";
import { parseCsv } from "../../maps/csv";
import { journeyParam, journeyPart, legsOfParam, placedLeg } from "./journey_on_map";
import { readStationIndex } from "./station_index";

describe("a journey in a map link", () => {
  it("comes back as it was given", () => {
    const legs = [
      { map: "LightRailRouteMap", color: "#00A650", stations: ["1", "10", "295"] },
      { map: "MTRSystemMap", color: "#9A3B26", stations: ["TUM", "SIH"] },
      { map: "MTRSystemMap", color: "#5EB6E4", stations: ["FOT", "Racecourse"] },
    ];
    expect(legsOfParam(journeyParam(legs))).toEqual(legs);
  });

  // In turn: nothing, a map without colour or stations, a word for a colour, and no station.
  it.each(["", "MTRSystemMap", "MTRSystemMap:red:CEN", "MTRSystemMap:007DC5:"])("reads %j as no ride", (text) => {
    expect(legsOfParam(text)).toEqual([]);
  });
});

describe("the part of a map a journey is shown on", () => {
  const index = readStationIndex(readFileSync("public/assets/search/stations.json", "utf8"));
  const lines = parseCsv(readFileSync("maps/data/mtr_lines_and_stations.csv", "utf8"));
  // A line's station codes from one to another, in the order of the direction that runs that way.
  const ride = (line: string, from: string, to: string) => {
    const runs = ["UT", "DT"].map((direction) => lines.filter((r) => r["Line Code"] === line && r.Direction === direction).map((r) => r["Station Code"]));
    // A missing destination has index -1, which no start precedes, so that run is refused.
    const codes = runs.find((run) => run.includes(from) && run.indexOf(from) < run.indexOf(to))!;
    // The + 1 keeps the destination itself in the ride.
    return codes.slice(codes.indexOf(from), codes.indexOf(to) + 1);
  };
  const rides = [
    { map: "MTRSystemMap", stations: ride("TML", "TUM", "NAC") },
    { map: "MTRSystemMap", stations: ride("TCL", "NAC", "HOK") },
    { map: "MTRSystemMap", stations: ride("EAL", "HUH", "LOW") },
    { map: "LightRailRouteMap", stations: ["1", "10", "15", "295"] },
  ];

  it.each(rides)("is the page drawing most of $map $stations, around all of them it draws", ({ map, stations }) => {
    const placed = placedLeg(index, map, { map, color: "#000000", stations });
    const pages = placed.places.flat().map((place) => place.page);
    // Counts each place's page and takes the highest: pages 1, 1, 2 give 2.
    const most = Math.max(...pages.map((page) => pages.filter((one) => one === page).length));
    const part = journeyPart(placed, [placed])!;
    // Compares counts, not page numbers, so either page passes in a tie.
    expect(pages.filter((page) => page === part.page)).toHaveLength(most);
    for (const place of placed.places.flat().filter((one) => one.page === part.page)) {
      expect(place.x).toBeGreaterThan(part.x);
      expect(place.x).toBeLessThan(part.x + part.width);
      expect(place.y).toBeGreaterThan(part.y);
      expect(place.y).toBeLessThan(part.y + part.height);
    }
  });

  it("leaves out a later ride drawn on another page", () => {
    const [tuenMa, tungChung] = rides.map(({ map, stations }) => placedLeg(index, map, { map, color: "#000000", stations }));
    const alone = journeyPart(tuenMa, [tuenMa])!;
    // The next check needs this: a shared page could widen the part.
    expect(tungChung.places.flat().some((place) => place.page === alone.page)).toBe(false);
    expect(journeyPart(tuenMa, [tuenMa, tungChung])).toEqual(alone);
    // Same rides, but now the second is the one shown, so its page wins.
    expect(journeyPart(tungChung, [tuenMa, tungChung])!.page).not.toBe(alone.page);
  });
});
