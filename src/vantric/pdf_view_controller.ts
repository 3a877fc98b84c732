import type { Swiper as SwiperInstance } from "swiper/types";
import type { RememberedView } from "./map_view_memory";
import { FITTED_VIEW, centreOn, clampView, isZoomed, viewTransform, zoomLimit, type FittedPage, type PageView, type Point, type Size } from "./pdf_page_zoom";

// A point of a page in PDF coordinates: points at scale 1 from the page's top-left corner, y down.
export interface PagePoint {
  page: number; // from 0
  x: number;
  y: number;
}

// A tapped point, with the size of its page in PDF points.
export interface PageTap extends PagePoint {
  pageWidth: number;
  pageHeight: number;
}

export interface PageBox extends PagePoint {
  width: number;
  height: number;
}

// A box of a page in fractions of its width and height, from its top-left corner.
export interface PagePart {
  page: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

// What the pager renders from: the current page, whether it is zoomed, and the zoom it is drawn at.
export interface ViewerSnapshot {
  page: number;
  zoomed: boolean;
  drawnZoom: number;
}

// The page's frame and its size in PDF points.
interface Frame {
  element: HTMLElement;
  size: Size;
}

interface Geometry {
  frame: Frame;
  viewer: Size;
  page: FittedPage;
}

// A pinch reports many scales; the page is redrawn once the zoom has rested this long.
const ZOOM_SETTLE_MS = 250;
const ZOOM_ANIMATION = "transform 300ms ease-out";

// The one holder of the view: which page is current, and its zoom and position. Swiper turns the
// pages and reports here; the frames' transforms are written from here alone.
export class PageViewController {
  private swiper: SwiperInstance | null = null;
  // A page turned to before Swiper is attached, which it turns to as it is.
  private pageBeforeSwiper: number | null = null;
  private area: HTMLElement | null = null;
  private readonly frames = new Map<number, Frame>();
  // The size of each page's smallest name, in points, once its words are read.
  private readonly nameSizes = new Map<number, number>();
  private view: PageView = FITTED_VIEW;
  // The part last fitted, while the view is still that fit: fitted again when the room or the
  // page's zoom limit changes, so that it stays fitted rather than kept at its first scale.
  private fitted: PagePart | null = null;
  // The fitted size the view was last shown at.
  private shownAt: Size | null = null;
  private pinching = false;
  private settleTimer: number | undefined;
  private snapshot: ViewerSnapshot = { page: 0, zoomed: false, drawnZoom: 1 };
  private readonly listeners = new Set<() => void>();
  // Told each time the view comes to rest, and when another page is turned to.
  private onRest: ((view: RememberedView) => void) | null = null;

  constructor(private readonly pageCount: number) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ViewerSnapshot => this.snapshot;

  private publish(change: Partial<ViewerSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    if (next.page === this.snapshot.page && next.zoomed === this.snapshot.zoomed && next.drawnZoom === this.snapshot.drawnZoom) return;
    this.snapshot = next;
    this.listeners.forEach((listener) => listener());
  }

  // The page shown, or the one it turns to once Swiper is attached: keys pressed before then add up.
  get page(): number {
    return this.pageBeforeSwiper ?? this.snapshot.page;
  }

  get current(): PageView {
    return this.view;
  }

  attachSwiper(instance: SwiperInstance | null): void {
    this.swiper = instance;
    const page = this.pageBeforeSwiper;
    this.pageBeforeSwiper = null;
    if (instance !== null && page !== null) instance.slideTo(page, 0);
    this.pagingFollowsView();
  }

  // A zoomed page is panned by a drag and the wheel, not turned; Swiper may come after the view.
  private pagingFollowsView(): void {
    const swiper = this.swiper;
    if (swiper === null) return;
    const zoomed = isZoomed(this.view);
    swiper.allowTouchMove = !zoomed && !this.pinching;
    if (zoomed) swiper.mousewheel.disable();
    else swiper.mousewheel.enable();
  }

  readonly setArea = (element: HTMLElement | null): void => {
    this.area = element;
  };

  readonly setFrame = (index: number, element: HTMLElement | null, size: Size): void => {
    if (element === null) this.frames.delete(index);
    else this.frames.set(index, { element, size });
  };

  // The smallest name of a page, in points, which sets its zoom limit.
  readonly setNameSize = (index: number, size: number): void => {
    if (this.nameSizes.get(index) === size) return;
    this.nameSizes.set(index, size);
    if (this.fitted?.page === index) this.fitPart(this.fitted);
  };

  private geometry(): Geometry | null {
    const frame = this.frames.get(this.snapshot.page);
    const area = this.area;
    if (area === null || frame === undefined || frame.element.offsetWidth === 0) return null;
    // The fitted size, to the fraction of a pixel, whatever the frame's transform or the page's
    // entering animation is doing now: the layout size, not the box on screen.
    const style = getComputedStyle(area);
    const viewer = { width: parseFloat(style.width), height: parseFloat(style.height) };
    const ratio = frame.size.width / frame.size.height;
    const width = Math.min(viewer.width, viewer.height * ratio);
    const size = { width: viewer.width, height: viewer.height };
    const fitted = { width, height: width / ratio };
    const limit = zoomLimit(size, fitted, frame.size, this.nameSizes.get(this.snapshot.page) ?? 0);
    return { frame, viewer: size, page: { ...fitted, limit } };
  }

