import type { Box, Measure, Point } from "./geometry.ts";
import type { LabelSide, Line, MapData, Name, Page, Station } from "./schema.ts";
import { badgeRoom, badges, badgeWidth, type BadgeKind } from "./badges.ts";
import { drawnCode, englishRow } from "./stop_code.ts";
import { lineEntries, nameText, type LegendEntry } from "./legend_groups.ts";
import { layoutRouteTags, type RouteTag } from "./route_tags.ts";
import { courseKey, type GeoLayout } from "./geo_pages.ts";

// The phone view a page is fitted into, in CSS pixels; the viewer zooms to 3× that at most.
const viewWidth = 412;
const viewHeight = 700;

// Drawn sizes in units (one unit is one CSS pixel of the fitted page at 1×).
// A name of 4.4 units is 13.2 px at 3×, and still above 11 px when the view is 15% shorter than 700.
export const sizes = {
  margin: 8,
  name: 4.4,
  lineWidth: 3,
  casing: 0.6,
  linkWidth: 2.2,
  stationRadius: 1.9,
  stationStroke: 1.1,
  interchangeRadius: 3.4,
  interchangeStroke: 1.2,
  barRadius: 2.4,
  labelGap: 0.9,
  title: 15,
  subtitle: 8,
  legend: 7,
  legendRow: 10,
  legendSwatch: 13,
  legendGap: 5,
  legendPadding: 4,
  notice: 6,
  inset: 84,
};

export interface Label {
  station: Station;
  code?: string; // drawn after the English name
  box: Box;
  align: "left" | "right" | "center";
  gap: number; // from the station's middle to the box
}

export interface Mark {
  station: Station;
  radius: number;
  box: Box; // the mark and the bundle of lines through it
  // A plain stop on a bundle is a bar across it, between these ends, so that it never looks
  // like the round interchange mark.
  bar?: { a: Point; b: Point };
}

// One drawn piece of a line between two points, already moved to its place in a bundle.
export interface Stroke {
  line: Line;
  a: Point;
  b: Point;
  from: string; // the run's ids at its two ends, in run order
  to: string;
}

export interface Legend {
  box: Box;
  entries: LegendEntry[];
  columns: number;
  columnWidth: number;
}

export interface Notice {
  box: Box;
  lines: string[];
}

export interface Note {
  text: Name;
  box: Box;
}

export interface PageLayout {
  unit: number;
  strokes: Stroke[];
  labels: Label[];
  notes: Note[];
  marks: Mark[];
  title: Box;
  caption: string[]; // the lines under the title
  legend: Legend;
  notice: Notice;
  source: Notice; // the data's source and date, under the notice
  inset?: Box;
  // Kept clear for the viewer's page indicator.
  indicatorCorner?: Box;
  routeTags: RouteTag[];
  geo?: GeoLayout; // on a geographic page
}

export function unitOf(page: Page): number {
  return 1 / Math.min(viewWidth / page.width, viewHeight / page.height);
}

// Text block of a station name: English over Chinese, same size.
export function nameLineHeight(size: number): number {
  return size * 1.15;
}

export function nameBlockHeight(size: number): number {
  return size * 0.88 + nameLineHeight(size) + size * 0.22;
}

export function markRadius(station: Station, unit: number): number {
  const large = station.interchange || station.terminus || station.depot;
  return (large ? sizes.interchangeRadius : sizes.stationRadius) * unit;
}

export function labelBox(station: Station, width: number, height: number, gap: number): Box {
  const corner = gap * Math.SQRT1_2;
  const byside: Record<LabelSide, Box> = {
    right: { x: station.x + gap, y: station.y - height / 2, width, height },
    left: { x: station.x - gap - width, y: station.y - height / 2, width, height },
    above: { x: station.x - width / 2, y: station.y - gap - height, width, height },
    below: { x: station.x - width / 2, y: station.y + gap, width, height },
    "above-left": { x: station.x - corner - width, y: station.y - corner - height, width, height },
    "above-right": { x: station.x + corner, y: station.y - corner - height, width, height },
    "below-left": { x: station.x - corner - width, y: station.y + corner, width, height },
    "below-right": { x: station.x + corner, y: station.y + corner, width, height },
  };
  return byside[station.label];
}

