// @vitest-environment node
import { describe, expect, it } from "vitest";
import { pierData } from "../maps/geo_pages.ts";
import { readMap } from "../maps/map_files.ts";
import { farthestWalk, pierBadgeProblems, pierLinkProblems, pierLinks, railways, readPierLinks } from "../maps/pier_links.ts";
import { mapRowOf } from "../src/vantric/map_rows.ts";

/**
 * The real tables and the real ferry map, loaded once and shared, so a test that needs a changed
 * map makes a copy.
 */
const { table, stops } = pierData();
const rails = railways();
const links = pierLinks();
const ferryMap = readMap(mapRowOf("FerryRouteMap"));
const header = "pier_en,network,station_id,station_en,station_zh,lat,lon,note";
/**
 * Puts one row under the header and sends it through the real reader and check. The header is row
 * 1 of the file, which is why the messages below speak of row 2.
 */
const problemsOf = (row: string) => pierLinkProblems(readPierLinks(`${header}\n${row}`), rails, table, stops);

describe("the railway changes at the piers", () => {
  it("agree with the railway data, the pier table and the badges of the ferry map", () => {
    // An empty table would have no problems to report and would pass the next check for nothing.
    expect(links.length).toBeGreaterThan(0);
    expect(pierLinkProblems(links, rails, table, stops)).toEqual([]);
    expect(pierBadgeProblems(ferryMap, links)).toEqual([]);
  });

  // Each row breaks one rule and is right otherwise. The whole list is compared, so a fault must
  // bring its own message and no second one.
  it.each([
    ["a pier the table lacks", "Nowhere,mtr,HOK,Hong Kong,香港,22.285,114.158,", ["pier_links.csv row 2 (Nowhere): no pier of the pier table has this name"]],
    ["a station the data lacks", "Central,mtr,XXX,Hong Kong,香港,22.285,114.158,", ["pier_links.csv row 2 (Central): XXX is no station of mtr_lines_and_stations.csv"]],
    ["a wrong Chinese name", "Wan Chai,mtr,EXC,Exhibition Centre,會議,22.2817,114.1756,", ['pier_links.csv row 2 (Wan Chai): mtr_lines_and_stations.csv names EXC "會展", the table "會議"']],
    ["an MTR station without a position", "Wan Chai,mtr,EXC,Exhibition Centre,會展,,,", ["pier_links.csv row 2 (Wan Chai): an MTR station needs its position"]],
  ])("find %s", (_name, row, expected) => {
    expect(problemsOf(row)).toEqual(expected);
  });

  it("find a Light Rail stop not named after the pier", () => {
    // A real stop is taken from the data, so its code and both names agree with it and only the
    // rule about the pier's name is broken.
    const stop = rails.lightRail.find((row) => !row.name.en.endsWith("Ferry Pier"))!;
    expect(problemsOf(`Tuen Mun,lightRail,${stop.code},${stop.name.en},${stop.name.zh},,,`)).toEqual([
      "pier_links.csv row 2 (Tuen Mun): the Light Rail stop is not named after the pier",
    ]);
  });

  it("find a station farther than a short walk from a berth", () => {
    // The station is moved 0.01 degrees of latitude north, from 22.2817 to 22.2917, which is about
    // 1.1 km.
    const [problem] = problemsOf("Wan Chai,mtr,EXC,Exhibition Centre,會展,22.2917,114.1756,");
    // Takes the metres from the end of the message. If the message has another form the result is
    // NaN, which is greater than nothing, so the test fails.
    const metres = Number(/: (\d+) m from 101118$/.exec(problem ?? "")?.[1]);
    expect(metres).toBeGreaterThan(farthestWalk);
  });

  it("find a pier drawn without its badge, and a badge the table does not give", () => {
    const map = structuredClone(ferryMap);
    const [first] = map.pages;
    const linked = first.stations.find((s) => s.badge)!;
    const plain = first.stations.find((s) => !s.badge)!;
    // Makes both faults in one step on the copy: the linked pier loses its badge and a plain one
    // gains one.
    [linked.badge, plain.badge] = [undefined, "mtr"];
    // The expected badge is looked up by the pier's name and not written out, so the test holds
    // whichever linked pier comes first. Both lists are sorted because the order of the reports is
    // no part of the rule.
    const network = links.find((link) => link.pier === linked.name.en)?.network;
    expect(pierBadgeProblems(map, links).sort()).toEqual(
      [`page 1: ${linked.id} needs the ${network} badge`, `page 1: ${plain.id} has a mtr badge that pier_links.csv does not give`].sort(),
    );
  });
});
