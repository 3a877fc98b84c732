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
