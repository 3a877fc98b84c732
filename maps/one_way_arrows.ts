import type { PDFPage } from "@cantoo/pdf-lib";
import type { Point } from "./geometry.ts";
import type { Stroke } from "./map_layout.ts";
import { pdfColour, type Palette } from "./palette.ts";
import type { Page } from "./schema.ts";

// In units: a long, narrow arrow inside a line of sizes.lineWidth, so its direction reads on any
// slant: a thin shaft and a slim head.
const arrow = { longest: 16, share: 0.7, shaft: 0.55, head: 3.4, halfWidth: 1.15 };

// An arrow along the middle of the segment a → b, pointing to b, in page coordinates from the top.
export function drawArrow(pdf: PDFPage, a: Point, b: Point, unit: number, palette: Palette): void {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  if (length === 0) return;
  const [dx, dy] = [(b.x - a.x) / length, (b.y - a.y) / length];
  const half = Math.min(arrow.longest * unit, length * arrow.share) / 2;
  const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  const along = (t: number, side: number) => `${mid.x + dx * t - dy * side} ${mid.y + dy * t + dx * side}`;
  const head = Math.min(arrow.head * unit, half);
  const [shaft, wide] = [(arrow.shaft * unit) / 2, arrow.halfWidth * unit];
  const path =
    `M ${along(half, 0)} L ${along(half - head, wide)} L ${along(half - head, shaft)} L ${along(-half, shaft)} ` +
    `L ${along(-half, -shaft)} L ${along(half - head, -shaft)} L ${along(half - head, -wide)} Z`;
  pdf.drawSvgPath(path, { x: 0, y: pdf.getHeight(), color: pdfColour(palette.onLine) });
}

// For each line with arrows, its stretches "from>to" that no run travels the other way.
function oneWayStretches(page: Page): Map<string, Set<string>> {
  const oneWay = new Map<string, Set<string>>();
  for (const line of page.lines) {
    if (!line.arrows) continue;
    const travelled = line.runs.flatMap((run) => run.slice(1).map((to, k) => [run[k], to]));
    const keys = new Set(travelled.map(([from, to]) => `${from}>${to}`));
    oneWay.set(line.id, new Set([...keys].filter((key) => !keys.has(key.split(">").reverse().join(">")))));
  }
  return oneWay;
}

// An arrow along each one-way stroke, pointing the way of travel.
export function drawOneWayArrows(pdf: PDFPage, page: Page, strokes: Stroke[], unit: number, palette: Palette): void {
  const oneWay = oneWayStretches(page);
  const points = new Map<string, Point>();
  for (const point of [...page.stations, ...(page.waypoints ?? [])]) points.set(point.id, point);
  for (const stroke of strokes) {
    if (!oneWay.get(stroke.line.id)?.has(`${stroke.from}>${stroke.to}`)) continue;
    // A stroke runs left to right; the arrow runs from its stretch's first point to its second.
    const [from, to] = [points.get(stroke.from) as Point, points.get(stroke.to) as Point];
    const forward = (to.x - from.x) * (stroke.b.x - stroke.a.x) + (to.y - from.y) * (stroke.b.y - stroke.a.y) > 0;
    drawArrow(pdf, forward ? stroke.a : stroke.b, forward ? stroke.b : stroke.a, unit, palette);
  }
}
