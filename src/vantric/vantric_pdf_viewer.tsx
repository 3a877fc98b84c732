import { Box, CircularProgress, Fade } from "@mui/material";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { Zoom } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import type { Swiper as SwiperInstance } from "swiper/types";
import "swiper/css";
import "swiper/css/zoom";
import { loadPdfEngine, type PdfDocument, type PdfLoadingTask, type PdfPage, type PdfSource } from "./pdf_engine";
import { canvasSize, rasterScale } from "./pdf_raster_scale";

// Set when page 1 of a document is first on screen; the benchmark reads it.
export const FIRST_PAGE_DRAWN_MARK = "velmora:first-page-drawn";

const MAX_ZOOM = 3;
const FADE_MS = 1000;
// A pinch reports many scales; the page is redrawn once the zoom has rested this long.
const ZOOM_SETTLE_MS = 250;

const SWIPER_MODULES = [Zoom];
const ZOOM_OPTIONS = { minRatio: 1, maxRatio: MAX_ZOOM };

export interface VantricPdfViewerProps {
  // Accepted like the other sources, but never fetched: the app reads its maps offline.
  networkPath?: string;
  assetPath: string;
  fileBytes?: Uint8Array;
  // Logical pixels; Infinity takes all the room the parent gives.
  width: number;
  height: number;
  horizontalScroll: boolean;
}

interface PdfDocumentController {
  source: PdfSource;
}

function initializeController(assetPath: string, fileBytes: Uint8Array): PdfDocumentController | null {
  if (assetPath !== "") return { source: { assetPath } };
  if (fileBytes.length > 0) return { source: { bytes: fileBytes } };
  return null;
}

function boxSize(size: number): string {
  return Number.isFinite(size) ? `${size}px` : "100%";
}

export function VantricPdfViewer({ assetPath, fileBytes, width, height, horizontalScroll }: VantricPdfViewerProps) {
  // Made once: rebuilding the viewer with another source keeps the first document.
  const [controller] = useState(() => initializeController(assetPath, fileBytes ?? new Uint8Array()));
  return (
    <Box sx={{ position: "relative", width: boxSize(width), height: boxSize(height) }}>
      {controller === null ? <Box /> : <PdfPagedView controller={controller} horizontal={horizontalScroll} />}
    </Box>
  );
}

function Centred({ children }: { children?: ReactNode }) {
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      {children}
    </Box>
  );
}

type DocumentState = { status: "opening" } | { status: "shown"; pdfDocument: PdfDocument } | { status: "failed" };

function PdfPagedView({ controller, horizontal }: { controller: PdfDocumentController; horizontal: boolean }) {
  const [state, setState] = useState<DocumentState>({ status: "opening" });

  useEffect(() => {
    let live = true;
    let task: PdfLoadingTask | null = null;
    const open = async () => {
      try {
        const engine = await loadPdfEngine();
        if (!live) return;
        task = engine.openDocument(controller.source);
        const pdfDocument = await task.promise;
        if (live) setState(pdfDocument.numPages > 0 ? { status: "shown", pdfDocument } : { status: "failed" });
      } catch {
        // A missing, damaged or locked document leaves the area empty; nothing is reported.
        if (live) setState({ status: "failed" });
      }
    };
    void open();
    return () => {
      live = false;
      void task?.destroy();
    };
  }, [controller]);

  return (
    <>
      <Fade in={state.status === "opening"} timeout={FADE_MS} unmountOnExit>
        <Box sx={{ position: "absolute", inset: 0 }}>
          <Centred>
            <CircularProgress />
          </Centred>
        </Box>
      </Fade>
      <Fade in={state.status !== "opening"} timeout={FADE_MS} mountOnEnter>
        <Box sx={{ position: "absolute", inset: 0 }}>
          {state.status === "shown" && <PdfPages pdfDocument={state.pdfDocument} horizontal={horizontal} />}
        </Box>
      </Fade>
    </>
  );
}

