// @vitest-environment node
import { describe, expect, it } from "vitest";
import { cardHeight, cardWidth, clearCrop, textBoxes } from "../maps/card_picture.ts";
import type { Box } from "../maps/geometry.ts";

const page = { x: 0, y: 0, width: 412, height: 700 };
/**
 * The height follows from the width, so the crop has the card's proportions.
 */
const wanted = { page: 0, x: 100, y: 300, width: 190, height: (190 * cardHeight) / cardWidth };

/**
 * A name is cut when it is neither wholly inside the crop nor wholly outside it. With the crop
 * starting at x 100, a name from 90 to 120 is cut. Touching an edge is not a cut.
 */
function cuts(box: Box, crop: Box): boolean {
  const inside = box.x >= crop.x && box.y >= crop.y && box.x + box.width <= crop.x + crop.width && box.y + box.height <= crop.y + crop.height;
  const apart = box.x >= crop.x + crop.width || crop.x >= box.x + box.width || box.y >= crop.y + crop.height || crop.y >= box.y + box.height;
  return !inside && !apart;
}

describe("the card picture's crop", () => {
  it("keeps the wanted crop where it cuts no name", () => {
    const names = [{ x: 150, y: 320, width: 40, height: 8 }];
    expect(clearCrop(wanted, names, page)).toEqual(wanted);
  });

  it("moves off names that the wanted crop cuts, staying near it and of the card's shape", () => {
    const names = [
      { x: 150, y: 320, width: 40, height: 8 },
      { x: 90, y: 330, width: 30, height: 8 }, // across the left edge
      { x: 200, y: 345, width: 50, height: 8 }, // across the bottom edge
    ];
    const crop = clearCrop(wanted, names, page);
    expect(names.filter((name) => cuts(name, crop))).toEqual([]);
    // Keeps a crop that clears the names by going far from the wanted place from passing.
    expect(Math.abs(crop.x - wanted.x) + Math.abs(crop.y - wanted.y)).toBeLessThan(wanted.width / 2);
    expect(crop.width / crop.height).toBeCloseTo(cardWidth / cardHeight);
  });

  it("fails where every crop near the wanted one cuts a name", () => {
    // Names as wide as the page with gaps of 1 between them: a narrower crop cuts whichever it
    // overlaps.
    const names = Array.from({ length: 60 }, (_, n) => ({ x: 0, y: n * 12, width: 412, height: 11 }));
    expect(() => clearCrop(wanted, names, page)).toThrow("no card picture");
  });

  it("takes a name and the stop code drawn after it as one text, so it never shows the code alone", () => {
    // A name across the left edge of the wanted crop, its code inside it: "Name 01E".
    const at = (x: number) => [4.4, 0, 0, 4.4, x, 700 - 325];
    // The last two numbers of a transform are x and y, with y measured from the page's bottom,
    // hence the subtraction from 700.
    const items = [
      { str: "Kennedy Town Terminus", transform: at(60), width: 45 },
      { str: "KTT", transform: at(106), width: 8 },
      { str: "Elsewhere", transform: [4.4, 0, 0, 4.4, 150, 700 - 330], width: 30 },
    ];
    const boxes = textBoxes(items, page.height);
    expect(boxes).toHaveLength(2);
    // The name ends at 60 + 45 = 105 and the code runs from 106 to 114, so one box must reach 114.
    expect(boxes[0].x + boxes[0].width).toBe(114);
    const crop = clearCrop(wanted, boxes, page);
    // The crop begins after the whole text or at or before its start; anything between would cut
    // it.
    expect(crop.x >= 114 || crop.x <= 60).toBe(true);
  });
});