export const alignOf: Record<LabelSide, Label["align"]> = {
  right: "left",
  left: "right",
  above: "center",
  below: "center",
  "above-left": "right",
  "above-right": "left",
  "below-left": "right",
  "below-right": "left",
};

// Greedy line breaking: between words, and between any two characters of Chinese text, which
// has no spaces; a Latin word inside Chinese text stays whole.
export function wrapText(text: string, size: number, maxWidth: number, measure: Measure): string[] {
  const pieces = text.match(/[\u2E80-\u9FFF\uFF00-\uFFEF]|\s+|[^\s\u2E80-\u9FFF\uFF00-\uFFEF]+/gu) ?? [];
  const lines: string[] = [];
  let current = "";
  for (const piece of pieces) {
    const space = /^\s+$/.test(piece);
    if (!current && space) continue;
    if (current && !space && measure((current + piece).trimEnd(), size, false) > maxWidth) {
      lines.push(current.trimEnd());
      current = piece;
    } else {
      current += piece;
    }
  }
  if (current.trim()) lines.push(current.trimEnd());
  return lines;
}

const legendTexts = {
  station: "Station  車站",
  interchange: "Interchange  轉乘站",
  terminus: "Terminus  總站",
  depot: "Depot  車廠",
  link: "Interchange on foot  步行轉乘",
  oneWay: "One way  單向行駛",
};

export function legendEntries(map: MapData, page: Page): LegendEntry[] {
  const entries = lineEntries(page);
  const stop = map.stopLabel ? nameText(map.stopLabel) : legendTexts.station;
  entries.push({ kind: "station", text: stop });
  for (const kind of ["terminus", "depot", "interchange"] as const) {
    if (page.stations.some((station) => station[kind])) entries.push({ kind, text: legendTexts[kind] });
  }
  if (page.links?.length) entries.push({ kind: "link", text: legendTexts.link });
  if (page.lines.some((line) => line.arrows)) entries.push({ kind: "oneWay", text: legendTexts.oneWay });
  const kinds = new Set(page.stations.flatMap((station) => (station.badge ? [station.badge] : [])));
  for (const badge of Object.keys(badges) as BadgeKind[]) {
    if (kinds.has(badge)) entries.push({ kind: "badge", text: badges[badge].legend, badge });
  }
  return entries;
}

// Where an entry's words start after its sign: a badge is wider than the swatch.
export function legendTextOffset(entry: LegendEntry, unit: number, measure: Measure): number {
  const sign = entry.badge ? badgeWidth(entry.badge, sizes.name * unit, measure) : sizes.legendSwatch * unit;
  return sign + 4 * unit;
}

function stretchKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

// The lines along each stretch between two neighbouring points, in the order of page.lines.
function stretchUsers(page: Page): Map<string, string[]> {
  const users = new Map<string, string[]>();
  for (const line of page.lines) {
    for (const run of line.runs) {
      for (let k = 1; k < run.length; k++) {
        const key = stretchKey(run[k - 1], run[k]);
        const ids = users.get(key) ?? [];
        if (!ids.includes(line.id)) ids.push(line.id);
        users.set(key, ids);
      }
    }
  }
  return users;
}

// Lines that share a stretch run side by side instead of hiding each other. The side comes
// from the stretch's direction, never from the order of the ids, so a line keeps its side all
// along a straight run: earlier lines of page.lines run below later ones, or left of them
// where the stretch is vertical.
// On a geographic page each stretch follows its course over water, piece by piece.
export function lineStrokes(page: Page, unit: number, geo?: GeoLayout): Stroke[] {
  const points = new Map<string, Point>();
  for (const point of [...page.stations, ...(page.waypoints ?? [])]) points.set(point.id, point);
  const users = stretchUsers(page);
  const width = sizes.lineWidth * unit;
  const strokes: Stroke[] = [];
  for (const line of page.lines) {
    for (const run of line.runs) {
      for (let k = 1; k < run.length; k++) {
        const ids = users.get(stretchKey(run[k - 1], run[k])) as string[];
        const shift = (ids.indexOf(line.id) - (ids.length - 1) / 2) * width;
        const course = geo?.courses.get(courseKey(run[k - 1], run[k])) ?? [
          points.get(run[k - 1]) as Point,
          points.get(run[k]) as Point,
        ];
        for (let n = 1; n < course.length; n++) {
          let [a, b] = [course[n - 1], course[n]];
          if (b.x < a.x || (b.x === a.x && b.y < a.y)) [a, b] = [b, a];
          const length = Math.hypot(b.x - a.x, b.y - a.y) || 1;
          const nx = ((b.y - a.y) / length) * shift;
          const ny = (-(b.x - a.x) / length) * shift;
          strokes.push({
            line,
            a: { x: a.x + nx, y: a.y + ny },
            b: { x: b.x + nx, y: b.y + ny },
            from: run[k - 1],
            to: run[k],
          });
        }
      }
    }
  }
  return strokes;
}

