/*
 * Checks that the drawing scale has a floor of 2 and a ceiling set by the canvas limits.
 */
import { BASELINE_RASTER_SCALE, canvasSize, rasterScale } from "./pdf_raster_scale";

describe("rasterScale", () => {
  test("draws at twice the page size unless more is wanted", () => {
    expect(rasterScale(1191, 842, 0.9)).toBe(BASELINE_RASTER_SCALE);
    expect(rasterScale(1191, 842, 2.7)).toBe(2.7);
  });

  test.each([
    ["a large page at the baseline", 2384, 3370, 2],
    ["a 3x zoom on a long strip", 4000, 600, 6],
    ["a 3x zoom on a phone", 1191, 842, 8],
  ])("caps the canvas for %s", (_case, width, height, wanted) => {
    const size = canvasSize(width, height, rasterScale(width, height, wanted));
    expect(size.width * size.height).toBeLessThanOrEqual(2 ** 24);
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(8192);
    // Catches a cap that shrinks too far: the strip is held by its side, 8192 / 4000 = 2.048, not
    // by its pixel count.
    expect(Math.max(size.width, size.height)).toBeGreaterThan(4000);
  });
});
