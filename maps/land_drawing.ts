import { rgb, type PDFPage } from "pdf-lib";
import type { PageLand } from "./coast.ts";

const colours = { water: rgb(0.812, 0.894, 0.953), land: rgb(0.965, 0.957, 0.937) };

function path(rings: { x: number; y: number }[][]): string {
  return rings.map((ring) => `M ${ring.map((p) => `${p.x.toFixed(2)} ${p.y.toFixed(2)}`).join(" L ")} Z`).join(" ");
}

// Water over the whole page, then the land and our corrections to it, in painting order.
export function drawLand(pdf: PDFPage, land: PageLand): void {
  const top = { x: 0, y: pdf.getHeight() };
  pdf.drawRectangle({ x: 0, y: 0, width: pdf.getWidth(), height: pdf.getHeight(), color: colours.water });
  for (const shape of [...land.land, ...land.addedLand]) {
    pdf.drawSvgPath(path(shape), { ...top, color: colours.land });
  }
  for (const shape of land.addedWater) pdf.drawSvgPath(path(shape), { ...top, color: colours.water });
}
