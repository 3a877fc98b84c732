import type { PDFFont, PDFPage } from "@cantoo/pdf-lib";
import { insetBox, type Box, type Measure } from "./geometry.ts";
import { pdfColour, type Palette } from "./palette.ts";
import type { Station } from "./schema.ts";

// A tag after a station's Chinese name for a change to another network: its short name in a
// border of that network's colour.
export const badges = {
  mtr: { text: "MTR 港鐵", legend: "MTR interchange  轉乘港鐵", colour: "#AC2E44" },
  lightRail: { text: "LR 輕鐵", legend: "Light Rail interchange  轉乘輕鐵", colour: "#D3A809" },
  ferry: { text: "Ferry 渡輪", legend: "Ferry pier  渡輪碼頭", colour: "#0075C2" },
} as const;

export type BadgeKind = keyof typeof badges;

// In name sizes: the text a little smaller than the name it follows, still 11 px at 3×.
const badgeSizes = { text: 0.86, padding: 0.3, gap: 0.35, height: 1.1, border: 0.16 };

export function badgeWidth(kind: BadgeKind, nameSize: number, measure: Measure): number {
  return measure(badges[kind].text, badgeSizes.text * nameSize, true) + 2 * badgeSizes.padding * nameSize;
}

// The room a badge takes after the name it follows.
export function badgeRoom(station: Station, nameSize: number, measure: Measure): number {
  return station.badge ? badgeSizes.gap * nameSize + badgeWidth(station.badge, nameSize, measure) : 0;
}

// The badge's box, given where the row of text it ends starts and its baseline.
export function badgeBox(kind: BadgeKind, rowEnd: number, baseline: number, nameSize: number, measure: Measure): Box {
  const height = badgeSizes.height * nameSize;
  return {
    x: rowEnd + badgeSizes.gap * nameSize,
    y: baseline - nameSize * 0.88 + (nameSize * 1.0 - height) / 2,
    width: badgeWidth(kind, nameSize, measure),
    height,
  };
}

// The box in page coordinates from the top-left corner; drawn on paper inside the colour, so the
// text reads in both palettes.
export function drawBadge(pdf: PDFPage, kind: BadgeKind, box: Box, nameSize: number, font: PDFFont, palette: Palette): void {
  const top = pdf.getHeight();
  const border = badgeSizes.border * nameSize;
  const at = (b: Box) => ({ x: b.x, y: top - b.y - b.height, width: b.width, height: b.height });
  pdf.drawRectangle({ ...at(box), color: pdfColour(palette.line(badges[kind].colour)) });
  pdf.drawRectangle({ ...at(insetBox(box, border)), color: pdfColour(palette.paper) });
  drawTagText(pdf, badges[kind].text, box, badgeSizes.text * nameSize, font, palette);
}

// A tag's words in ink, centred in its box (page coordinates from the top-left corner).
export function drawTagText(pdf: PDFPage, text: string, box: Box, size: number, font: PDFFont, palette: Palette): void {
  const width = font.widthOfTextAtSize(text, size);
  pdf.drawText(text, {
    x: box.x + (box.width - width) / 2,
    y: pdf.getHeight() - (box.y + box.height / 2 + size * 0.36),
    size,
    font,
    color: pdfColour(palette.ink),
  });
}
