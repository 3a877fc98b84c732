import type { PDFPage, RGB } from "@cantoo/pdf-lib";
import type { PageLand } from "./coast.ts";

function path(rings: { x: number; y: number }[][]): string {
  return rings.map((ring) => `M ${ring.map((p) => `${p.x.toFixed(2)} ${p.y.toFixed(2)}`).join(" L ")} Z`).join(" ");
}

// Water over the whole page, then the land and our corrections to it, in painting order.
export function drawLand(pdf: PDFPage, land: PageLand, colours: { water: RGB; land: RGB }): void {
  // drawSvgPath takes y growing downwards from the given origin, as the page data does.
  const top = { x: 0, y: pdf.getHeight() };
  pdf.drawRectangle({ x: 0, y: 0, width: pdf.getWidth(), height: pdf.getHeight(), color: colours.water });
  for (const shape of [...land.land, ...land.addedLand]) pdf.drawSvgPath(path(shape), { ...top, color: colours.land });
  for (const shape of land.addedWater) pdf.drawSvgPath(path(shape), { ...top, color: colours.water });
}