// The widest bundle of lines through each point: how far it reaches out from its middle, and
// the stretch it runs along.
function bundleReach(page: Page, unit: number): Map<string, { half: number; along: string[] }> {
  const reach = new Map<string, { half: number; along: string[] }>();
  for (const [key, ids] of stretchUsers(page)) {
    const half = (ids.length * sizes.lineWidth * unit) / 2;
    const along = key.split("|");
    for (const id of along) if (half > (reach.get(id)?.half ?? 0)) reach.set(id, { half, along });
  }
  return reach;
}

function barAcross(station: Station, along: string[], half: number, page: Page): { a: Point; b: Point } {
  const [from, to] = along.map((id) => [...page.stations, ...(page.waypoints ?? [])].find((point) => point.id === id) as Point);
  const length = Math.hypot(to.x - from.x, to.y - from.y) || 1;
  const [nx, ny] = [(to.y - from.y) / length, -(to.x - from.x) / length];
  return { a: { x: station.x - nx * half, y: station.y - ny * half }, b: { x: station.x + nx * half, y: station.y + ny * half } };
}

export function layoutPage(map: MapData, page: Page, measure: Measure): PageLayout {
  const unit = unitOf(page);
  const margin = sizes.margin * unit;
  const nameSize = sizes.name * unit;
  const reach = bundleReach(page, unit);
  // A label and the overlap check clear the mark, or the bundle where it is wider.
  const extent = (station: Station) => Math.max(markRadius(station, unit), reach.get(station.id)?.half ?? 0);

  const labels = page.stations.map((station): Label => {
    const code = drawnCode(map, station);
    const english = englishRow(station.name.en, code, nameSize, measure);
    const width = Math.max(english.width, measure(station.name.zh, nameSize, false) + badgeRoom(station, nameSize, measure));
    const gap = extent(station) + sizes.labelGap * unit;
    return {
      station,
      code,
      box: labelBox(station, width, nameBlockHeight(nameSize), gap),
      align: alignOf[station.label],
      gap,
    };
  });
  const notes = (page.notes ?? []).map((note): Note => {
    const width = Math.max(measure(note.text.en, nameSize, false), measure(note.text.zh, nameSize, false));
    return { text: note.text, box: { x: note.x, y: note.y, width, height: nameBlockHeight(nameSize) } };
  });
  const marks = page.stations.map((station): Mark => {
    const half = extent(station);
    const bundle = reach.get(station.id);
    const barred = map.wideMarks && !station.interchange && bundle && half > markRadius(station, unit);
    return {
      station,
      radius: map.wideMarks ? half : markRadius(station, unit),
      box: { x: station.x - half, y: station.y - half, width: 2 * half, height: 2 * half },
      bar: barred ? barAcross(station, bundle.along, half - sizes.barRadius * unit, page) : undefined,
    };
  });

  const caption = captionLines(map, page, measure);
  const titleHeight = (sizes.title + caption.length * sizes.subtitle * 1.4) * unit * 1.2;
  const titleWidth = Math.max(
    measure(`${map.title.en}  `, sizes.title * unit, true) + measure(map.title.zh, sizes.title * unit, true),
    ...caption.map((line) => measure(line, sizes.subtitle * unit, false)),
  );
  const title: Box = { x: margin, y: margin, width: titleWidth, height: titleHeight };

  const noticeSize = sizes.notice * unit;
  const footBlock = (text: Name, bottom: number): Notice => {
    const lines = [text.en, text.zh].flatMap((part) => wrapText(part, noticeSize, page.width - 2 * margin, measure));
    const height = lines.length * noticeSize * 1.3;
    return { box: { x: margin, y: bottom - height, width: page.width - 2 * margin, height }, lines };
  };
  const source = footBlock(map.source, page.height - margin);
  const notice = footBlock(map.notice, source.box.y);

  const entries = legendEntries(map, page);
  const legendSize = sizes.legend * unit;
  const columnWidth = Math.max(
    ...entries.map((entry) => legendTextOffset(entry, unit, measure) + measure(entry.text, legendSize, false)),
  );
  const padding = sizes.legendPadding * unit;
  const widthOf = (columns: number) => columns * columnWidth + (columns - 1) * sizes.legendGap * unit + 2 * padding;
  // Two columns keep a long legend low, where they fit beside the inset.
  const room = page.width - 2 * margin - (page.overview ? (sizes.inset + sizes.legendGap) * unit : 0);
  const columns = entries.length > 7 && widthOf(2) <= room ? 2 : 1;
  const rows = Math.ceil(entries.length / columns);
  const legendWidth = widthOf(columns);
  const legendHeight = rows * sizes.legendRow * unit + 2 * padding - 2 * unit;
  const footTop = notice.box.y - 4 * unit;
  const legendAt = page.legend ?? { x: margin, y: footTop - legendHeight };
  const legend: Legend = {
    box: { x: legendAt.x, y: legendAt.y, width: legendWidth, height: legendHeight },
    entries,
    columns,
    columnWidth,
  };

  let inset: Box | undefined;
  if (page.overview) {
    const frame = overviewFrame(map);
    const width = sizes.inset * unit;
    const height = Math.min(width, (width * frame.height) / frame.width) + sizes.legend * unit * 1.6;
    const at = page.inset ?? { x: page.width - margin - width, y: footTop - height };
    inset = { x: at.x, y: at.y, width, height };
  }

  const routeTags = layoutRouteTags(page, unit, measure);
  const corner = indicatorCorner(map, page);
  return { unit, strokes: lineStrokes(page, unit), labels, notes, marks, title, caption, legend, notice, source, inset, routeTags, indicatorCorner: corner };
}

