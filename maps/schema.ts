// Shape of a network data file under maps/. Positions are in PDF points on the page,
// origin at the top-left corner, y growing downwards.
//
// The generator scales every drawn size to the page: one "unit" is the size of one CSS pixel
// when the page is fitted into a 412 × 700 phone view, so a page of any size draws alike.
// It draws the title at the top, the notice and the source line at the bottom, the legend
// (bottom left unless `legend` moves it) and, on multi-page maps, the overview inset (bottom
// right unless `inset` moves it); it fails when a label or a station mark (with the bundle of
// lines through it) overlaps another label, a mark or one of these blocks, or leaves the page.
//
// Every object is strict: a field the schema does not know is an error, not a silent no-op.
import { z } from "zod";

const name = z.strictObject({
  en: z.string(),
  zh: z.string(), // Traditional Chinese
});

const point = { x: z.number(), y: z.number() };

// The four corner sides: the label sits off the mark diagonally.
const labelSide = z.enum(["left", "right", "above", "below", "above-left", "above-right", "below-left", "below-right"]);

const station = z.strictObject({
  id: z.string(),
  name,
  ...point,
  label: labelSide,
  // The data's code for this station (MTR station code, Light Rail stop id, tram stop code or
  // terminus key); absent on a pier and on a station drawn that is not in the data.
  code: z.string().optional(),
  interchange: z.boolean().optional(), // drawn with the interchange mark
  terminus: z.boolean().optional(), // where routes end, drawn with the terminus mark
  depot: z.boolean().optional(), // a depot on the line, drawn with the depot mark
  badge: z.enum(["mtr", "lightRail", "ferry"]).optional(), // a change to another network, after the Chinese name
  // The data's other names for this same place, such as a pier the data lists under two names;
  // the mark stands for each of them.
  alsoNamed: z.array(name).optional(),
  note: z.string().optional(), // free text for readers of the data, not drawn
});

const line = z.strictObject({
  id: z.string(),
  name,
  color: z.string().regex(/^#[0-9A-Fa-f]{6}$/, 'a colour is "#RRGGBB"'),
  // The data route this line draws (MTR line code, Light Rail route, tram direction, ferry
  // route name); a line without one is a drawing aid, not checked against the data.
  route: z.string().optional(),
  // Each run is a list of station ids joined in order; branches are further runs.
  // A run may also list waypoint ids (see Page.waypoints) where the line bends between stations.
  runs: z.array(z.array(z.string()).min(2, "a run joins at least two points")),
  dashed: z.boolean().optional(),
  legendGroup: name.optional(), // the heading the legend lists the line under, such as a ferry operator
  // The runs list stops in travel order; a stretch that no run travels the other way is drawn with arrows.
  arrows: z.boolean().optional(),
});

// A bend point of a run, not drawn as a station.
const waypoint = z.strictObject({ id: z.string(), ...point });

// An interchange on foot between two stations, drawn as a grey connector.
const link = z.strictObject({ from: z.string(), to: z.string() });

// Water or land drawn under the lines: an SVG path in page points ("M x y L x y … Z"), filled.
// The page's ground is land; areas are drawn in the order listed.
const area = z.strictObject({ kind: z.enum(["water", "land"]), path: z.string().regex(/^M/, "a path starts with M") });

const page = z.strictObject({
  title: name,
  width: z.number().positive(),
  height: z.number().positive(),
  lines: z.array(line),
  stations: z.array(station),
  areas: z.array(area).optional(),
  // Where this page sits in the whole network, shown as a small inset; absent on a one-page map.
  // The rectangles of all pages share one frame (any units): the inset draws them all and
  // highlights this page's one.
  overview: z.strictObject({ label: name, ...point, width: z.number(), height: z.number() }).optional(),
  waypoints: z.array(waypoint).optional(),
  links: z.array(link).optional(),
  // Short texts such as where a line goes on after leaving the page,
  // drawn English over Chinese from the top-left corner x, y.
  notes: z.array(z.strictObject({ ...point, text: name })).optional(),
  legend: z.strictObject(point).optional(), // top-left corner of the legend
  inset: z.strictObject(point).optional(), // top-left corner of the overview inset
  // Tags with the route numbers (Line.route) of the lines ending here, or running side by side
  // here, in a row from the top-left corner x, y.
  routeEnds: z.array(z.strictObject({ ...point, lines: z.array(z.string()) })).optional(),
  // A geographic page: this area of the earth (degrees) spans the page's width from its top edge;
  // land is drawn under it, stations stand at their true positions and lines follow courses over water.
  area: z.strictObject({ west: z.number(), east: z.number(), north: z.number() }).optional(),
});

export const mapDataSchema = z.strictObject({
  title: name,
  notice: name, // states that the map is schematic and not an official map
  source: name, // names the data's source and date, as its terms of use ask
  missing: z.array(z.string()), // what was left out for lack of certainty
  pages: z.array(page).min(1),
  // The legend's words for the plain stop mark, such as "Pier" on a ferry map; "Station" otherwise.
  stopLabel: name.optional(),
  // Draw each station's code after its English name, as on the tram stop signs.
  stopCodes: z.boolean().optional(),
  // Each stop mark is as wide as the bundle of lines through it.
  wideMarks: z.boolean().optional(),
  // The part of a page shown on the home page's card picture (about 3.8 : 1);
  // page is the index into pages. Without it the card shows the middle of the first page.
  card: z.strictObject({ page: z.number().int().min(0), ...point, width: z.number(), height: z.number() }).optional(),
});

export type Name = z.infer<typeof name>;
export type LabelSide = z.infer<typeof labelSide>;
export type Station = z.infer<typeof station>;
export type Line = z.infer<typeof line>;
export type Waypoint = z.infer<typeof waypoint>;
export type Link = z.infer<typeof link>;
export type Area = z.infer<typeof area>;
export type Page = z.infer<typeof page>;
export type MapData = z.infer<typeof mapDataSchema>;

export class MapShapeError extends Error {}

// Reads one maps/*.json text; every shape error names the file and the field path.
export function parseMapData(file: string, text: string): MapData {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new MapShapeError(`${file}: ${(error as Error).message}`);
  }
  const result = mapDataSchema.safeParse(json);
  if (result.success) return result.data;
  const problems = result.error.issues.map((issue) => `${file}: ${fieldPath(issue.path)}: ${issue.message}`);
  throw new MapShapeError(problems.join("\n"));
}

function fieldPath(path: PropertyKey[]): string {
  if (!path.length) return "the top level";
  return path.map((part, n) => (typeof part === "number" ? `[${part}]` : `${n ? "." : ""}${String(part)}`)).join("");
}
