/*
 * Turns a map's pages into one PDF for each given palette, from a single drawing. The pages are
 * first laid out and checked, and problems from all of them are gathered and thrown together, so
 * nothing is drawn from a map that fails. A drawer for each page then paints the finished layout
 * in the colours of one shared colour table. The content streams are rewritten once the drawing is
 * complete, the document is saved once, and copies of those bytes receive the palettes' tables.
 * Positions stay in page coordinates, with y growing downwards, until they are handed to pdf-lib.
 */
import fontkit from "@cantoo/fontkit";
import { LineCapStyle, PDFDocument, PDFFont, PDFPage, type RGB } from "@cantoo/pdf-lib";
import type { Point } from "./geometry.ts";
import { areaProblems } from "./area_checks.ts";
import { dataProblems, labelCrossings, labelSpacingProblems, layoutProblems } from "./layout_checks.ts";
import { MapDataError } from "./map_error.ts";
import { ColourTable, tableOffset } from "./colour_table.ts";
import { compactOperators, rewriteContents } from "./content_streams.ts";
import {
  layoutPage,
  legendTextOffset,
  markRadius,
  nameLineHeight,
  sizes,
  type Legend,
  type PageLayout,
} from "./map_layout.ts";
import { pdfColour, type Palette } from "./palette.ts";
import type { Line, MapData, Page } from "./schema.ts";
import { badgeBox, badgeRoom, drawBadge } from "./badges.ts";
import { englishRow } from "./stop_code.ts";
import { drawArrow, drawOneWayArrows } from "./one_way_arrows.ts";
import { drawRouteTags } from "./route_tags.ts";
import { drawStopMark } from "./stop_marks.ts";
import { insetNumberChips, insetPages } from "./inset_numbers.ts";
import { drawLand } from "./land_drawing.ts";
import { geoMapProblems, geoPageProblems } from "./geo_check.ts";
import { settleGeoPage } from "./geo_fit.ts";

/**
 * Raw font file bytes, not pdf-lib fonts: an embedded PDFFont belongs to one document, so
 * newDocument embeds these afresh for each call of drawMap.
 */
export interface Fonts {
  regular: Uint8Array;
  bold: Uint8Array;
}

// Fixed metadata, so the same data gives the same bytes.
const fixedDate = new Date("2025-01-01T00:00:00Z");
const producer = "Velmora map generator";

// The palette's colours as pdf-lib takes them.
type Colours = { [role in Exclude<keyof Palette, "name" | "line">]: RGB } & { line: (hex: string) => RGB };

/**
 * The fixed roles are converted once, up front. `line` stays a function because it maps a hex
 * colour from the map data through the palette before converting it. The palette's name is taken
 * out first, as it is not a colour and must not reach pdfColour.
 */
function coloursOf(palette: Palette): Colours {
  const { name: _name, line, ...roles } = palette;
  const entries = Object.entries(roles).map(([role, hex]) => [role, pdfColour(hex)]);
  return { ...(Object.fromEntries(entries) as Omit<Colours, "line">), line: (hex) => pdfColour(line(hex)) };
}

async function newDocument(map: MapData, fonts: Fonts): Promise<{ doc: PDFDocument; regular: PDFFont; bold: PDFFont }> {
  // Without this option pdf-lib stamps the current time and its own producer, and the bytes would
  // differ from run to run.
  const doc = await PDFDocument.create({ updateMetadata: false });
  // pdf-lib can embed custom font bytes only after a fontkit is registered, so this comes before
  // both embedFont calls.
  doc.registerFontkit(fontkit);
  // Only the glyphs drawn are kept.
  const regular = await doc.embedFont(fonts.regular, { subset: true, customName: "VLMRAA+NotoSansTC-Regular" });
  // A PDF subset font's name starts with six capitals and a plus sign. The two tags must differ,
  // since they name different subsets in one file.
  const bold = await doc.embedFont(fonts.bold, { subset: true, customName: "VLMRAB+NotoSansTC-Bold" });
  doc.setTitle(`${map.title.en} ${map.title.zh}`);
  doc.setSubject(`${map.notice.en} ${map.notice.zh}`);
  doc.setProducer(producer);
  doc.setCreator(producer);
  doc.setCreationDate(fixedDate);
  doc.setModificationDate(fixedDate);
  return { doc, regular, bold };
}

