import type { PDFPage } from "@cantoo/pdf-lib";
import type { Point } from "./geometry.ts";
import { pdfColour, type Palette } from "./palette.ts";

// The marks that are not circles, in units: a terminus is a square, so it reads apart from the
// round interchange mark; a depot is a small shed.
const shapes = { terminusHalf: 3.1, terminusStroke: 1.4, depotHalf: 3.3, depotStroke: 0.7 };

export type StopMarkKind = "terminus" | "depot";

// The mark centred on `at`, in page coordinates from the top; `scale` enlarges it for the legend.
export function drawStopMark(pdf: PDFPage, kind: StopMarkKind, at: Point, unit: number, palette: Palette, scale = 1): void {
  const top = pdf.getHeight();
  const u = unit * scale;
  if (kind === "terminus") {
    const half = shapes.terminusHalf * u;
    pdf.drawRectangle({
      x: at.x - half,
      y: top - at.y - half,
      width: 2 * half,
      height: 2 * half,
      color: pdfColour(palette.paper),
      borderColor: pdfColour(palette.ink),
      borderWidth: shapes.terminusStroke * u,
    });
    return;
  }
  const h = shapes.depotHalf * u;
  const shed = `M ${at.x - h} ${at.y + h} L ${at.x - h} ${at.y - h * 0.25} L ${at.x} ${at.y - h} L ${at.x + h} ${at.y - h * 0.25} L ${at.x + h} ${at.y + h} Z`;
  pdf.drawSvgPath(shed, {
    x: 0,
    y: top,
    color: pdfColour(palette.inkSoft),
    borderColor: pdfColour(palette.paper),
    borderWidth: shapes.depotStroke * u,
  });
}
