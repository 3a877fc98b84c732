/*
 * Packs a small sample timetable, sends it through JSON text as a stored file would be, and checks
 * that unpacking gives the same data back. The second test looks at the packed rows themselves,
 * since a round trip would also pass if nothing were shortened.
 */
import type { TimetableData } from "./timetable_data";
import { packedTimetable, unpackedTimetable, type TimetableFile } from "./timetable_file";

const central = { en: "Central", zh: "中環", zhHans: "中环" };
const mui = { en: "Mui Wo", zh: "梅窩", zhHans: "梅窝" };
const operator = { en: "Sun Ferry", zh: "新渡輪", zhHans: "新渡轮" };

/**
 * Optional fields occur both set and left out: the ferry has an operator and the tram none, one
 * direction has a bound and the other none.
 */
const data = (bands: [number, number, number][], times: number[]): TimetableData => ({
  dataDate: "2026-08",
  services: { "31": ["1111100", "20200101", "20991231"] },
  exceptions: { "20251225": { added: [], removed: ["31"] } },
  routes: [
    {
      id: "7040",
      otherIds: ["7041"],
      kind: "ferry",
      name: { en: "Central - Mui Wo", zh: "中環 - 梅窩", zhHans: "中环 - 梅窝" },
      piers: [central, mui],
      operator,
      directions: [
        { start: "Central", from: central, to: mui, callsMore: true, runs: [{ service: "31", times, bands }] },
        { start: "KTT", from: mui, to: central, callsMore: false, bound: "Westbound", runs: [] },
      ],
    },
    { id: "4003", otherIds: [], kind: "tram", name: mui, piers: [], directions: [] },
  ],
});

describe("the timetable as the asset holds it", () => {
  it.each([
    ["back to back, one interval each", [[390, 400, 10], [400, 412, 12], [412, 424, 12]], [5, 30, 1500]],
    ["from midnight, with gaps, long and overlapping", [[0, 6, 6], [10, 70, 6], [65, 75, 10], [1440, 1500, 30]], []],
    ["none", [], [0]],
  ] as const)("reads back as written: bands %s", (_, bands, times) => {
    const source = data(bands.map((band) => [...band]), [...times]);
    // The strict comparison tells a missing key from one set to undefined, so unpacking must leave
    // out an absent `operator` or `bound` altogether.
    expect(unpackedTimetable(JSON.parse(JSON.stringify(packedTimetable(source))) as TimetableFile)).toStrictEqual(source);
  });

  it("writes each place name once and a band that follows on for one interval as that interval", () => {
    const file = packedTimetable(data([[390, 400, 10], [400, 412, 12], [420, 432, 12]], []));
    // Central, Mui Wo, the operator and the ferry route's name; the tram's name is Mui Wo again
    // and adds none.
    expect(file.names).toHaveLength(4);
    // 390 counts from midnight, so the first band needs all three numbers. The second starts at
    // 400 where the first ends and lasts 12, its own interval, so 12 is enough. The third starts 8
    // after 412.
    expect(file.routes[0][6][0][5][0][2]).toEqual([[390, 10, 10], 12, [8, 12, 12]]);
  });
});
