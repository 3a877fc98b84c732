// Page geometry in PDF points, origin at the top-left corner, y growing downwards.
export interface Point {
  x: number;
  y: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Measure = (text: string, size: number, bold: boolean) => number;

// The box drawn in by `by` on every side.
export function insetBox(box: Box, by: number): Box {
  return { x: box.x + by, y: box.y + by, width: box.width - 2 * by, height: box.height - 2 * by };
}
