import { ButtonBase } from "@mui/material";
import { use, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent, type ReactNode, type Ref } from "react";
import Swiper from "swiper";
import { Mousewheel, Virtual } from "swiper/modules";
import "swiper/css";
import { SwipeHint, useSwipeHint } from "./swipe_hint";
import "swiper/css/virtual";
import "./pdf_pages.css";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { controlTextKeys } from "./internationalization/translation_table";
import type { PdfDocument, PdfPage } from "./pdf_engine";
import { viewerCommand } from "./pdf_keyboard";
import { FITTED_VIEW, panBy, zoomAt } from "./pdf_page_zoom";
import { PdfPageView, type EarlyDraw, type PageRing, type PageSize } from "./pdf_page_view";
import { PageViewController, type PageBox, type PagePart, type PageTap } from "./pdf_view_controller";
import { useLatest } from "./use_latest";
import { usePageGestures } from "./use_page_gestures";
import type { RememberedView } from "./map_view_memory";

// Page from 0; x and y are fractions of the page's width and height from its top-left corner.
export interface ViewerTarget {
  page: number;
  x: number;
  y: number;
}

// What a viewer's owner may ask of it.
export interface ViewerHandle {
  // Turns to the box's page and shows the box, in PDF points, as large as the viewer holds it.
  fitBox(box: PageBox): void;
  // The same for a part of a page given in fractions of its width and height.
  fitPart(part: PagePart): void;
}

// A box to show once its page is current and drawn.
interface PendingFit {
  page: number;
  fit: () => void;
}

const TARGET_ZOOM = 2.5;
// Share of the viewer that an arrow key pans.
const KEY_PAN_SHARE = 0.15;

const MOUSEWHEEL_OPTIONS = { thresholdDelta: 10 };

const FIRST_SLIDE = { from: 0, to: 0, offset: 0 };

// The slides Swiper's virtual slides ask for: the current page and one on each side.
interface SlideWindow {
  from: number;
  to: number;
  offset: number;
}

export interface PdfPagesProps {
  pdfDocument: PdfDocument;
  // Page 1, if the viewer has it already, and its draw, if begun.
  firstPage?: PdfPage | null;
  firstDraw?: EarlyDraw | null;
  horizontal: boolean;
  title: string;
  night: boolean;
  target: ViewerTarget | null;
  // A tap (not a drag, pinch or double tap) on a page, in PDF coordinates.
  onTapPage?: (point: PageTap) => void;
  // Drawn over each page in PDF coordinates, and zoomed with it.
  overlay?: (page: PageSize) => ReactNode;
  handle?: Ref<ViewerHandle>;
  // The map's station names: the smallest drawn sets the zoom limit.
  names?: ReadonlySet<string> | null;
  // Shown at the start, once its page is drawn.
  initialView?: RememberedView | null;
  // Told each time the view comes to rest.
  onViewRest?: (view: RememberedView) => void;
  // The URL of a picture of a page (from 1), shown until the page is drawn.
  pictureOf?: (pageNumber: number) => string | null;
  // What a screen reader reads for a page (from 0).
  describePage?: (index: number) => ReactNode;
  // Told when the page is zoomed in and when it is back at its fit.
  onZoomedChange?: (zoomed: boolean) => void;
  // Told each time the page in view has been drawn (or could not be).
  onPageDrawn?: () => void;
}