// `name` is the asset the problems are reported under. Each page is laid out, checked and drawn
// once, its colours numbered in one table; the document of each palette is that drawing with the
// palette's table written at `table.at`, the only bytes in which they differ.
export async function drawMap(
  map: MapData,
  name: string,
  fonts: Fonts,
  palettes: readonly Palette[],
): Promise<{ pdfs: Uint8Array[]; table: { at: number; length: number }; warnings: string[] }> {
  const { doc, regular, bold } = await newDocument(map, fonts);
  // Layout measures with the same embedded fonts that later draw the text, so the widths agree.
  // That is why the document is made before any page is laid out.
  const measure = (text: string, size: number, isBold: boolean) =>
    (isBold ? bold : regular).widthOfTextAtSize(text, size);

  const problems: string[] = geoMapProblems(map);
  const warnings: string[] = [];
  const layouts = map.pages.map((page, index) => {
    const where = `${name} page ${index + 1}`;
    const dataIssues = dataProblems(page);
    // A page with bad data is not laid out, but the loop goes on, so the error thrown below also
    // lists the other pages' problems.
    if (dataIssues.length) {
      problems.push(...dataIssues.map((issue) => `${where}: ${issue}`));
      return undefined;
    }
    const layout = layoutPage(map, page, measure);
    // Must run before the layout checks, so that they judge the layout as it leaves it, which is
    // the one drawn.
    settleGeoPage(page, layout);
    problems.push(...[...layoutProblems(page, layout), ...labelSpacingProblems(layout, measure), ...areaProblems(page)].map((issue) => `${where}: ${issue}`));
    if (layout.geo) problems.push(...geoPageProblems(page, layout.geo, layout.unit).map((issue) => `${where}: ${issue}`));
    problems.push(...labelCrossings(page, layout).map((issue) => `${where}: ${issue}`));
    return layout;
  });
  // An undefined layout comes only with at least one problem, so past this throw every page has a
  // layout. The cast to PageLayout below relies on that.
  if (problems.length) throw new MapDataError(problems.join("\n"));
  const colours = new ColourTable();
  map.pages.forEach((page, index) => {
    // Page sizes go to pdf-lib unscaled, so one unit of page data is one PDF point.
    const pdfPage = doc.addPage([page.width, page.height]);
    // The drawer gets the colour table's own palette, not one of the given ones, because one
    // drawing serves them all.
    new PageDrawer(pdfPage, page, layouts[index] as PageLayout, { regular, bold }, colours.standIns).draw(map, index);
  });
  colours.addTo(doc, palettes[0]);
  // Runs after the last page is drawn and before saving, so it covers all the content. Colours are
  // indexed first and the operators compacted after.
  rewriteContents(doc, (operators) => compactOperators(colours.indexed(operators)));
  const drawn = await doc.save({ useObjectStreams: true });
  const tables = palettes.map((palette) => colours.bytes(palette));
  // The document was saved with the first palette's table, so that table is the one to look for.
  // `palettes` must therefore hold at least one palette.
  const at = tableOffset(drawn, tables[0]);
  // Each PDF gets its own copy of the bytes. Writing in place keeps the file's length, so the byte
  // offsets stored in the PDF still hold; a table longer than the first would overwrite what
  // follows it.
  const pdfs = tables.map((table) => {
    const pdf = drawn.slice();
    pdf.set(table, at);
    return pdf;
  });
  return { pdfs, table: { at, length: tables[0].length }, warnings };
}

/**
 * Draws one page. Sizes from `sizes` are multiplied by the layout's unit. The palette is kept
 * beside the converted colours because the drawing helpers of other modules take a Palette, while
 * pdf-lib takes RGB.
 */
class PageDrawer {
  /**
   * Stations and waypoints by id, for finding the ends of links. Waypoints are added last, so one
   * with a station's id would replace it.
   */
  private readonly points = new Map<string, Point>();
  private readonly u: number;
  private readonly c: Colours;

