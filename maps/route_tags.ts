import type { PDFFont, PDFPage } from "@cantoo/pdf-lib";
import type { Line, Page } from "./schema.ts";
import { drawTagText } from "./badges.ts";
import { insetBox, type Box, type Measure } from "./geometry.ts";
import { pdfColour, type Palette } from "./palette.ts";

// A tag with a route number, in the route's colour, where the route ends.
export interface RouteTag {
  line: Line;
  text: string;
  box: Box;
}

// In units; the number is as tall as a station name or taller.
const tagSizes = { text: 5, height: 7, padding: 2.2, gap: 1.5, border: 0.9, radius: 1.2 };

export function routeEndProblems(page: Page): string[] {
  const ids = new Set(page.lines.map((line) => line.id));
  return (page.routeEnds ?? []).flatMap((end) =>
    end.lines.filter((id) => !ids.has(id)).map((id) => `a route end lists unknown line ${id}`),
  );
}

export function layoutRouteTags(page: Page, unit: number, measure: Measure): RouteTag[] {
  const lines = new Map(page.lines.map((line) => [line.id, line]));
  const size = tagSizes.text * unit;
  return (page.routeEnds ?? []).flatMap((end) => {
    let x = end.x;
    return end.lines.map((id) => {
      const line = lines.get(id) as Line;
      const text = line.route ?? line.id;
      const width = measure(text, size, true) + 2 * tagSizes.padding * unit;
      const tag = { line, text, box: { x, y: end.y, width, height: tagSizes.height * unit } };
      x += width + tagSizes.gap * unit;
      return tag;
    });
  });
}

// An SVG path of the box with rounded corners, in page coordinates from the top-left corner.
function roundedBox({ x, y, width, height }: Box, r: number): string {
  return (
    `M ${x + r} ${y} H ${x + width - r} A ${r} ${r} 0 0 1 ${x + width} ${y + r} V ${y + height - r} ` +
    `A ${r} ${r} 0 0 1 ${x + width - r} ${y + height} H ${x + r} A ${r} ${r} 0 0 1 ${x} ${y + height - r} ` +
    `V ${y + r} A ${r} ${r} 0 0 1 ${x + r} ${y} Z`
  );
}

export function drawRouteTags(pdf: PDFPage, tags: RouteTag[], font: PDFFont, unit: number, palette: Palette): void {
  const size = tagSizes.text * unit;
  const top = pdf.getHeight();
  for (const { line, text, box } of tags) {
    // The number stands on paper inside a border of the route's colour, never on the colour
    // itself, so it reads alike on every colour and in both palettes.
    const border = tagSizes.border * unit;
    const inner = insetBox(box, border);
    // drawSvgPath takes y growing downwards from the given origin, as the layout does.
    pdf.drawSvgPath(roundedBox(box, tagSizes.radius * unit), { x: 0, y: top, color: pdfColour(palette.line(line.color)) });
    pdf.drawSvgPath(roundedBox(inner, tagSizes.radius * unit - border / 2), { x: 0, y: top, color: pdfColour(palette.paper) });
    drawTagText(pdf, text, box, size, font, palette);
  }
}
