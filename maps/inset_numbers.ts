import type { Box } from "./geometry.ts";
import { overlaps } from "./layout_checks.ts";
import { overviewFrame } from "./map_layout.ts";
import type { MapData } from "./schema.ts";

// Every page's overview rectangle scaled into the inset's area, larger ones first, so that a
// page that covers another is drawn under it. `n` is the page's index.
export function insetPages(map: MapData, area: Box): { n: number; box: Box }[] {
  const frame = overviewFrame(map);
  const scale = Math.min(area.width / frame.width, area.height / frame.height);
  return map.pages
    .flatMap((page, n) => (page.overview ? [{ r: page.overview, n }] : []))
    .sort((a, b) => b.r.width * b.r.height - a.r.width * a.r.height || a.n - b.n)
    .map(({ r, n }) => ({
      n,
      box: { x: area.x + (r.x - frame.x) * scale, y: area.y + (r.y - frame.y) * scale, width: r.width * scale, height: r.height * scale },
    }));
}

// One page's rectangle in the overview inset, in drawing order (a box drawn later covers it)
// and the size of the chip its page number stands on.
export interface InsetBox {
  box: Box;
  chip: { width: number; height: number };
}

// Where each page number's chip goes: in a corner of its own box that no box drawn later covers
// and no other chip takes, the top-left corner first; where every corner is covered, in the first
// corner no other chip takes. The chips are drawn over all boxes, so each number reads.
export function insetNumberChips(boxes: InsetBox[], inset: number): Box[] {
  const placed: Box[] = [];
  return boxes.map(({ box, chip }, n) => {
    const [left, top] = [box.x + inset, box.y + inset];
    const [right, bottom] = [box.x + box.width - inset - chip.width, box.y + box.height - inset - chip.height];
    const corners = [
      [left, top],
      [right, top],
      [left, bottom],
      [right, bottom],
    ].map(([x, y]): Box => ({ x, y, ...chip }));
    const free = (c: Box) => !placed.some((other) => overlaps(c, other));
    const uncovered = (c: Box) => !boxes.slice(n + 1).some((later) => overlaps(c, later.box));
    const chosen = corners.find((c) => free(c) && uncovered(c)) ?? corners.find(free) ?? corners[0];
    placed.push(chosen);
    return chosen;
  });
}