  constructor(
    private readonly pdf: PDFPage,
    private readonly page: Page,
    private readonly layout: PageLayout,
    private readonly fonts: { regular: PDFFont; bold: PDFFont },
    private readonly palette: Palette,
  ) {
    for (const point of [...page.stations, ...(page.waypoints ?? [])]) this.points.set(point.id, point);
    this.u = layout.unit;
    this.c = coloursOf(palette);
  }

  /**
   * The order of calls is the order of painting, and later shapes cover earlier ones. Marks come
   * after lines and arrows, so their paper-coloured middles hide the strokes beneath, and labels
   * come after marks.
   */
  draw(map: MapData, index: number): void {
    this.pdf.drawRectangle({ x: 0, y: 0, width: this.page.width, height: this.page.height, color: this.c.land });
    if (this.layout.geo) drawLand(this.pdf, this.layout.geo.land, this.c);
    this.drawAreas();
    this.drawLinks();
    this.drawLines();
    drawOneWayArrows(this.pdf, this.page, this.layout.strokes, this.u, this.palette);
    this.drawMarks();
    this.drawLabels();
    this.drawNotes();
    drawRouteTags(this.pdf, this.layout.routeTags, this.fonts.bold, this.u, this.palette);
    this.drawTitle(map);
    this.drawLegend(this.layout.legend);
    this.drawNotice();
    this.drawInset(map, index);
  }

  // pdf-lib's origin is the bottom-left corner.
  private at(p: Point): Point {
    // On a page 600 high, y = 50 becomes 550. pdf-lib grows a rectangle upwards, so callers pass
    // its lower edge, y + height.
    return { x: p.x, y: this.page.height - p.y };
  }

  /**
   * `baseline` is measured from the top of the page and flipped here, so callers must not pass it
   * through `at` first.
   */
  private text(text: string, x: number, baseline: number, size: number, options: { bold?: boolean; color?: RGB } = {}) {
    this.pdf.drawText(text, {
      x,
      y: this.page.height - baseline,
      size,
      font: options.bold ? this.fonts.bold : this.fonts.regular,
      color: options.color ?? this.c.ink,
    });
  }

  // Water and land in the order listed, under everything else.
  private drawAreas(): void {
    for (const area of this.page.areas ?? []) {
      // drawSvgPath takes y growing downwards from the given origin, as the page data does.
      this.pdf.drawSvgPath(area.path, { x: 0, y: this.page.height, color: this.c[area.kind] });
    }
  }

  private drawLinks(): void {
    for (const link of this.page.links ?? []) {
      // The casts need both ids to be stations or waypoints of this page; an unknown id would fail
      // in `at`.
      const from = this.points.get(link.from) as Point;
      const to = this.points.get(link.to) as Point;
      // Round caps lengthen a dash by half the stroke's width at both ends, so the visible gap is
      // 1.4 units less the link width.
      this.pdf.drawLine({
        start: this.at(from),
        end: this.at(to),
        thickness: sizes.linkWidth * this.u,
        color: this.c.muted,
        dashArray: [1.2 * this.u, 1.4 * this.u],
        lineCap: LineCapStyle.Round,
      });
    }
  }

  // Each line is edged in the land's colour, so a light line stays clear where it crosses water.
  private drawLines(): void {
    const casing = (sizes.lineWidth + 2 * sizes.casing) * this.u;
    // All edges are drawn before any coloured stroke. In a single pass, a later line's edge would
    // cut into a line already drawn beside or across it.
    for (const { a, b } of this.layout.strokes) {
      this.pdf.drawLine({ start: this.at(a), end: this.at(b), thickness: casing, color: this.c.land, lineCap: LineCapStyle.Round });
    }
    for (const stroke of this.layout.strokes) this.segment(stroke.line, stroke.a, stroke.b, sizes.lineWidth * this.u);
  }

  private segment(line: Line, a: Point, b: Point, width: number): void {
    // Dashed lines take flat ends because round ones would reach into the 1.6-unit gaps and nearly
    // or wholly close them.
    this.pdf.drawLine({
      start: this.at(a),
      end: this.at(b),
      thickness: width,
      color: this.c.line(line.color),
      lineCap: line.dashed ? LineCapStyle.Butt : LineCapStyle.Round,
      dashArray: line.dashed ? [2.4 * this.u, 1.6 * this.u] : undefined,
    });
  }

