/*
 * Packs a small set of facilities, checks the shared tables of names and exits, and reads the
 * packed form back through JSON, as the app gets it.
 */
import { describe, expect, test } from "vitest";
import { packedFacilities, unpackedFacilities, type StationFacilities } from "./station_facilities";

const lift = { en: "Lift - Paid Area", zh: "升降機 - 已付車費區域" };
const ramp = { en: "Ramp", zh: "斜道" };
const exitA = { en: "Exit A", zh: "A 出口" };

const facilities: StationFacilities = {
  stations: {
    FAN: [{ name: lift }, { name: ramp, exit: exitA }],
    SHS: [{ name: lift, exit: exitA }],
  },
  dataDate: "2026-04",
};

describe("station facilities as the asset holds them", () => {
  test("each name and exit is written once, and read back as it was", () => {
    const file = packedFacilities(facilities);
    // FAN and SHS share the lift, so FAN packs to [[0], [1, 0]] and SHS to [[0, 0]].
    expect(file.names).toEqual([lift, ramp]);
    expect(file.exits).toEqual([exitA]);
    expect(unpackedFacilities(JSON.parse(JSON.stringify(file)) as typeof file)).toEqual(facilities);
  });
});
