import { Box, ButtonBase } from "@mui/material";
import { use, useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from "react";
import Swiper from "swiper";
import { Mousewheel, Virtual } from "swiper/modules";
import type { Swiper as SwiperInstance } from "swiper/types";
import "swiper/css";
import "swiper/css/virtual";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { controlTextKeys } from "./internationalization/translation_table";
import type { PdfDocument, PdfPage } from "./pdf_engine";
import {
  FITTED_VIEW,
  centreOn,
  clampView,
  isZoomed,
  maxScale,
  panBy,
  viewTransform,
  widthFitScale,
  zoomAt,
  type PageView,
  type Point,
  type Size,
} from "./pdf_page_zoom";
import { PdfPageView, type PageRing } from "./pdf_page_view";

// Page from 0; x and y are fractions of the page's width and height from its top-left corner.
export interface ViewerTarget {
  page: number;
  x: number;
  y: number;
}

const TARGET_ZOOM = 2.5;
const KEY_ZOOM_STEP = 1.5;
// Share of the viewer that an arrow key pans.
const KEY_PAN_SHARE = 0.15;
// A pinch reports many scales; the page is redrawn once the zoom has rested this long.
const ZOOM_SETTLE_MS = 250;
const ZOOM_ANIMATION = "transform 300ms ease-out";

const MOUSEWHEEL_OPTIONS = { thresholdDelta: 10 };

const FIRST_SLIDE = { from: 0, to: 0, offset: 0 };

// The slides Swiper's virtual slides ask for: the current page and one on each side.
interface SlideWindow {
  from: number;
  to: number;
  offset: number;
}

type Gesture = { kind: "pinch"; distance: number; middle: Point; view: PageView } | { kind: "pan"; last: Point } | null;

function middleOf(points: Point[]): Point {
  return { x: (points[0].x + points[1].x) / 2, y: (points[0].y + points[1].y) / 2 };
}

function distanceOf(points: Point[]): number {
  return Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);
}

export interface PdfPagesProps {
  pdfDocument: PdfDocument;
  // Page 1, if the viewer has it already.
  firstPage?: PdfPage | null;
  horizontal: boolean;
  title: string;
  night: boolean;
  target: ViewerTarget | null;
}