  private drawMarks(): void {
    const colourOf = new Map<string, string>();
    for (const line of this.page.lines) {
      // The first line listed that calls at a stop gives its ring the colour; later lines do not
      // replace it.
      for (const id of line.runs.flat()) if (!colourOf.has(id)) colourOf.set(id, line.color);
    }
    for (const mark of this.layout.marks) {
      // A stop flagged as both terminus and depot is drawn as a terminus. Either mark takes the
      // place of the bar or circle below.
      const shape = mark.station.terminus ? "terminus" : mark.station.depot ? "depot" : undefined;
      if (shape) {
        drawStopMark(this.pdf, shape, mark.station, this.u, this.palette);
        continue;
      }
      const interchange = mark.station.interchange === true;
      // A mark widened over a bundle of lines belongs to none of them.
      const widened = mark.radius > markRadius(mark.station, this.u);
      // A bar replaces the circle even at an interchange, and looks the same there.
      if (mark.bar) {
        this.bar(mark.bar.a, mark.bar.b);
        continue;
      }
      // The border colour is chosen in order: interchange, widened mark, then the stop's first
      // line. The grey is for a station that no run calls at. The border is centred on the
      // circle's edge, so half its width lies outside the radius.
      this.pdf.drawCircle({
        ...this.at(mark.station),
        size: mark.radius,
        color: this.c.paper,
        borderColor: interchange ? this.c.ink : widened ? this.c.inkSoft : this.c.line(colourOf.get(mark.station.id) ?? "#333333"),
        borderWidth: (interchange ? sizes.interchangeStroke : sizes.stationStroke) * this.u,
      });
    }
  }

  // A rounded bar with a border: a wide stroke with round ends, and a narrower one inside it.
  private bar(a: Point, b: Point): void {
    // The border lies wholly inside the outer stroke and is taken off both sides: a radius of 2
    // and a border of 0.5 give strokes 4 and 3 units wide. The outer one must be drawn first.
    const outer = 2 * sizes.barRadius * this.u;
    const inner = outer - 2 * sizes.stationStroke * this.u;
    for (const [thickness, color] of [[outer, this.c.inkSoft], [inner, this.c.paper]] as const) {
      this.pdf.drawLine({ start: this.at(a), end: this.at(b), thickness, color, lineCap: LineCapStyle.Round });
    }
  }

  /**
   * An arrow function, so it keeps `this` when passed to the badge and legend helpers as a
   * callback.
   */
  private readonly measure = (text: string, at: number, bold: boolean) =>
    (bold ? this.fonts.bold : this.fonts.regular).widthOfTextAtSize(text, at);

  private drawLabels(): void {
    const size = sizes.name * this.u;
    for (const label of this.layout.labels) {
      const { en, zh } = label.station.name;
      const english = englishRow(en, label.code, size, this.measure);
      const zhWidth = this.measure(zh, size, false);
      // Widths are for whole rows: the Chinese one includes the badge's room, so a right-aligned
      // or centred row stays in place with its badge.
      const lines: [string, number, RGB][] = [
        [en, english.width, this.c.ink],
        [zh, zhWidth + badgeRoom(label.station, size, this.measure), this.c.inkSoft],
      ];
      lines.forEach(([text, width, shade], row) => {
        // In a box at x = 100 and 40 wide, a row 30 wide starts at 100 when left-aligned, 110 when
        // right-aligned and 105 when centred.
        const x =
          label.align === "left"
            ? label.box.x
            : label.align === "right"
              ? label.box.x + label.box.width - width
              : label.box.x + (label.box.width - width) / 2;
        const baseline = label.box.y + size * 0.88 + row * nameLineHeight(size);
        this.text(text, x, baseline, size, { color: shade });
        if (row === 0 && label.code) {
          this.text(label.code, x + english.codeX, baseline, size, { bold: true, color: this.c.inkSoft });
        }
        const badge = label.station.badge;
        if (row === 1 && badge) {
          // The badge starts from the end of the Chinese text, not of the row, whose width already
          // counts the badge.
          const box = badgeBox(badge, x + zhWidth, baseline, size, this.measure);
          drawBadge(this.pdf, badge, box, size, this.fonts.bold, this.palette);
        }
      });
    }
  }

