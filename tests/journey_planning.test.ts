// @vitest-environment node
// Journeys and fares of the committed network, against the open data's own files: the stops
// from the lines files' sequences, the fares from the fare files' columns.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseCsv } from "../maps/csv.ts";
import { fareOf } from "../src/planner/journey_fare.ts";
import { JourneyPlanner, type Journey, type RideLeg } from "../src/planner/journey_planning.ts";
import { plannerNetworkAsset, readPlannerNetwork, type FareType } from "../src/planner/planner_network.ts";

const network = readPlannerNetwork(readFileSync(join("public", plannerNetworkAsset), "utf8"));
/**
 * One planner serves all the tests, so a plan must not depend on the queries before it; the last
 * test checks that.
 */
const planner = new JourneyPlanner(network);
const csv = (file: string) => parseCsv(readFileSync(join("maps/data", file), "utf8"));
const mtrLines = csv("mtr_lines_and_stations.csv");
const lightRailRoutes = csv("light_rail_routes_and_stops.csv");
const mtrFares = csv("mtr_lines_fares.csv");
const airportExpressFares = csv("airport_express_fares.csv");
const lightRailFares = csv("light_rail_fares.csv");

/**
 * The planner and the fares refer to a station by its index in network.stations. A key that is not
 * there gives -1, with no error at this point.
 */
const station = (key: string) => network.stations.findIndex((s) => s.key === key);
const keyOf = (index: number) => network.stations[index].key;
/**
 * A leg can list several rides, one for each line that serves the same stops. Only the first names
 * the leg here, so comparisons by lineOf do not see the others.
 */
const lineOf = (leg: RideLeg) => network.lines[leg.rides[0].line].id;
const rides = (journey: Journey) => journey.legs.filter((leg): leg is RideLeg => leg.kind === "ride");
/**
 * Rounding is needed because the product of a decimal fare is not exact: 19.9 * 100 gives
 * 1989.9999999999998, which would not equal 1990.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

// Each file's column of the adult Octopus fare, and of the other types where it has one.
const columns: Record<FareType, { mtr: string; lightRail: string; airportExpress?: string }> = {
  octopusAdult: { mtr: "OCT_ADT_FARE", lightRail: "fare_octo_adult", airportExpress: "OCT_ADT_FARE" },
  octopusStudent: { mtr: "OCT_STD_FARE", lightRail: "fare_octo_student" },
  octopusChild: { mtr: "OCT_CON_CHILD_FARE", lightRail: "fare_octo_child", airportExpress: "OCT_CHD_FARE" },
  octopusElderly: { mtr: "OCT_CON_ELDERLY_FARE", lightRail: "fare_octo_elderly" },
  octopusJoyYou: { mtr: "OCT_JOYYOU_SIXTY_FARE", lightRail: "fare_octo_joyyou_sixty" },
  octopusDisability: { mtr: "OCT_CON_PWD_FARE", lightRail: "fare_octo_pwd" },
  singleAdult: { mtr: "SINGLE_ADT_FARE", lightRail: "fare_single_adult", airportExpress: "SINGLE_ADT_FARE" },
};
/**
 * The Record type requires an entry for each FareType, so a new type cannot be added without
 * naming its columns, and the tests that run over this list then take it in.
 */
const fareTypesOfTable = Object.keys(columns) as FareType[];

// The MTR lines file's id of a station code on a line other than the Airport Express.
function mtrId(code: string): string {
  // A code can stand in several rows, one for each line and direction; the first that is not
  // Airport Express is taken. An unknown code throws here, as the "!" checks nothing at run time.
  return mtrLines.find((row) => row["Station Code"] === code && row["Line Code"] !== "AEL")!["Station ID"];
}

function mtrFare(fromCode: string, toCode: string, type: FareType): number {
  // The fare is looked up one way, from source to destination, by station id; the codes used in
  // the tests have to go through mtrId first.
  const row = mtrFares.find((r) => r.SRC_STATION_ID === mtrId(fromCode) && r.DEST_STATION_ID === mtrId(toCode))!;
  return cents(row[columns[type].mtr]);
}

function lightRailFare(from: string, to: string, type: FareType): number {
  // Unlike the MTR's codes, a Light Rail station's key in the network is already the id its fare
  // file uses, so no translation is needed.
  const row = lightRailFares.find((r) => r.from_station_id === from && r.to_station_id === to)!;
  return cents(row[columns[type].lightRail]);
}

// Stops between two calls of a line, by the lines file's sequence numbers.
function mtrStops(line: string, from: string, to: string): number {
  const sequence = (code: string) => mtrLines.filter((r) => r["Line Code"] === line && r["Station Code"] === code).map((r) => Number(r.Sequence));
  // A station can have several sequence numbers on one line, so each pair is tried and the
  // smallest difference kept. With 3 and 8 against 5 and 6 the differences are 2, 3, 3 and 2,
  // giving 2. A code missing from the line gives Infinity, which no journey's stop count equals.
  return Math.min(...sequence(from).flatMap((a) => sequence(to).map((b) => Math.abs(b - a))));
}