export function PdfPages({ pdfDocument, firstPage = null, horizontal, title, night, target }: PdfPagesProps) {
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  // Swiper's instance is changed in place (touch moves, the wheel), so it lives in a ref.
  const swiperRef = useRef<SwiperInstance | null>(null);
  // Page 1's slide alone until Swiper asks for its window: page 1 is drawn before its neighbours mount.
  const [slideWindow, setSlideWindow] = useState<SlideWindow>(FIRST_SLIDE);
  const swiperElement = useRef<HTMLDivElement>(null);
  const [activeIndex, setActiveIndex] = useState(0);
  const [zoomed, setZoomed] = useState({ index: 0, scale: 1 });
  const [ring, setRing] = useState<(PageRing & { page: number }) | null>(null);
  // Pages drawn (or failed) and still on their slides. The neighbours of the current page wait
  // for it, so that the page the user looks at is not slowed down by pages out of sight.
  const [settledPages, setSettledPages] = useState<ReadonlySet<number>>(new Set());
  const areaRef = useRef<HTMLDivElement>(null);
  const view = useRef<PageView>(FITTED_VIEW);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>(null);
  const pendingTarget = useRef<ViewerTarget | null>(null);
  const zoomSettle = useRef<number | undefined>(undefined);
  const pageCount = pdfDocument.numPages;

  const onSettled = useCallback(
    (index: number, settled: boolean) =>
      setSettledPages((pages) => {
        if (pages.has(index) === settled) return pages;
        const next = new Set(pages);
        if (settled) next.add(index);
        else next.delete(index);
        return next;
      }),
    [],
  );

  // The frame of the current page and the sizes the zoom works with, read from the layout.
  const geometry = useCallback((): { frame: HTMLElement; viewer: Size; page: Size } | null => {
    const area = areaRef.current;
    const swiper = swiperRef.current;
    const frame = swiper === null ? null : area?.querySelector<HTMLElement>(`[data-page-index="${swiper.activeIndex}"]`);
    if (area == null || frame == null || frame.offsetWidth === 0) return null;
    // The fitted size, to the fraction of a pixel, whatever the frame's transform is doing now.
    const viewer = area.getBoundingClientRect();
    const ratio = Number(frame.dataset.pageRatio);
    const width = Math.min(viewer.width, viewer.height * ratio);
    return { frame, viewer: { width: viewer.width, height: viewer.height }, page: { width, height: width / ratio } };
  }, []);

  // Shows the current page at `wanted`, within its limits. While it is zoomed, a drag pans it and
  // never turns the page; the wheel turns pages only at the fitted size.
  const showView = useCallback(
    (wanted: (viewer: Size, page: Size) => PageView, animate = false) => {
      const found = geometry();
      const swiper = swiperRef.current;
      if (swiper === null || found === null) return;
      const next = clampView(wanted(found.viewer, found.page), found.viewer, found.page);
      view.current = next;
      found.frame.style.transition = animate ? ZOOM_ANIMATION : "none";
      found.frame.style.transform = viewTransform(next);
      const zoomedIn = isZoomed(next);
      swiper.allowTouchMove = !zoomedIn && gesture.current?.kind !== "pinch";
      if (zoomedIn) swiper.mousewheel.disable();
      else swiper.mousewheel.enable();
      const index = swiper.activeIndex;
      window.clearTimeout(zoomSettle.current);
      // A view that settles where it was (the size observer's first report, a resize) renders nothing.
      const settle = (settled: { index: number; scale: number }) => (settled.index === index && settled.scale === next.scale ? settled : { index, scale: next.scale });
      zoomSettle.current = window.setTimeout(() => setZoomed(settle), ZOOM_SETTLE_MS);
    },
    [geometry],
  );

  useEffect(() => () => window.clearTimeout(zoomSettle.current), []);

  const pointIn = useCallback((clientX: number, clientY: number): Point => {
    const box = areaRef.current!.getBoundingClientRect();
    return { x: clientX - box.left - box.width / 2, y: clientY - box.top - box.height / 2 };
  }, []);

  const turnTo = useCallback(
    (index: number) => {
      showView(() => FITTED_VIEW, true);
      swiperRef.current?.slideTo(Math.min(Math.max(index, 0), pageCount - 1));
    },
    [showView, pageCount],
  );

  // A resize or a rotation keeps the view within the page's new bounds.
  useEffect(() => {
    const area = areaRef.current;
    if (area === null) return;
    const observer = new ResizeObserver(() => showView(() => view.current));
    observer.observe(area);
    return () => observer.disconnect();
  }, [showView]);

  // Ctrl+wheel (and a touchpad pinch, which the browser reports so) zooms around the pointer; the
  // wheel pans a zoomed page. At the fitted size the wheel is Swiper's, and turns pages.
  useEffect(() => {
    const area = areaRef.current;
    if (area === null) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !isZoomed(view.current)) return;
      event.preventDefault();
      event.stopPropagation();
      const at = pointIn(event.clientX, event.clientY);
      if (event.ctrlKey) showView((viewer, page) => zoomAt(view.current, view.current.scale * Math.exp(-event.deltaY / 200), at, viewer, page));
      else showView((viewer, page) => panBy(view.current, -event.deltaX, -event.deltaY, viewer, page));
    };
    area.addEventListener("wheel", onWheel, { passive: false, capture: true });
    return () => area.removeEventListener("wheel", onWheel, { capture: true });
  }, [showView, pointIn]);

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const points = [...pointers.current.values()];
    const swiper = swiperRef.current;
    if (points.length === 2 && swiper !== null) {
      swiper.allowTouchMove = false;
      gesture.current = { kind: "pinch", distance: distanceOf(points), middle: middleOf(points), view: view.current };
    } else if (points.length === 1 && isZoomed(view.current)) {
      gesture.current = { kind: "pan", last: points[0] };
    }
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    const current = gesture.current;
    if (current?.kind === "pinch" && pointers.current.size >= 2) {
      const points = [...pointers.current.values()];
      const middle = middleOf(points);
      const scale = (current.view.scale * distanceOf(points)) / current.distance;
      // Zooms around where the fingers started and follows them as they move.
      showView((viewer, page) =>
        panBy(zoomAt(current.view, scale, pointIn(current.middle.x, current.middle.y), viewer, page), middle.x - current.middle.x, middle.y - current.middle.y, viewer, page),
      );
    } else if (current?.kind === "pan") {
      showView((viewer, page) => panBy(view.current, point.x - current.last.x, point.y - current.last.y, viewer, page));
      gesture.current = { kind: "pan", last: point };
    }
  };

  const onPointerEnd = (event: PointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    if (gesture.current?.kind !== "pinch" || pointers.current.size >= 2) return;
    const rest = [...pointers.current.values()];
    gesture.current = rest.length === 1 && isZoomed(view.current) ? { kind: "pan", last: rest[0] } : null;
    showView(() => view.current);
    // The first finger may have dragged the slide before the second came down.
    const swiper = swiperRef.current;
    if (!isZoomed(view.current)) swiper?.slideTo(swiper.activeIndex);
  };

  // A double tap zooms in around the tap, or back to the fitted size. A page fitted to the height,
  // with room beside it, is first made as wide as the viewer.
  const onDoubleTap = useCallback(
    (_instance: SwiperInstance, event: globalThis.PointerEvent | MouseEvent | TouchEvent) => {
      const place = "changedTouches" in event ? event.changedTouches[0] : event;
      const at = pointIn(place.clientX, place.clientY);
      showView((viewer, page) => {
        if (isZoomed(view.current)) return FITTED_VIEW;
        const widthFit = widthFitScale(viewer, page);
        return zoomAt(view.current, widthFit > 1.001 ? widthFit : maxScale(viewer, page), at, viewer, page);
      }, true);
    },
    [pointIn, showView],
  );

  const onKeyDown = (event: KeyboardEvent) => {
    const swiper = swiperRef.current;
    if (swiper === null || event.altKey || event.metaKey || (event.ctrlKey && !["+", "=", "-", "0"].includes(event.key))) return;
    const zoomedIn = isZoomed(view.current);
    const centre = { x: 0, y: 0 };
    const pan = (dx: number, dy: number) =>
      showView((viewer, page) => panBy(view.current, dx * viewer.width * KEY_PAN_SHARE, dy * viewer.height * KEY_PAN_SHARE, viewer, page), true);
    const next = horizontal ? "ArrowRight" : "ArrowDown";
    const previous = horizontal ? "ArrowLeft" : "ArrowUp";
    switch (event.key) {
      case "PageDown":
        turnTo(swiper.activeIndex + 1);
        break;
      case "PageUp":
        turnTo(swiper.activeIndex - 1);
        break;
      case "+":
      case "=":
        showView((viewer, page) => zoomAt(view.current, view.current.scale * KEY_ZOOM_STEP, centre, viewer, page), true);
        break;
      case "-":
      case "−":
        showView((viewer, page) => zoomAt(view.current, view.current.scale / KEY_ZOOM_STEP, centre, viewer, page), true);
        break;
      case "0":
        showView(() => FITTED_VIEW, true);
        break;
      case "ArrowUp":
      case "ArrowDown":
      case "ArrowLeft":
      case "ArrowRight":
        if (zoomedIn) {
          const step = { ArrowUp: [0, 1], ArrowDown: [0, -1], ArrowLeft: [1, 0], ArrowRight: [-1, 0] }[event.key];
          pan(step[0], step[1]);
        } else if (event.key === next) turnTo(swiper.activeIndex + 1);
        else if (event.key === previous) turnTo(swiper.activeIndex - 1);
        else return;
        break;
      default:
        return;
    }
    event.preventDefault();
  };

  const onSlideChange = useCallback((instance: SwiperInstance) => {
    view.current = FITTED_VIEW;
    instance.allowTouchMove = true;
    instance.mousewheel.enable();
    areaRef.current?.querySelectorAll<HTMLElement>("[data-page-index]").forEach((frame) => (frame.style.transform = ""));
    setActiveIndex(instance.activeIndex);
    setZoomed({ index: instance.activeIndex, scale: 1 });
  }, []);

  // Swiper's core with its virtual slides rendered here: only the slides near the current page are
  // ever made, and nothing of the document's length but its count goes to Swiper.
  useEffect(() => {
    const instance = new Swiper(swiperElement.current!, {
      modules: [Virtual, Mousewheel],
      direction: horizontal ? "horizontal" : "vertical",
      mousewheel: MOUSEWHEEL_OPTIONS,
      // A swipe past the first or last page does not move it, so a one-page map stays put.
      resistanceRatio: 0,
      virtual: {
        slides: Array.from({ length: pageCount }, (_, index) => index),
        renderExternal: ({ from, to, offset }: SlideWindow) => setSlideWindow({ from, to, offset }),
        renderExternalUpdate: false,
      },
      on: { slideChange: onSlideChange, doubleTap: onDoubleTap },
    });
    swiperRef.current = instance;
    return () => {
      swiperRef.current = null;
      instance.destroy(true, false);
    };
  }, [horizontal, pageCount, onSlideChange, onDoubleTap]);

  // Swiper measures the slides once they are on the page.
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    if (swiper === null) return;
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
  }, [slideWindow]);

  // Each new target turns to its page; it is shown once that page is drawn.
  useEffect(() => {
    if (target === null || swiperRef.current === null) return;
    const page = Math.min(Math.max(Math.round(target.page), 0), pageCount - 1);
    pendingTarget.current = { ...target, page };
    if (page !== swiperRef.current?.activeIndex) turnTo(page);
  }, [target, pageCount, turnTo]);

  useEffect(() => {
    const pending = pendingTarget.current;
    if (pending === null || activeIndex !== pending.page || !settledPages.has(pending.page)) return;
    pendingTarget.current = null;
    showView((viewer, page) => centreOn(pending, TARGET_ZOOM, viewer, page), true);
    setRing((previous) => ({ page: pending.page, x: pending.x, y: pending.y, id: (previous?.id ?? 0) + 1 }));
  }, [target, activeIndex, settledPages, showView]);

  const shownSlides = Array.from({ length: slideWindow.to - slideWindow.from + 1 }, (_, at) => slideWindow.from + at);
  return (
    <>
      <Box sx={{ position: "absolute", inset: 0 }}>
        <Box
          ref={areaRef}
          role="region"
          aria-label={texts.getText(controlTextKeys.map)}
          tabIndex={0}
          onKeyDown={onKeyDown}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          sx={{ position: "absolute", inset: 0, touchAction: "none", outline: "none", "&:focus-visible": { boxShadow: "inset 0 0 0 2px currentColor" } }}
        >
          <div ref={swiperElement} className="swiper" style={{ width: "100%", height: "100%" }}>
            <div className="swiper-wrapper">
              {shownSlides.map((index) => (
                <div
                  key={index}
                  className="swiper-slide"
                  data-swiper-slide-index={index}
                  style={horizontal ? { insetInlineStart: slideWindow.offset } : { top: slideWindow.offset }}
                >
                  <PdfPageView
                    pdfDocument={pdfDocument}
                    index={index}
                    initialPage={index === 0 ? firstPage : null}
                    name={texts.getTextWith(controlTextKeys.mapPageOfCount, { map: title, page: index + 1, count: pageCount })}
                    waiting={index !== activeIndex && !settledPages.has(activeIndex)}
                    zoom={zoomed.index === index ? zoomed.scale : 1}
                    night={night}
                    ring={ring?.page === index ? ring : null}
                    onSettled={onSettled}
                  />
                </div>
              ))}
            </div>
          </div>
        </Box>
        {pageCount > 1 && (
          <PageIndicator
            label={texts.getTextWith(controlTextKeys.pageOfCount, { page: activeIndex + 1, count: pageCount })}
            text={`${activeIndex + 1} / ${pageCount}`}
            onPress={() => turnTo(activeIndex + 1 < pageCount ? activeIndex + 1 : 0)}
          />
        )}
      </Box>
    </>
  );
}

// Says which page is shown and that there are more; a tap goes to the next one, from the last back to the first.
function PageIndicator({ label, text, onPress }: { label: string; text: string; onPress: () => void }) {
  return (
    // Left to right in every language: the page does not mirror, nor does "1 / 2".
    <ButtonBase
      dir="ltr"
      aria-label={label}
      onClick={onPress}
      sx={{
        position: "absolute",
        // Above Swiper's own stacking context.
        zIndex: 2,
        // The map's top right is free on every page: the title stands top left, the legend and the
        // notice at the foot.
        insetInlineEnd: 12,
        top: 8,
        minWidth: 48,
        minHeight: 32,
        paddingInline: "12px",
        borderRadius: 16,
        backgroundColor: "rgba(0, 0, 0, 0.6)",
        // Seen on night colours too.
        border: "1px solid rgba(255, 255, 255, 0.5)",
        color: "#fff",
        font: "500 14px 'Readex Pro', sans-serif",
      }}
    >
      {text}
    </ButtonBase>
  );
}
