// Pages are drawn at twice their own size, and sharper when zoomed in, but never into a canvas
// larger than a phone can hold comfortably (16 megapixels, 8192 px a side, about 64 MB).
export const BASELINE_RASTER_SCALE = 2;
const MAX_CANVAS_PIXELS = 2 ** 24;
const MAX_CANVAS_SIDE = 8192;

export function rasterScale(pageWidth: number, pageHeight: number, wantedScale: number): number {
  const largest = Math.min(
    MAX_CANVAS_SIDE / Math.max(pageWidth, pageHeight),
    Math.sqrt(MAX_CANVAS_PIXELS / (pageWidth * pageHeight)),
  );
  return Math.min(Math.max(wantedScale, BASELINE_RASTER_SCALE), largest);
}

export function canvasSize(pageWidth: number, pageHeight: number, scale: number): { width: number; height: number } {
  return { width: Math.floor(pageWidth * scale), height: Math.floor(pageHeight * scale) };
}