  private drawNotes(): void {
    const size = sizes.name * this.u;
    for (const note of this.layout.notes) {
      this.text(note.text.en, note.box.x, note.box.y + size * 0.88, size, { color: this.c.muted });
      this.text(note.text.zh, note.box.x, note.box.y + size * 0.88 + nameLineHeight(size), size, { color: this.c.muted });
    }
  }

  private drawTitle(map: MapData): void {
    const { title } = this.layout;
    const size = sizes.title * this.u;
    // The two trailing spaces are the gap between the languages; they are measured with the
    // English title to place the Chinese one.
    const en = `${map.title.en}  `;
    this.text(en, title.x, title.y + size * 0.9, size, { bold: true });
    this.text(map.title.zh, title.x + this.fonts.bold.widthOfTextAtSize(en, size), title.y + size * 0.9, size, {
      bold: true,
    });
    const small = sizes.subtitle * this.u;
    this.layout.caption.forEach((line, row) => {
      // With a title size of 20 and a small size of 10, the caption's baselines fall 35 and 49
      // below the title's top.
      this.text(line, title.x, title.y + size * 1.2 + small * (1.1 + row * 1.4), small, { color: this.c.inkSoft });
    });
  }

  private drawLegend(legend: Legend): void {
    const u = this.u;
    const { box } = legend;
    this.pdf.drawRectangle({
      ...this.at({ x: box.x, y: box.y + box.height }),
      width: box.width,
      height: box.height,
      color: this.c.paper,
      borderColor: this.c.muted,
      borderWidth: 0.6 * u,
    });
    const size = sizes.legend * u;
    // Entries fill a column downwards before the next begins. Seven entries in three columns give
    // three rows, so entry 4, counted from 0, lands in column 1, row 1.
    const rows = Math.ceil(legend.entries.length / legend.columns);
    legend.entries.forEach((entry, n) => {
      const column = Math.floor(n / rows);
      const row = n % rows;
      const left = box.x + sizes.legendPadding * u + column * (legend.columnWidth + sizes.legendGap * u);
      const middle = box.y + sizes.legendPadding * u + row * sizes.legendRow * u + size * 0.55;
      const swatchEnd = left + sizes.legendSwatch * u;
      const centre = { x: left + (sizes.legendSwatch * u) / 2, y: middle };
      if (entry.kind === "group") {
        this.text(entry.text, left, middle + size * 0.36, size, { bold: true });
        return;
      }
      if (entry.kind === "line" && entry.line) {
        this.segment(entry.line, { x: left + u, y: middle }, { x: swatchEnd - u, y: middle }, sizes.lineWidth * u);
      } else if (entry.kind === "oneWay") {
        // A one-way entry needs a line with arrows on this page; the first one serves as the
        // sample, and the arrow is painted over it.
        const sample = this.page.lines.find((line) => line.arrows) as Line;
        this.segment(sample, { x: left + u, y: middle }, { x: swatchEnd - u, y: middle }, sizes.lineWidth * u);
        drawArrow(this.pdf, { x: left + u, y: middle }, { x: swatchEnd - u, y: middle }, u, this.palette);
      } else if (entry.kind === "badge" && entry.badge) {
        const box = badgeBox(entry.badge, left - 0.35 * sizes.name * u, middle + sizes.name * u * 0.38, sizes.name * u, this.measure);
        drawBadge(this.pdf, entry.badge, box, sizes.name * u, this.fonts.bold, this.palette);
      } else if (entry.kind === "link") {
        this.pdf.drawLine({
          start: this.at({ x: left + u, y: middle }),
          end: this.at({ x: swatchEnd - u, y: middle }),
          thickness: sizes.linkWidth * u,
          color: this.c.muted,
          dashArray: [1.2 * u, 1.4 * u],
          lineCap: LineCapStyle.Round,
        });
      } else if (entry.kind === "terminus" || entry.kind === "depot") {
        drawStopMark(this.pdf, entry.kind, centre, u, this.palette, 1.3);
      } else if (entry.kind === "station" && this.layout.marks.some((mark) => mark.bar)) {
        // A stop is a small ring, or a bar where lines run side by side.
        this.pdf.drawCircle({
          ...this.at({ x: left + 3 * u, y: middle }),
          size: sizes.stationRadius * u,
          color: this.c.paper,
          borderColor: this.c.muted,
          borderWidth: sizes.stationStroke * u,
        });
        // Ring and bar share one swatch, so they keep their map size, while marks shown alone are
        // enlarged by 1.3.
        this.bar({ x: left + 9 * u, y: middle }, { x: swatchEnd - 2 * u, y: middle });
      } else {
        // This branch also catches a line entry without its line or a badge entry without its
        // badge, and draws a plain station ring.
        const interchange = entry.kind === "interchange";
        this.pdf.drawCircle({
          ...this.at(centre),
          size: (interchange ? sizes.interchangeRadius : sizes.stationRadius) * u * 1.3,
          color: this.c.paper,
          borderColor: interchange ? this.c.ink : this.c.muted,
          borderWidth: (interchange ? sizes.interchangeStroke : sizes.stationStroke) * u * 1.3,
        });
      }
      this.text(entry.text, left + legendTextOffset(entry, u, this.measure), middle + size * 0.36, size);
    });
  }

