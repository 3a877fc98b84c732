// Shape of a network data file under maps/. Positions are in PDF points on the page,
// origin at the top-left corner, y growing downwards.

export interface Name {
  en: string;
  zh: string; // Traditional Chinese
}

export type LabelSide = "left" | "right" | "above" | "below";

export interface Station {
  id: string;
  name: Name;
  x: number;
  y: number;
  label: LabelSide;
  interchange?: boolean; // drawn with the interchange mark
  note?: string; // free text for readers of the data, not drawn
}

export interface Line {
  id: string;
  name: Name;
  color: string; // "#RRGGBB"
  // Each run is a list of station ids joined in order; branches are further runs.
  runs: string[][];
  dashed?: boolean;
}

export interface Page {
  title: Name;
  width: number;
  height: number;
  lines: Line[];
  stations: Station[];
  // Where this page sits in the whole network, shown as a small inset; absent on a one-page map.
  overview?: { label: Name; x: number; y: number; width: number; height: number };
}

export interface MapData {
  output: string; // asset path under public/, e.g. "assets/pdfs/li0pa_1.pdf"
  title: Name;
  notice: string; // states that the map is schematic and not an official map
  missing: string[]; // what was left out for lack of certainty
  pages: Page[];
}