function plan(from: string, to: string): Journey[] {
  // The planner takes lists of starts and of ends, so that a place with several stations can be
  // given whole; most tests need one of each.
  return planner.plan([station(from)], [station(to)]);
}

describe("the journey planner", () => {
  it("rides Admiralty to Tsim Sha Tsui on the Tsuen Wan line without a change, for its adult fare", () => {
    // The journeys come best first, so the tests that take only the first check the planner's
    // preferred one.
    const [best] = plan("ADM", "TST");
    expect(best.changes).toBe(0);
    expect(rides(best).map(lineOf)).toEqual(["TWL"]);
    expect(best.stops).toBe(mtrStops("TWL", "ADM", "TST"));
    expect(fareOf(network, best, "octopusAdult")).toMatchObject({ cents: mtrFare("ADM", "TST", "octopusAdult") });
  });

  it.each(fareTypesOfTable)("takes Tuen Mun Ferry Pier to Central by Light Rail to Tuen Mun, then the MTR, for the two tables' %s fares", (type) => {
    const [best] = plan("1", "CEN");
    const [first, ...mtr] = rides(best);
    expect(first.system).toBe("lightRail");
    expect(keyOf(first.stops[0])).toBe("1");
    // This passes on an empty list too; the next line, which reads the first MTR leg, fails when
    // there is none.
    expect(mtr.every((leg) => leg.system === "mtr")).toBe(true);
    expect(keyOf(mtr[0].stops[0])).toBe("TUM");
    // The stop where the Light Rail ride ends is read from the journey and not fixed, so the
    // expected fare is looked up for the stop actually chosen.
    const lightRailStop = keyOf(first.stops.at(-1)!);
    const fare = fareOf(network, best, type);
    expect(fare.parts.map((part) => [part.system, keyOf(part.from), keyOf(part.to)])).toEqual([
      ["lightRail", "1", lightRailStop],
      ["mtr", "TUM", "CEN"],
    ]);
    // The two systems are priced apart and added. Both amounts are whole cents, so the sum can be
    // compared exactly.
    expect(fare.cents).toBe(lightRailFare("1", lightRailStop, type) + mtrFare("TUM", "CEN", type));
  });

  it("offers a different way from Tuen Mun Ferry Pier to Central, with no change it could do without", () => {
    const journeys = plan("1", "CEN");
    expect(journeys.length).toBeGreaterThan(1);
    const routes = journeys.map((journey) => rides(journey).map(lineOf).join(" "));
    // Two journeys over the same sequence of lines would collapse into one entry and make the set
    // smaller than the list.
    expect(new Set(routes).size).toBe(journeys.length);
    for (const journey of journeys) {
      const legs = rides(journey);
      // Two rides in a row on one line would mean getting off and on again for nothing.
      for (let n = 1; n < legs.length; n++) expect(lineOf(legs[n])).not.toBe(lineOf(legs[n - 1]));
    }
  });

  // Each ride calls at its stops in a row, in the order one of its routes' directions runs; a
  // circular's two halves are one loop.
  it.each([
    ["445", "460"],
    ["460", "445"],
    ["500", "430"],
    ["430", "500"],
    ["455", "540"],
  ])("rides the Tin Shui Wai circulars from stop %s to %s only the way they run", (from, to) => {
    const journeys = plan(from, to);
    expect(journeys.length).toBeGreaterThan(0);
    for (const leg of journeys.flatMap(rides)) {
      const stops = leg.stops.map(keyOf).join(" ");
      for (const ride of leg.rides) {
        const route = network.lines[ride.line].id;
        // Sequence is text in the file and is compared as a number, since as text "10" would sort
        // before "2".
        const runs = [...new Set(lightRailRoutes.filter((r) => r["Line Code"] === route).map((r) => r.Direction))].map((direction) =>
          lightRailRoutes
            .filter((r) => r["Line Code"] === route && r.Direction === direction)
            .sort((a, b) => Number(a.Sequence) - Number(b.Sequence))
            .map((r) => r["Stop ID"]),
        );
        // The second half begins at the stop where the first ends, so that stop is dropped once: A
        // B C and C D A become A B C D A. With C twice in a row, a ride through the join would not
        // be found.
        const loop = ride.circular ? [[...runs[0], ...runs[1].slice(1)]] : runs;
        expect(
          loop.some((run) => ` ${run.join(" ")} `.includes(` ${stops} `)),
          `${route} ${stops}`,
        ).toBe(true);
      }
    }
  });

  it("walks from Hong Kong to Central as a change, and prices the MTR once from Tung Chung to Admiralty", () => {
    const [best] = plan("TUC", "ADM");
    // Both the Island and the Tsuen Wan line run from Central to Admiralty, so either may name the
    // last leg.
    expect(best.legs.map((leg) => (leg.kind === "walk" ? `walk ${keyOf(leg.from)} ${keyOf(leg.to)}` : lineOf(leg)))).toEqual([
      "TCL",
      "walk HOK CEN",
      expect.stringMatching(/^(ISL|TWL)$/),
    ]);
    // The walk and the boarding after it make one change together, not two.
    expect(best.changes).toBe(1);
    expect(fareOf(network, best, "octopusAdult")).toMatchObject({ cents: mtrFare("TUC", "ADM", "octopusAdult") });
  });

  it("walks between the stations the MTR fare table prices at nothing", () => {
    // Comparing the ids keeps one direction of each pair and drops a station paired with itself.
    // They are compared as text, which is enough to pick one of two orders.
    const free = mtrFares.filter((r) => r.SRC_STATION_ID < r.DEST_STATION_ID && cents(r.OCT_ADT_FARE) === 0);
    const walks = network.walks.filter(([a, b]) => network.stations[a].system === "mtr" && network.stations[b].system === "mtr");
    // Sorting inside a pair makes its direction irrelevant, and the sort of each whole list makes
    // the order of the pairs irrelevant.
    const names = (pair: string[]) => [...pair].sort().join(" – ");
    expect(walks.map(([a, b]) => names([network.stations[a].name.en, network.stations[b].name.en])).sort()).toEqual(
      free.map((r) => names([r.SRC_STATION_NAME, r.DEST_STATION_NAME])).sort(),
    );
    expect(plan("HOK", "CEN")).toMatchObject([{ changes: 0, stops: 0, legs: [{ kind: "walk" }] }]);
  });

  it.each([
    ["octopusAdult", true],
    ["octopusChild", true],
    ["singleAdult", true],
    ["octopusStudent", false],
    ["octopusElderly", false],
  ] as const)("takes the Airport Express from the Airport to Central, priced for %s from its own table where it has the column", (type, priced) => {
    const [best] = plan("AIR", "CEN");
    const [airportExpress] = rides(best);
    expect(rides(best)).toHaveLength(1);
    // The train ends at Hong Kong, not at Central; the way on from there is a walk, which rides
    // leaves out.
    expect([lineOf(airportExpress), keyOf(airportExpress.stops[0]), keyOf(airportExpress.stops.at(-1)!)]).toEqual(["AEL", "AIR", "HOK"]);
    const row = airportExpressFares.find((r) => r.ST_FROM === "Airport" && r.ST_TO === "HongKong")!;
    const column = columns[type].airportExpress;
    // Null means that no fare is known, which is different from a fare of 0. The expected result
    // is stated in the case itself, so a column dropped from the table above does not go
    // unnoticed.
    expect(fareOf(network, best, type).cents).toBe(priced && column ? cents(row[column]) : null);
  });

  it("finds no journey between a station and itself, nor between two stops of one place", () => {
    expect(plan("CEN", "CEN")).toEqual([]);
    const tuenMun = network.stations.flatMap((s, n) => (s.name.en === "Tuen Mun" ? [n] : []));
    expect(tuenMun).toHaveLength(2);
    // Both stations of that name are given as starts and as ends, so the way from one to the other
    // must not be offered as a journey.
    expect(planner.plan(tuenMun, tuenMun)).toEqual([]);
  });

  it("reaches Racecourse only on a journey marked for race days", () => {
    const race = network.stations.findIndex((s) => s.raceDaysOnly);
    expect(network.stations[race].name.en).toBe("Racecourse");
    const [toRacecourse] = planner.plan([station("CEN")], [race]);
    expect(toRacecourse.raceDaysOnly).toBe(true);
    const [passing] = plan("FOT", "UNI");
    expect(passing.raceDaysOnly).toBe(false);
    expect(passing.stops).toBe(mtrStops("EAL", "FOT", "UNI"));
  });

  it("plans each query as a planner of its own would, whatever it planned before", () => {
    // The first query comes again at index 5, after four others, so anything left over in the
    // shared planner would show as a difference from index 0 or from a fresh planner.
    const queries = [["1", "CEN"], ["AIR", "CEN"], ["CEN", "CEN"], ["TUC", "ADM"], ["FOT", "UNI"], ["1", "CEN"], ["HOK", "CEN"]];
    const planned = queries.map(([from, to]) => plan(from, to));
    expect(planned).toEqual(queries.map(([from, to]) => new JourneyPlanner(network).plan([station(from)], [station(to)])));
    expect(planned[5]).toEqual(planned[0]);
  });
});