  private drawNotice(): void {
    const size = sizes.notice * this.u;
    for (const { box, lines } of [this.layout.notice, this.layout.source]) {
      lines.forEach((line, row) => {
        this.text(line, box.x, box.y + size * 0.95 + row * size * 1.3, size, { color: this.c.inkSoft });
      });
    }
  }

  private drawInset(map: MapData, index: number): void {
    const inset = this.layout.inset;
    if (!inset) return;
    const u = this.u;
    // The label's strip is cut from the top of the inset: a strip of 16 in an inset 100 high
    // leaves 84 for the page boxes.
    const caption = sizes.legend * u * 1.6;
    const area = { x: inset.x, y: inset.y + caption, width: inset.width, height: inset.height - caption };
    const size = sizes.legend * u;
    // An inset in the layout requires an overview with a label in the page data.
    const own = this.page.overview as { label: { en: string; zh: string } };
    const label = `${own.label.en}  ${own.label.zh}`;
    // Text width grows in step with size, so a label 150 wide at size 10 in an inset of 120 is set
    // at 8. It is never enlarged.
    const labelSize = Math.min(size, (size * inset.width) / this.fonts.bold.widthOfTextAtSize(label, size));
    this.text(label, inset.x, inset.y + size, labelSize, { bold: true });
    const boxes = insetPages(map, area).map(({ n, box }) => {
      const current = n === index;
      this.pdf.drawRectangle({
        ...this.at({ x: box.x, y: box.y + box.height }),
        width: box.width,
        height: box.height,
        color: current ? this.c.highlight : this.c.otherPage,
        borderColor: current ? this.c.ink : this.c.muted,
        borderWidth: (current ? 1.2 : 0.6) * u,
      });
      const number = String(n + 1);
      const numberSize = Math.min(size, box.height * 0.8);
      // Room for the number with one unit at either side and half a unit above and below. The
      // width is measured in bold for all pages, though only the current page's number is drawn
      // bold.
      const chip = { width: this.fonts.bold.widthOfTextAtSize(number, numberSize) + 2 * u, height: numberSize + u };
      return { box, chip, number, numberSize, current };
    });
    // Each number over all the boxes, where no smaller box hides it; on the highlight it stands
    // on paper, so it reads in both palettes.
    insetNumberChips(boxes, u).forEach((chip, k) => {
      // Chips are matched to boxes by position, so insetNumberChips must return them in the order
      // given.
      const { number, numberSize, current } = boxes[k];
      const ground = current ? this.c.paper : this.c.otherPage;
      this.pdf.drawRectangle({ ...this.at({ x: chip.x, y: chip.y + chip.height }), width: chip.width, height: chip.height, color: ground });
      this.text(number, chip.x + u, chip.y + numberSize * 0.9 + 0.5 * u, numberSize, {
        bold: current,
        color: current ? this.c.ink : this.c.muted,
      });
    });
  }
}