export function PdfPages({ pdfDocument, firstPage = null, firstDraw = null, horizontal, title, night, target, onTapPage, overlay, handle, names = null, initialView = null, onViewRest, pictureOf, describePage, onZoomedChange, onPageDrawn }: PdfPagesProps) {
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const pageCount = pdfDocument.numPages;
  const [controller] = useState(() => new PageViewController(pageCount));
  const { page: currentPage, zoomed, drawnZoom } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const swipeHint = useSwipeHint(pageCount, currentPage > 0 || zoomed);
  useEffect(() => onZoomedChange?.(zoomed), [zoomed, onZoomedChange]);
  // Page 1's slide alone until Swiper asks for its window: page 1 is drawn before its neighbours mount.
  const [slideWindow, setSlideWindow] = useState<SlideWindow>(FIRST_SLIDE);
  const swiperElement = useRef<HTMLDivElement>(null);
  const [ring, setRing] = useState<(PageRing & { page: number }) | null>(null);
  // Pages drawn (or failed) and still on their slides. The neighbours of the current page wait
  // for it, so that the page the user looks at is not slowed down by pages out of sight.
  const [settledPages, setSettledPages] = useState<ReadonlySet<number>>(new Set());
  const areaRef = useRef<HTMLDivElement>(null);
  const pendingTarget = useRef<ViewerTarget | null>(null);
  const pendingFit = useRef<PendingFit | null>(null);
  const pendingRestore = useRef<RememberedView | null>(null);
  const gestures = usePageGestures(controller, areaRef, onTapPage);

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

  useEffect(() => () => controller.dispose(), [controller]);

  const currentSettled = settledPages.has(currentPage);
  useEffect(() => {
    if (currentSettled) onPageDrawn?.();
  }, [currentSettled, onPageDrawn]);

  // The same handle for the viewer's life: its owner fits a box once, not at each page drawn.
  const settledNow = useLatest(settledPages);
  useImperativeHandle(
    handle,
    () => {
      const fitOnPage = (fit: PendingFit) => {
        pendingFit.current = fit;
        if (fit.page !== controller.page) controller.turnTo(fit.page);
        else if (settledNow.current.has(fit.page)) {
          pendingFit.current = null;
          fit.fit();
        }
      };
      return {
        fitBox: (box) => fitOnPage({ page: box.page, fit: () => controller.fitBox(box) }),
        fitPart: (part) => fitOnPage({ page: part.page, fit: () => controller.fitPart(part) }),
      };
    },
    [controller, settledNow],
  );

  // A resize or a rotation keeps the view within the page's new bounds.
  useEffect(() => {
    const area = areaRef.current;
    if (area === null) return;
    const observer = new ResizeObserver(() => controller.resized());
    observer.observe(area);
    return () => observer.disconnect();
  }, [controller]);

  const onKeyDown = (event: KeyboardEvent) => {
    const command = viewerCommand(event, horizontal, controller.current.scale > 1.001);
    if (command === null) return;
    const centre = { x: 0, y: 0 };
    switch (command.kind) {
      case "turn":
        controller.turnTo(controller.page + command.by);
        break;
      case "zoom":
        controller.show((viewer, page) => zoomAt(controller.current, controller.current.scale * command.factor, centre, viewer, page), true);
        break;
      case "fit":
        controller.show(() => FITTED_VIEW, true);
        break;
      case "pan":
        controller.show(
          (viewer, page) => panBy(controller.current, command.dx * viewer.width * KEY_PAN_SHARE, command.dy * viewer.height * KEY_PAN_SHARE, viewer, page),
          true,
        );
        break;
    }
    event.preventDefault();
  };

  // Swiper is made the frame after the first page is shown, so that setting it up does not hold
  // up that page's draw; a view to restore on another page needs it at once.
  const [pagingReady, setPagingReady] = useState(initialView !== null && Math.min(initialView.page, pageCount - 1) > 0);
  const anySettled = settledPages.size > 0;
  useEffect(() => {
    if (pagingReady || !anySettled) return;
    const frame = requestAnimationFrame(() => setPagingReady(true));
    return () => cancelAnimationFrame(frame);
  }, [pagingReady, anySettled]);

  // Swiper's core with its virtual slides rendered here: only the slides near the current page are
  // ever made, and nothing of the document's length but its count goes to Swiper.
  useEffect(() => {
    if (!pagingReady) return;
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
      on: { slideChange: controller.onSlideChange },
    });
    controller.attachSwiper(instance);
    return () => {
      controller.attachSwiper(null);
      instance.destroy(true, false);
    };
  }, [horizontal, pageCount, controller, pagingReady]);

  // Swiper measures the slides once they are on the page.
  useLayoutEffect(() => {
    controller.measureSlides();
  }, [slideWindow, controller]);

  // The view to start with turns to its page at once; it is shown once that page is drawn. The
  // views at rest are told only from then on.
  const [startView] = useState(initialView);
  const [restoring, setRestoring] = useState(initialView !== null);
  useEffect(() => {
    if (startView === null) return;
    const page = Math.min(startView.page, pageCount - 1);
    pendingRestore.current = { ...startView, page };
    if (page !== controller.page) controller.turnTo(page, false);
  }, [controller, startView, pageCount]);

  useEffect(() => {
    if (restoring) return;
    controller.setOnRest(onViewRest ?? null);
    return () => controller.setOnRest(null);
  }, [controller, restoring, onViewRest]);

  // Each new target turns to its page; it is shown once that page is drawn.
  useEffect(() => {
    if (target === null) return;
    const page = Math.min(Math.max(Math.round(target.page), 0), pageCount - 1);
    pendingTarget.current = { ...target, page };
    if (page !== controller.page) controller.turnTo(page);
  }, [target, pageCount, controller]);

  useEffect(() => {
    const restore = pendingRestore.current;
    if (restore !== null && currentPage === restore.page && settledPages.has(restore.page)) {
      pendingRestore.current = null;
      controller.centreOn(restore, restore.scale, false);
      setRestoring(false);
    }
    const pending = pendingTarget.current;
    if (pending !== null && currentPage === pending.page && settledPages.has(pending.page)) {
      pendingTarget.current = null;
      controller.centreOn(pending, TARGET_ZOOM);
      setRing((previous) => ({ page: pending.page, x: pending.x, y: pending.y, id: (previous?.id ?? 0) + 1 }));
    }
    const fit = pendingFit.current;
    if (fit !== null && currentPage === fit.page && settledPages.has(fit.page)) {
      pendingFit.current = null;
      fit.fit();
    }
  }, [target, currentPage, settledPages, controller]);

  const shownSlides = Array.from({ length: slideWindow.to - slideWindow.from + 1 }, (_, at) => slideWindow.from + at);
  return (
    <>
      <div style={{ position: "absolute", inset: 0 }}>
        <div
          className="map-area"
          ref={(element: HTMLDivElement | null) => {
            areaRef.current = element;
            controller.setArea(element);
          }}
          role="region"
          aria-label={texts.getText(controlTextKeys.map)}
          tabIndex={0}
          onKeyDown={onKeyDown}
          {...gestures}
          style={{ position: "absolute", inset: 0, touchAction: "none", outline: "none" }}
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
                    earlyDraw={index === 0 ? firstDraw : null}
                    name={texts.getTextWith(controlTextKeys.mapPageOfCount, { map: title, page: index + 1, count: pageCount })}
                    waiting={index !== currentPage && !settledPages.has(currentPage)}
                    zoom={index === currentPage ? drawnZoom : 1}
                    night={night}
                    ring={ring?.page === index ? ring : null}
                    overlay={overlay}
                    names={names}
                    onNameSize={controller.setNameSize}
                    onSettled={onSettled}
                    picture={pictureOf?.(index + 1) ?? null}
                    guide={describePage?.(index)}
                    onFrame={controller.setFrame}
                  />
                </div>
              ))}
            </div>
          </div>
        </div>
        {pageCount > 1 && (
          <PageIndicator
            label={texts.getTextWith(controlTextKeys.pageOfCount, { page: currentPage + 1, count: pageCount })}
            text={`${currentPage + 1} / ${pageCount}`}
            onPress={() => controller.turnTo(currentPage + 1 < pageCount ? currentPage + 1 : 0)}
            hidden={zoomed}
          />
        )}
        {swipeHint && <SwipeHint text={texts.getText(controlTextKeys.swipeHint)} />}
      </div>
    </>
  );
}
// Says which page is shown and that there are more; a tap goes to the next one, from the last back to the first.
// Hidden while the page is zoomed, when the map under it (a title, a name) matters more.
function PageIndicator({ label, text, onPress, hidden }: { label: string; text: string; onPress: () => void; hidden: boolean }) {
  return (
    // Left to right in every language: the page does not mirror, nor does "1 / 2".
    <ButtonBase
      dir="ltr"
      aria-label={label}
      onClick={onPress}
      sx={{
        visibility: hidden ? "hidden" : "visible",
        position: "absolute",
        // Above Swiper's own stacking context.
        zIndex: 2,
        // The map's top right is free on every page: the title stands top left, the legend and the
        // notice at the foot.
        insetInlineEnd: 12,
        top: 8,
        minWidth: 48,
        minHeight: 48,
        paddingInline: "14px",
        borderRadius: 24,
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
