// The checks every page passes before it is drawn: its data refers to what it defines, nothing
// drawn overlaps or leaves the page, and lines crossing names are reported.
import type { Box, Measure, Point } from "./geometry.ts";
import { sizes, type PageLayout } from "./map_layout.ts";
import { routeEndProblems } from "./route_tags.ts";
import type { Page } from "./schema.ts";

// In units, beyond a word space.
const labelMargin = 1;

/**
 * Boxes that only touch do not overlap: they must share more than 0.01 in both directions. With
 * one box from x 0 to 10 and the next starting at 10, the test 10 + 0.01 < 10 fails. The slack
 * absorbs rounding in computed positions.
 */
export function overlaps(a: Box, b: Box): boolean {
  const tolerance = 0.01;
  return (
    a.x + tolerance < b.x + b.width &&
    b.x + tolerance < a.x + a.width &&
    a.y + tolerance < b.y + b.height &&
    b.y + tolerance < a.y + a.height
  );
}

/**
 * Has no tolerance, unlike overlaps: a box flush with the page's edge is inside, one beyond it by
 * any amount is not.
 */
export function inside(box: Box, page: Page): boolean {
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= page.width && box.y + box.height <= page.height;
}

/**
 * `station` is set for labels and marks alone, and layoutProblems uses it to pair a label with its
 * own mark.
 */
export interface Placed {
  what: string;
  box: Box;
  station?: string;
}

// Everything that must stay clear of everything else; a label may touch its own mark only.
export function placedItems(layout: PageLayout): Placed[] {
  const blocks: Placed[] = [
    { what: "the title", box: layout.title },
    { what: "the legend", box: layout.legend.box },
    { what: "the notice", box: layout.notice.box },
    { what: "the source line", box: layout.source.box },
  ];
  if (layout.inset) blocks.push({ what: "the overview inset", box: layout.inset });
  if (layout.indicatorCorner) blocks.push({ what: "the page indicator's corner", box: layout.indicatorCorner });
  layout.notes.forEach((note) => blocks.push({ what: `the note "${note.text.en}"`, box: note.box }));
  layout.routeTags.forEach((tag) => blocks.push({ what: `the route tag ${tag.text}`, box: tag.box }));
  return [
    ...blocks,
    ...layout.labels.map((label) => ({ what: `label of ${label.station.id}`, box: label.box, station: label.station.id })),
    ...layout.marks.map((mark) => ({ what: `mark of ${mark.station.id}`, box: mark.box, station: mark.station.id })),
  ];
}

export function layoutProblems(page: Page, layout: PageLayout): string[] {
  const problems: string[] = [];
  const items = placedItems(layout);
  for (const item of items) {
    if (!inside(item.box, page)) problems.push(`${item.what} leaves the page`);
  }
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const a = items[i];
      const b = items[j];
      // The check for undefined matters: two blocks without a station would otherwise compare as
      // equal and their overlap would go unreported.
      if (a.station !== undefined && a.station === b.station) continue;
      if (overlaps(a.box, b.box)) problems.push(`${a.what} overlaps ${b.what}`);
    }
  }
  return problems;
}

// Names side by side read as one unless a word space and a margin part them.
export function labelSpacingProblems(layout: PageLayout, measure: Measure): string[] {
  const size = sizes.name * layout.unit;
  const apart = measure(" ", size, false) + labelMargin * layout.unit;
  const problems: string[] = [];
  layout.labels.forEach((a, i) => {
    for (const b of layout.labels.slice(i + 1)) {
      const sideBySide = a.box.y < b.box.y + b.box.height && b.box.y < a.box.y + a.box.height;
      // One of the two differences is the real gap, the other is negative. For boxes spanning x 0
      // to 10 and 12 to 20 they are 2 and -20, so the gap is 2. It is negative where the boxes
      // overlap, which is reported too.
      const gap = Math.max(b.box.x - (a.box.x + a.box.width), a.box.x - (b.box.x + b.box.width));
      if (sideBySide && gap < apart) problems.push(`labels of ${a.station.id} and ${b.station.id} are closer than a word space`);
    }
  });
  return problems;
}

/**
 * Stations and waypoints share one set of ids. lineStrokes looks up a run's points without a
 * check, so an unknown id has to be found before the page is laid out.
 */
export function dataProblems(page: Page): string[] {
  const problems: string[] = [];
  const ids = new Set<string>();
  for (const point of [...page.stations, ...(page.waypoints ?? [])]) {
    if (ids.has(point.id)) problems.push(`${point.id} is defined twice`);
    ids.add(point.id);
  }
  for (const line of page.lines) {
    for (const run of line.runs) {
      for (const id of run) if (!ids.has(id)) problems.push(`${line.id} lists unknown ${id}`);
    }
  }
  for (const link of page.links ?? []) {
    for (const id of [link.from, link.to]) if (!ids.has(id)) problems.push(`a link lists unknown ${id}`);
  }
  problems.push(...routeEndProblems(page));
  return problems;
}

// Line segments that cut through a station name.
export function labelCrossings(page: Page, layout: PageLayout): string[] {
  const crossings: string[] = [];
  for (const label of layout.labels) {
    // Half a unit off each side lets a line graze the edge of a name. The strokes are tested as
    // centre lines, without their width.
    const box = shrink(label.box, 0.5 * layout.unit);
    for (const line of page.lines) {
      // Lines are compared as objects, so `page` must be the one the layout was made from. However
      // many strokes hit, a line is reported once per label.
      const hit = layout.strokes.some((stroke) => stroke.line === line && segmentCrossesBox(stroke.a, stroke.b, box));
      if (hit) crossings.push(`${line.id} crosses the label of ${label.station.id}`);
    }
  }
  return crossings;
}

/**
 * A box smaller than twice `by` gets a negative size, and segmentCrossesBox then returns false for
 * it.
 */
export function shrink(box: Box, by: number): Box {
  return { x: box.x + by, y: box.y + by, width: box.width - 2 * by, height: box.height - 2 * by };
}

// Liang–Barsky clipping of the segment against the box.
export function segmentCrossesBox(a: Point, b: Point, box: Box): boolean {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let t0 = 0;
  let t1 = 1;
  // Left, right, top and bottom edge: p is negative where the segment heads inward across the
  // edge, and q is negative where `a` lies outside it.
  const edges: [number, number][] = [
    [-dx, a.x - box.x],
    [dx, box.x + box.width - a.x],
    [-dy, a.y - box.y],
    [dy, box.y + box.height - a.y],
  ];
  for (const [p, q] of edges) {
    // The segment runs parallel to this edge, so it is outside for its whole length or not cut
    // here; this also avoids dividing by zero.
    if (p === 0) {
      if (q < 0) return false;
      continue;
    }
    const t = q / p;
    // t0 is the latest entry and t1 the earliest exit. From (0, 5) to (10, 5) through a box
    // spanning x 2 to 6, t0 becomes 0.2 and t1 0.6: a hit. With the box starting at 12, t0 is 1.2,
    // past t1 = 1: a miss.
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    if (t0 > t1) return false;
  }
  // A segment wholly inside the box or just touching its edge counts as crossing.
  return true;
}
