import type { PDFPage } from "pdf-lib";
import type { Point } from "./geometry.ts";
import type { Stroke } from "./map_layout.ts";
import { pdfColour, type Palette } from "./palette.ts";
import type { Page } from "./schema.ts";

// In units: an arrowhead that fits inside a line of sizes.lineWidth.
const arrow = { length: 2.6, halfWidth: 1.15 };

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

// An arrowhead in the middle of each one-way stroke, pointing the way of travel.
export function drawOneWayArrows(pdf: PDFPage, page: Page, strokes: Stroke[], unit: number, palette: Palette): void {
  const oneWay = oneWayStretches(page);
  const points = new Map<string, Point>();
  for (const point of [...page.stations, ...(page.waypoints ?? [])]) points.set(point.id, point);
  for (const stroke of strokes) {
    if (!oneWay.get(stroke.line.id)?.has(`${stroke.from}>${stroke.to}`)) continue;
    const from = points.get(stroke.from) as Point;
    const to = points.get(stroke.to) as Point;
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    const dx = (to.x - from.x) / length;
    const dy = (to.y - from.y) / length;
    const mid = { x: (stroke.a.x + stroke.b.x) / 2, y: (stroke.a.y + stroke.b.y) / 2 };
    const tip = { x: mid.x + (dx * arrow.length * unit) / 2, y: mid.y + (dy * arrow.length * unit) / 2 };
    const back = { x: mid.x - (dx * arrow.length * unit) / 2, y: mid.y - (dy * arrow.length * unit) / 2 };
    const side = { x: -dy * arrow.halfWidth * unit, y: dx * arrow.halfWidth * unit };
    const path =
      `M ${tip.x} ${tip.y} L ${back.x + side.x} ${back.y + side.y} ` + `L ${back.x - side.x} ${back.y - side.y} Z`;
    pdf.drawSvgPath(path, { x: 0, y: pdf.getHeight(), color: pdfColour(palette.onLine) });
  }
}