// The line under the title of a map of several pages: which page this is, and its name.
export function pageCaption(map: MapData, page: Page): Name | null {
  if (map.pages.length < 2) return null;
  const [n, of] = [map.pages.indexOf(page) + 1, map.pages.length];
  return { en: `Page ${n} of ${of}: ${page.title.en}`, zh: `第${n}頁，共${of}頁：${page.title.zh}` };
}

// One line where it fits beside the page indicator's corner, else English over Chinese.
function captionLines(map: MapData, page: Page, measure: Measure): string[] {
  const caption = pageCaption(map, page);
  if (caption === null) return [];
  const line = nameText(caption);
  const room = page.width - 2 * sizes.margin * unitOf(page) - (indicatorCorner(map, page)?.width ?? 0);
  return measure(line, sizes.subtitle * unitOf(page), false) <= room ? [line] : [caption.en, caption.zh];
}

// The bounding rectangle of all pages' overview rectangles.
export function overviewFrame(map: MapData): Box {
  const rects = map.pages.flatMap((page) => (page.overview ? [page.overview] : []));
  const x = Math.min(...rects.map((r) => r.x));
  const y = Math.min(...rects.map((r) => r.y));
  const right = Math.max(...rects.map((r) => r.x + r.width));
  const bottom = Math.max(...rects.map((r) => r.y + r.height));
  return { x, y, width: right - x, height: bottom - y };
}

// On a map of several pages the viewer's page indicator stands over each page's top right:
// 76 × 40 CSS pixels with its margin, on a page shown as narrow as 340 pixels (a 360-pixel phone).
function indicatorCorner(map: MapData, page: Page): Box | undefined {
  if (map.pages.length < 2) return undefined;
  const pixel = page.width / 340;
  return { x: page.width - 76 * pixel, y: 0, width: 76 * pixel, height: 40 * pixel };
}

