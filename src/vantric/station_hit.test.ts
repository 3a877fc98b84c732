/*
 * Taps a hand-made index and checks which station's mark, if any, takes the tap.
 */
import type { StationEntry } from "./station_index";
import { TAP_REACH, stationAt } from "./station_hit";

const entry = (name: string, map: string, page: number, x: number, y: number): StationEntry => ({
  name: { en: name, zh: name, zhHans: name },
  map,
  page,
  x,
  y,
  lines: [],
});

// A 1000 × 500 point page with two stations 40 points apart, and the same spot on another page and map.
const index = {
  lines: [],
  stopWords: {},
  stations: [entry("West", "M", 0, 0.5, 0.5), entry("East", "M", 0, 0.54, 0.5), entry("Elsewhere", "M", 1, 0.5, 0.5), entry("Other map", "N", 0, 0.5, 0.5)],
};
const tap = (x: number, y: number, page = 0) => ({ page, x, y, pageWidth: 1000, pageHeight: 500 });

// The marks lie at x 500 and 540, so a tap at 525 is 25 from West, beyond the reach of 16, and 15
// from East. A distance of exactly 16 still counts, 17 does not.
describe("stationAt", () => {
  it.each([
    ["on a mark", tap(500, 250), "West"],
    ["nearer the second mark", tap(525, 250), "East"],
    ["just within reach", tap(500, 250 + TAP_REACH), "West"],
    ["just out of reach", tap(500, 251 + TAP_REACH), null],
    ["on the other page", tap(500, 250, 1), "Elsewhere"],
    ["on no station", tap(100, 100), null],
  ])("a tap %s", (_, at, expected) => {
    // The entry is compared by its English name, and a miss stays null.
    expect(stationAt(index, "M", at)?.name.en ?? null).toBe(expected);
  });
});