  // Shows the current page at `wanted`, within its limits. While it is zoomed, a drag pans it and
  // never turns the page; the wheel turns pages only at the fitted size.
  // Answers whether it could: not before the page is laid out.
  show(wanted: (viewer: Size, page: FittedPage) => PageView, animate = false): boolean {
    const found = this.geometry();
    if (found === null) return false;
    const next = clampView(wanted(found.viewer, found.page), found.viewer, found.page);
    this.view = next;
    this.fitted = null;
    this.shownAt = { width: found.page.width, height: found.page.height };
    found.frame.element.style.transition = animate ? ZOOM_ANIMATION : "none";
    found.frame.element.style.transform = viewTransform(next);
    this.pagingFollowsView();
    this.publish({ zoomed: isZoomed(next) });
    window.clearTimeout(this.settleTimer);
    this.settleTimer = window.setTimeout(() => {
      this.publish({ drawnZoom: next.scale });
      this.rest();
    }, ZOOM_SETTLE_MS);
    return true;
  }

  setOnRest(onRest: ((view: RememberedView) => void) | null): void {
    this.onRest = onRest;
  }

  private rest(): void {
    if (this.onRest === null) return;
    const { scale, x, y } = this.view;
    const found = this.geometry();
    if (found === null) {
      // A page just turned to, not laid out yet, is fitted.
      if (!isZoomed(this.view)) this.onRest({ page: this.snapshot.page, scale: 1, x: 0.5, y: 0.5 });
      return;
    }
    const fraction = (offset: number, size: number) => Math.min(Math.max(0.5 - offset / (size * scale), 0), 1);
    this.onRest({ page: this.snapshot.page, scale, x: fraction(x, found.page.width), y: fraction(y, found.page.height) });
  }

  // The view kept within the page's bounds, after a gesture's end.
  refit(): void {
    this.show(() => this.view);
  }

  // After a resize the same point of the page stays at the viewer's centre, at the same zoom.
  resized(): void {
    if (this.fitted !== null) {
      this.fitPart(this.fitted, false);
      return;
    }
    const before = this.shownAt;
    this.show((_viewer, page) => {
      const { scale, x, y } = this.view;
      if (before === null) return this.view;
      // A zoomed page keeps its size on screen as the room changes (the app bar folding away).
      if (isZoomed(this.view)) return { scale: (scale * before.width) / page.width, x, y };
      return { scale, x: (x * page.width) / before.width, y: (y * page.height) / before.height };
    });
  }

  turnTo(index: number, animate = true): void {
    this.show(() => FITTED_VIEW, animate);
    const page = Math.min(Math.max(index, 0), this.pageCount - 1);
    if (this.swiper === null) this.pageBeforeSwiper = page;
    else this.swiper.slideTo(page, animate ? undefined : 0);
  }

  setPinching(pinching: boolean): void {
    this.pinching = pinching;
    this.pagingFollowsView();
  }

  // Swiper's word that another page is current; the new page starts fitted.
  readonly onSlideChange = (instance: SwiperInstance): void => {
    window.clearTimeout(this.settleTimer);
    this.view = FITTED_VIEW;
    this.fitted = null;
    instance.allowTouchMove = true;
    instance.mousewheel.enable();
    this.frames.forEach((frame) => (frame.element.style.transform = ""));
    this.shownAt = null;
    this.publish({ page: instance.activeIndex, zoomed: false, drawnZoom: 1 });
    this.rest();
  };

  // Swiper measures the slides once they are on the page.
  measureSlides(): void {
    const swiper = this.swiper;
    if (swiper === null) return;
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
  }

  // Settles a slide the first finger of a pinch may have dragged.
  snapBack(): void {
    if (!isZoomed(this.view)) this.swiper?.slideTo(this.snapshot.page);
  }

  // A point of the screen from the viewer's centre.
  pointIn(clientX: number, clientY: number): Point {
    const box = this.area!.getBoundingClientRect();
    return { x: clientX - box.left - box.width / 2, y: clientY - box.top - box.height / 2 };
  }

  // The point of the current page under a point of the screen, or null beside the page.
  pagePointAt(clientX: number, clientY: number): PageTap | null {
    const frame = this.frames.get(this.snapshot.page);
    if (frame === undefined) return null;
    const box = frame.element.getBoundingClientRect();
    const x = (clientX - box.left) / box.width;
    const y = (clientY - box.top) / box.height;
    if (!(x >= 0 && x <= 1 && y >= 0 && y <= 1)) return null;
    const { width, height } = frame.size;
    return { page: this.snapshot.page, x: x * width, y: y * height, pageWidth: width, pageHeight: height };
  }

  // Centres a point of the current page, given as fractions of its width and height, at `scale`.
  centreOn(point: Point, scale: number, animate = true): void {
    this.show((viewer, page) => centreOn(point, scale, viewer, page), animate);
  }

  // Shows a box of the current page, in PDF points, as large as the viewer holds it, centred.
  fitBox(box: PageBox): void {
    const frame = this.frames.get(box.page);
    if (frame === undefined) return;
    const { width, height } = frame.size;
    this.fitPart({ page: box.page, x: box.x / width, y: box.y / height, width: box.width / width, height: box.height / height });
  }

  // Shows a part of the current page as large as the viewer holds it, within the zoom limit, centred.
  fitPart(part: PagePart, animate = true): void {
    if (!this.frames.has(part.page) || part.page !== this.snapshot.page) return;
    const centre = { x: part.x + part.width / 2, y: part.y + part.height / 2 };
    const fit = (viewer: Size, page: FittedPage) => centreOn(centre, Math.min(viewer.width / (part.width * page.width), viewer.height / (part.height * page.height)), viewer, page);
    if (this.show(fit, animate)) this.fitted = part;
  }

  dispose(): void {
    window.clearTimeout(this.settleTimer);
  }
}
