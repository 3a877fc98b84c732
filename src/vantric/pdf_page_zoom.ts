// Zoom and pan of the page in view. The page is laid out fitted and centred in the viewer; `scale`
// multiplies that fitted size and (x, y) moves the page's centre away from the viewer's centre, in
// CSS pixels.
export interface PageView {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

// The page as laid out, fitted in the viewer, in CSS pixels, and the largest scale it may be zoomed to.
export interface FittedPage extends Size {
  limit: number;
}

export const FITTED_VIEW: PageView = { scale: 1, x: 0, y: 0 };

// However small a map's names are, a rider may zoom to three times the larger fit.
const ZOOM_FLOOR = 3;
// The size the smallest name of a map reaches at the zoom limit: readable with low vision.
export const NAME_PX_AT_LIMIT = 24;
// What a double tap zooms to, at least.
export const DOUBLE_TAP_ZOOM = 2.5;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

// Scale at which the fitted page is as wide as the viewer: above 1 when it was fitted to the height.
export function widthFitScale(viewer: Size, page: Size): number {
  return Math.max(1, viewer.width / page.width);
}

// The zoom limit of a page fitted at `page` (CSS pixels) whose size is `points` and whose smallest
// name is `nameSize` points (0 when unknown): the scale at which that name is 24 px, and at least
// three times the larger of the fitted and the width-fitted size, so that a landscape viewer shows
// names as large as a portrait one does.
export function zoomLimit(viewer: Size, page: Size, points: Size, nameSize: number): number {
  const floor = ZOOM_FLOOR * widthFitScale(viewer, page);
  if (!(nameSize > 0)) return floor;
  return Math.max(floor, NAME_PX_AT_LIMIT / ((nameSize * page.width) / points.width));
}

// A double tap's scale: 2.5×, or the width fit where that is larger, within the limit.
export function doubleTapScale(viewer: Size, page: FittedPage): number {
  return Math.min(Math.max(DOUBLE_TAP_ZOOM, widthFitScale(viewer, page)), page.limit);
}

export function isZoomed(view: PageView): boolean {
  return view.scale > 1.001;
}

// Within the zoom limits, and never showing more than the viewer's room beside an edge of the page.
export function clampView(view: PageView, viewer: Size, page: FittedPage): PageView {
  const scale = clamp(view.scale, 1, page.limit);
  const spareX = Math.max(0, (page.width * scale - viewer.width) / 2);
  const spareY = Math.max(0, (page.height * scale - viewer.height) / 2);
  return { scale, x: clamp(view.x, -spareX, spareX), y: clamp(view.y, -spareY, spareY) };
}

// The view at another scale that keeps the page's point under `at` (from the viewer's centre) in place.
export function zoomAt(view: PageView, scale: number, at: Point, viewer: Size, page: FittedPage): PageView {
  const limited = clamp(scale, 1, page.limit);
  const ratio = limited / view.scale;
  return clampView({ scale: limited, x: at.x - (at.x - view.x) * ratio, y: at.y - (at.y - view.y) * ratio }, viewer, page);
}

export function panBy(view: PageView, dx: number, dy: number, viewer: Size, page: FittedPage): PageView {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, viewer, page);
}

// The view that puts a point of the page, given as fractions of its width and height, at the
// viewer's centre, as far as the page's edges allow.
export function centreOn(point: Point, scale: number, viewer: Size, page: FittedPage): PageView {
  const limited = clamp(scale, 1, page.limit);
  return clampView(
    { scale: limited, x: (0.5 - point.x) * page.width * limited, y: (0.5 - point.y) * page.height * limited },
    viewer,
    page,
  );
}

export function viewTransform(view: PageView): string {
  return `translate(${view.x}px, ${view.y}px) scale(${view.scale})`;
}
