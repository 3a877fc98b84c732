import { rgb, type PDFFont, type PDFPage } from "pdf-lib";
import type { Line, Page } from "./schema.ts";
import type { Box, Measure } from "./map_layout.ts";
import { color } from "./map_pdf.ts";

// A tag with a route number, in the route's colour, where the route ends.
export interface RouteTag {
  line: Line;
  text: string;
  box: Box;
}

// In units; the number is as tall as a station name or taller.
const tagSizes = { text: 5, height: 7, padding: 1.5, gap: 1.5 };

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

// Dark text on light route colours, white on dark ones.
function textColor(hex: string) {
  const { red, green, blue } = color(hex);
  return 0.299 * red + 0.587 * green + 0.114 * blue > 0.6 ? rgb(0.1, 0.1, 0.1) : rgb(1, 1, 1);
}

// An SVG path of the box with rounded corners, in page coordinates from the top-left corner.
function roundedBox({ x, y, width, height }: Box, r: number): string {
  return (
    `M ${x + r} ${y} H ${x + width - r} A ${r} ${r} 0 0 1 ${x + width} ${y + r} V ${y + height - r} ` +
    `A ${r} ${r} 0 0 1 ${x + width - r} ${y + height} H ${x + r} A ${r} ${r} 0 0 1 ${x} ${y + height - r} ` +
    `V ${y + r} A ${r} ${r} 0 0 1 ${x + r} ${y} Z`
  );
}

export function drawRouteTags(pdf: PDFPage, tags: RouteTag[], font: PDFFont, unit: number): void {
  const size = tagSizes.text * unit;
  const top = pdf.getHeight();
  for (const { line, text, box } of tags) {
    // drawSvgPath takes y growing downwards from the given origin, as the layout does.
    pdf.drawSvgPath(roundedBox(box, 1.2 * unit), { x: 0, y: top, color: color(line.color) });
    const width = font.widthOfTextAtSize(text, size);
    pdf.drawText(text, {
      x: box.x + (box.width - width) / 2,
      y: top - (box.y + box.height / 2 + size * 0.36),
      size,
      font,
      color: textColor(line.color),
    });
  }
}
