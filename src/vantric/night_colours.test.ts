/*
 * Checks the night palette one colour at a time: the white ground, black text, and each line
 * colour named in the maps' JSON files. The colours are read from disk while the file loads,
 * because test.each needs its cases before a test runs. Closeness is the straight distance between
 * two RGB points.
 */
import { readFileSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import { toNightColours } from "./night_colours";

type Rgb = [number, number, number];

/**
 * toNightColours writes over the array it is given, so one opaque pixel goes in and is read back
 * from there.
 */
function atNight(colour: Rgb): Rgb {
  const pixels = new Uint8ClampedArray([...colour, 255]);
  toNightColours(pixels);
  return [pixels[0], pixels[1], pixels[2]];
}

const distance = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
/**
 * "ff8000" gives [255, 128, 0].
 */
const hex = (code: string): Rgb => [0, 2, 4].map((at) => parseInt(code.slice(at, at + 2), 16)) as Rgb;

// Every colour the five maps' drawing data names for a line.
const mapsDirectory = resolve(import.meta.dirname, "../../maps");
const lineColours = [
  ...new Set(
    readdirSync(mapsDirectory)
      .filter((name) => name.endsWith(".json"))
      .flatMap((name) => [...readFileSync(resolve(mapsDirectory, name), "utf8").matchAll(/"#([0-9A-Fa-f]{6})"/g)].map((match) => match[1])),
  ),
];

describe("night colours", () => {
  test.each([
    ["the white ground turns dark", [255, 255, 255], [28, 28, 28]],
    ["black text turns light", [0, 0, 0], [230, 230, 230]],
  ])("%s", (_case, day, night) => {
    expect(distance(atNight(day as Rgb), night as Rgb)).toBeLessThan(3);
  });

  // Fails when the pattern finds too few colours, which would leave the next test few cases or
  // none.
  test("the maps have line colours to check", () => {
    expect(lineColours.length).toBeGreaterThan(10);
  });

  test.each(lineColours)("line colour #%s stays close to its day colour and stands out from the ground", (code) => {
    const day = hex(code);
    const night = atNight(day);
    // 808890 spreads over 144 - 128 = 16 and counts as grey.
    const grey = Math.max(...day) - Math.min(...day) < 20;
    // A grey line turns around like the text does; a coloured one keeps its colour.
    expect(distance(night, day)).toBeLessThan(grey ? 130 : 60);
    expect(distance(night, atNight([255, 255, 255]))).toBeGreaterThan(80);
  });
});