function PdfPages({ pdfDocument, horizontal }: { pdfDocument: PdfDocument; horizontal: boolean }) {
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const [activeIndex, setActiveIndex] = useState(0);
  const [zoomed, setZoomed] = useState({ index: 0, scale: 1 });
  // Pages drawn (or failed) at least once. The neighbours of the current page wait for it to be
  // drawn, so that the page the user looks at is not slowed down by pages out of sight.
  const [settledPages, setSettledPages] = useState<ReadonlySet<number>>(new Set());
  const onPageSettled = useCallback(
    (index: number) => setSettledPages((settled) => (settled.has(index) ? settled : new Set(settled).add(index))),
    [],
  );
  const zoomSettle = useRef<number | undefined>(undefined);

  useEffect(() => () => window.clearTimeout(zoomSettle.current), []);

  // Desktop: ctrl+wheel (and a touchpad pinch, which the browser reports so) zooms like a pinch.
  useEffect(() => {
    if (swiper === null) return;
    const element = swiper.el;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const scale = Math.min(Math.max(swiper.zoom.scale * Math.exp(-event.deltaY / 100), 1), MAX_ZOOM);
      if (scale === 1) swiper.zoom.out();
      else swiper.zoom.in(scale);
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, [swiper]);

  const onZoomChange = (instance: SwiperInstance, scale: number, _target: HTMLElement, slide: HTMLElement) => {
    const index = instance.slides.indexOf(slide);
    window.clearTimeout(zoomSettle.current);
    zoomSettle.current = window.setTimeout(() => setZoomed({ index, scale }), ZOOM_SETTLE_MS);
  };

  const pageCount = pdfDocument.numPages;
  return (
    <Swiper
      modules={SWIPER_MODULES}
      direction={horizontal ? "horizontal" : "vertical"}
      zoom={ZOOM_OPTIONS}
      // A swipe past the first or last page does not move it, so a one-page map stays put.
      resistanceRatio={0}
      onSwiper={setSwiper}
      onSlideChange={(instance) => setActiveIndex(instance.activeIndex)}
      onZoomChange={onZoomChange}
      role="region"
      aria-label="Map"
      style={{ width: "100%", height: "100%" }}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <SwiperSlide key={index}>
          <PdfPageView
            pdfDocument={pdfDocument}
            pageNumber={index + 1}
            pageCount={pageCount}
            near={Math.abs(index - activeIndex) <= 1}
            waiting={index !== activeIndex && !settledPages.has(activeIndex)}
            zoom={zoomed.index === index ? zoomed.scale : 1}
            onSettled={onPageSettled}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

function releaseCanvas(canvas: HTMLCanvasElement): void {
  // Zero size frees the pixels now rather than at the next garbage collection.
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

function releaseCanvases(frame: HTMLElement): void {
  frame.querySelectorAll("canvas").forEach(releaseCanvas);
}

interface PdfPageViewProps {
  pdfDocument: PdfDocument;
  pageNumber: number;
  pageCount: number;
  // The current page or a neighbour: only these are drawn and kept.
  near: boolean;
  // A neighbour not drawn before the current page is.
  waiting: boolean;
  zoom: number;
  onSettled: (pageIndex: number) => void;
}

function PdfPageView({ pdfDocument, pageNumber, pageCount, near, waiting, zoom, onSettled }: PdfPageViewProps) {
  const [page, setPage] = useState<PdfPage | null>(null);
  // Drawn, or failed to draw and left blank.
  const [settled, setSettled] = useState(false);
  const frameRef = useRef<HTMLDivElement>(null);
  const drawnScale = useRef(0);

  useEffect(() => {
    if (!near || waiting || page !== null) return;
    let live = true;
    pdfDocument.getPage(pageNumber).then(
      (loaded) => {
        if (live) setPage(loaded);
      },
      () => {
        if (live) setSettled(true);
      },
    );
    return () => {
      live = false;
    };
  }, [pdfDocument, pageNumber, near, waiting, page]);

  useEffect(() => {
    if (settled) onSettled(pageNumber - 1);
  }, [settled, onSettled, pageNumber]);

  // The page's pixels live while it is near the current page.
  useEffect(() => {
    const frame = frameRef.current;
    if (!near || frame === null) return;
    return () => {
      releaseCanvases(frame);
      drawnScale.current = 0;
      setSettled(false);
    };
  }, [near, page]);

  // Draws into a fresh canvas and swaps it in when done, so a sharper redraw never blanks the page.
  useEffect(() => {
    const frame = frameRef.current;
    if (!near || waiting || page === null || frame === null) return;
    const fittedScale = frame.clientWidth / page.width;
    const scale = rasterScale(page.width, page.height, fittedScale * window.devicePixelRatio * zoom);
    if (scale <= drawnScale.current) return;
    const canvas = document.createElement("canvas");
    Object.assign(canvas, canvasSize(page.width, page.height, scale));
    canvas.setAttribute("role", "img");
    canvas.setAttribute("aria-label", `Page ${pageNumber} of ${pageCount}`);
    canvas.style.cssText = "display:block;width:100%;height:100%";
    let live = true;
    const task = page.render(canvas, scale);
    task.promise.then(
      () => {
        if (!live) {
          releaseCanvas(canvas);
          return;
        }
        const firstDraw = drawnScale.current === 0;
        releaseCanvases(frame);
        frame.append(canvas);
        drawnScale.current = scale;
        setSettled(true);
        if (firstDraw && pageNumber === 1) performance.mark(FIRST_PAGE_DRAWN_MARK);
      },
      () => {
        // A page that cannot be drawn stays blank on white; a cancelled one is simply dropped.
        releaseCanvas(canvas);
        if (live) setSettled(true);
      },
    );
    return () => {
      live = false;
      task.cancel();
    };
  }, [page, near, waiting, zoom, pageNumber, pageCount]);

  return (
    <>
      <Box className="swiper-zoom-container" sx={{ containerType: "size" }}>
        {page !== null && (
          <Box
            ref={frameRef}
            className="swiper-zoom-target"
            sx={{
              aspectRatio: `${page.width} / ${page.height}`,
              width: `min(100cqw, calc(100cqh * ${page.width / page.height}))`,
              backgroundColor: "#fff",
            }}
          />
        )}
      </Box>
      {near && !settled && (
        <Centred>
          <CircularProgress />
        </Centred>
      )}
    </>
  );
}
