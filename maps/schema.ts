// Shape of a network data file under maps/. Positions are in PDF points on the page,
// origin at the top-left corner, y growing downwards.
//
// The generator scales every drawn size to the page: one "unit" is the size of one CSS pixel
// when the page is fitted into a 412 × 700 phone view, so a page of any size draws alike.
// It draws the title at the top, the notice at the bottom, the legend (bottom left unless
// `legend` moves it) and, on multi-page maps, the overview inset (bottom right unless `inset`
// moves it); it fails when a label or a station mark (with the bundle of lines through it)
// overlaps another label, a mark or one of these blocks, or leaves the page.

export interface Name {
  en: string;
  zh: string; // Traditional Chinese
}

// The four corner sides are optional additions: the label sits off the mark diagonally.
export type LabelSide =
  | "left"
  | "right"
  | "above"
  | "below"
  | "above-left"
  | "above-right"
  | "below-left"
  | "below-right";

export interface Station {
  id: string;
  name: Name;
  x: number;
  y: number;
  label: LabelSide;
  interchange?: boolean; // drawn with the interchange mark
  code?: string; // the open data's code of this station or stop
  note?: string; // free text for readers of the data, not drawn
}

export interface Line {
  id: string;
  name: Name;
  color: string; // "#RRGGBB"
  // Each run is a list of station ids joined in order; branches are further runs.
  // A run may also list waypoint ids (see Page.waypoints) where the line bends between stations.
  runs: string[][];
  dashed?: boolean;
  route?: string; // the open data's route this line draws
  // Optional: the runs list stops in travel order; a stretch that no run travels the other way
  // is drawn with arrows.
  arrows?: boolean;
}

// Optional: a bend point of a run, not drawn as a station.
export interface Waypoint {
  id: string;
  x: number;
  y: number;
}

// Optional: an interchange on foot between two stations, drawn as a grey connector.
export interface Link {
  from: string;
  to: string;
}

export interface Page {
  title: Name;
  width: number;
  height: number;
  lines: Line[];
  stations: Station[];
  // Where this page sits in the whole network, shown as a small inset; absent on a one-page map.
  // The rectangles of all pages share one frame (any units): the inset draws them all and
  // highlights this page's one.
  overview?: { label: Name; x: number; y: number; width: number; height: number };
  waypoints?: Waypoint[]; // optional
  links?: Link[]; // optional
  // Optional: short texts such as where a line goes on after leaving the page,
  // drawn English over Chinese from the top-left corner x, y.
  notes?: { x: number; y: number; text: Name }[];
  legend?: { x: number; y: number }; // optional: top-left corner of the legend
  inset?: { x: number; y: number }; // optional: top-left corner of the overview inset
  // Optional: tags with the route numbers (Line.route) of the lines ending here, in a row from
  // the top-left corner x, y.
  routeEnds?: { x: number; y: number; lines: string[] }[];
}

export interface MapData {
  output: string; // asset path under public/, e.g. "assets/pdfs/li0pa_1.pdf"
  title: Name;
  notice: string; // states that the map is schematic and not an official map
  source: string; // the open data the map is drawn from, with its date
  missing: string[]; // what was left out for lack of certainty
  pages: Page[];
  // Optional: the legend's words for the plain stop mark, such as "Pier" on a ferry map;
  // "Station" otherwise.
  stopLabel?: Name;
  // Optional: each stop mark is as wide as the bundle of lines through it.
  wideMarks?: boolean;
  // Optional: the part of a page shown on the home page's card picture (about 3.8 : 1);
  // page is the index into pages. Without it the card shows the middle of the first page.
  card?: { page: number; x: number; y: number; width: number; height: number };
}
