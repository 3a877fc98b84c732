// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { contrast, palettes } from "../maps/palette.ts";
import { mapManifest } from "../src/vantric/map_manifest.ts";
import type { MapData } from "../maps/schema.ts";

// CIE 1976 distance in L*a*b*: how far apart two colours look, unlike the contrast of their lightness.
function lab(hex: string): [number, number, number] {
  // The offsets skip the "#" and take two digits each: "#007DC5" gives 0, 125 and 197. Each is
  // scaled to 0..1 and freed of the sRGB curve, because the sums below hold for linear light only.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const s = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  // The cube root gives way to a straight line near black, where it would be too steep. Both
  // branches give 6/29 at t = 216/24389, so there is no jump.
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : (24389 / 27 * t + 16) / 116);
  // Dividing by the white point makes white come out as about 1, 1, 1, and so as L 100 with a and
  // b near 0.
  const [x, y, z] = [(0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047, 0.2126 * r + 0.7152 * g + 0.0722 * b, (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883];
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
}

/**
 * The straight distance between the two points in that space: black and white are about 100 apart.
 */
const apart = (a: string, b: string) => Math.hypot(...lab(a).map((v, i) => v - lab(b)[i]));

/**
 * One entry per colour, however many maps or pages share it. The strings are compared as written,
 * so the same colour in another letter case would count twice.
 */
const lineColours = [
  ...new Set(
    mapManifest.flatMap((row) => {
      const map = JSON.parse(readFileSync(`maps/${row.drawing}`, "utf8")) as MapData;
      return map.pages.flatMap((page) => page.lines.map((line) => line.color));
    }),
  ),
];

describe.each(palettes)("the $name palette", (palette) => {
  const grounds = [palette.land, palette.water];

  it("tells water from land at a glance", () => {
    expect(apart(palette.land, palette.water)).toBeGreaterThanOrEqual(20);
  });

  it.each(["ink", "inkSoft"] as const)("keeps names in %s readable on land and on water", (role) => {
    for (const ground of grounds) expect(contrast(palette[role], ground)).toBeGreaterThanOrEqual(4.5);
  });

  it("keeps notes readable on land and on water", () => {
    for (const ground of grounds) expect(contrast(palette.muted, ground)).toBeGreaterThanOrEqual(3);
  });

  it("draws each line of the maps in a colour of its own", () => {
    // With an empty or very short list the next check would hold without proving much.
    expect(lineColours.length).toBeGreaterThan(10);
    // Two map colours that the palette turns into the same one make the set smaller. The method is
    // handed over bare, so it has to work without its palette as this.
    expect(new Set(lineColours.map(palette.line)).size).toBe(lineColours.length);
  });
});

it("at night lifts every line of the maps clear of the land it is edged in", () => {
  // Taken by position: the night palette has to stay second in the list.
  const [, night] = palettes;
  for (const colour of lineColours) expect(contrast(night.line(colour), night.land), colour).toBeGreaterThanOrEqual(3);
});
