// A geographic page's courses and names settle together: courses keep off the names, and a name
// a course or anything else still meets moves to the first side of its station where it meets
// nothing (the data's side is tried first). Twice round settles both.
import type { Box } from "./geometry.ts";
import { geoLayout } from "./geo_pages.ts";
import { inside, overlaps, placedItems, segmentCrossesBox, shrink } from "./layout_checks.ts";
import { alignOf, labelBox, lineStrokes, type Label, type PageLayout } from "./map_layout.ts";
import type { LabelSide, Page } from "./schema.ts";

const sides: LabelSide[] = ["right", "left", "above", "below", "above-right", "above-left", "below-right", "below-left"];

function fitLabels(page: Page, layout: PageLayout): void {
  const others = (label: Label) =>
    placedItems(layout).filter((item) => item.station !== label.station.id && item.what !== `label of ${label.station.id}`);
  const clear = (label: Label, box: Box) =>
    inside(box, page) &&
    others(label).every((item) => !overlaps(box, item.box)) &&
    !layout.strokes.some((stroke) => segmentCrossesBox(stroke.a, stroke.b, shrink(box, 0.5 * layout.unit)));
  layout.labels.forEach((label, n) => {
    if (clear(label, label.box)) return;
    for (const side of sides) {
      const box = labelBox({ ...label.station, label: side }, label.box.width, label.box.height, label.gap);
      if (clear(label, box)) {
        layout.labels[n] = { ...label, box, align: alignOf[side] };
        return;
      }
    }
  });
}

export function settleGeoPage(page: Page, layout: PageLayout): void {
  if (!page.area) return;
  for (let round = 0; round < 2; round++) {
    const names = layout.labels.map((label) => shrink(label.box, 0.5 * layout.unit));
    layout.geo = geoLayout({ ...page, area: page.area }, layout.unit, names);
    layout.strokes = lineStrokes(page, layout.unit, layout.geo);
    fitLabels(page, layout);
  }
}
