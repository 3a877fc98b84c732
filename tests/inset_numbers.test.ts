// @vitest-environment node
import { describe, expect, it } from "vitest";
import { insetNumberChips, insetPages } from "../maps/inset_numbers.ts";
import { overlaps } from "../maps/layout_checks.ts";
import { readMap } from "../maps/map_files.ts";
import { mapManifest } from "../src/vantric/map_manifest.ts";

const area = { x: 0, y: 0, width: 84, height: 84 };
const chip = { width: 6, height: 8 };
/**
 * Shared edges count as inside, so a chip may touch its box's border and a box lies within itself.
 */
const within = (inner: { x: number; y: number; width: number; height: number }, outer: typeof inner) =>
  inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width && inner.y + inner.height <= outer.y + outer.height;

const several = mapManifest.map((row) => ({ row, map: readMap(row) })).filter(({ map }) => map.pages.length > 1);

describe.each(several)("the overview inset of $row.drawing", ({ map }) => {
  const pages = insetPages(map, area);
  // The chips come in the order of the pages list, largest box first, so chips[k] goes with
  // pages[k]; that is not page k of the map, whose number is pages[k].n, counted from 0.
  const chips = insetNumberChips(pages.map(({ box }) => ({ box, chip })), 1);

  it("has every page's box, larger ones drawn first", () => {
    expect(pages.map(({ n }) => n).sort()).toEqual(map.pages.map((_, n) => n));
    const areas = pages.map(({ box }) => box.width * box.height);
    expect(areas).toEqual([...areas].sort((a, b) => b - a));
  });

  it("puts each page's number in its own box, where no other box or number hides it", () => {
    chips.forEach((numberChip, k) => {
      expect(within(numberChip, pages[k].box), `page ${pages[k].n + 1}`).toBe(true);
      // Boxes are drawn in list order, so only those after k can cover this number; the ones
      // before it lie beneath.
      expect(pages.slice(k + 1).filter(({ box }) => overlaps(numberChip, box)).map(({ n }) => n + 1), `page ${pages[k].n + 1}`).toEqual([]);
      expect(chips.filter((other, j) => j !== k && overlaps(numberChip, other))).toEqual([]);
    });
  });
});

describe("the inset's numbers", () => {
  it("leave the top-left corner for another where a smaller box covers it", () => {
    const big = { x: 0, y: 0, width: 40, height: 40 };
    const small = { x: 0, y: 0, width: 20, height: 20 };
    const [first] = insetNumberChips([{ box: big, chip }, { box: small, chip }], 1);
    // The small box covers 0 to 20 both ways, so a number in the top-left would be hidden. It goes
    // to the big box's top right: x = 40 - 1 - 6 = 33, one unit in from both edges.
    expect(first).toEqual({ x: 40 - 1 - chip.width, y: 1, ...chip });
  });
});
