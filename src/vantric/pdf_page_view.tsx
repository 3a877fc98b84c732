import { Box, CircularProgress } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { PdfDocument, PdfPage, PdfRenderTask, TextRun } from "./pdf_engine";
import { PagePicture, usePagePicture } from "./page_picture";
import { canvasSize, rasterScale } from "./pdf_raster_scale";
import type { Size } from "./pdf_page_zoom";

// Set when page 1 of a document is first on screen; the benchmark reads it.
export const FIRST_PAGE_DRAWN_MARK = "velmora:first-page-drawn";

// A point of a page to ring, as fractions of the page's width and height; `id` tells rings apart.
export interface PageRing {
  x: number;
  y: number;
  id: number;
}

// The viewer's boxes are plain elements with inline styles: MUI's styled boxes cost a style
// serialisation at each render, and the pages render while page 1 is drawn.
const fill = { position: "absolute", inset: 0 } as const;
const centredFill = { ...fill, display: "flex", alignItems: "center", justifyContent: "center" } as const;
const centred = { ...centredFill, pointerEvents: "none" } as const;

export function Centred({ children }: { children?: ReactNode }) {
  return <div style={centred}>{children}</div>;
}

const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
} as const;

const pageSlot = { ...centredFill, containerType: "size" } as const;

// The page's box, fitted and centred in its slot.
function frameStyle(page: { width: number; height: number }, night: boolean): CSSProperties {
  return {
    position: "relative",
    flex: "none",
    aspectRatio: `${page.width} / ${page.height}`,
    width: `min(100cqw, calc(100cqh * ${page.width / page.height}))`,
    backgroundColor: night ? "#1c1c1c" : "#fff",
    transformOrigin: "center",
  };
}

const pulse = keyframes`
  from { transform: translate(-50%, -50%) scale(0.6); opacity: 1; }
  to { transform: translate(-50%, -50%) scale(1.6); opacity: 0.2; }
`;
const fadeOut = keyframes`to { opacity: 0; }`;

function Ring({ ring }: { ring: PageRing }) {
  return (
    <Box
      key={ring.id}
      aria-hidden
      data-ring
      sx={{
        position: "absolute",
        left: `${ring.x * 100}%`,
        top: `${ring.y * 100}%`,
        width: 28,
        height: 28,
        borderRadius: "50%",
        border: "3px solid #ff3d00",
        boxShadow: "0 0 0 2px #fff",
        pointerEvents: "none",
        // Three pulses, about three seconds, then it fades away.
        animation: `${pulse} 1s ease-out 3, ${fadeOut} 600ms 3s forwards`,
      }}
    />
  );
}

function releaseCanvas(canvas: HTMLCanvasElement): void {
  // Zero size frees the pixels now rather than at the next garbage collection.
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

interface Drawn {
  scale: number;
  width: number;
}

// A page's draw begun before its view is made, for a frame of the given width; the view takes it
// over if its frame is that wide, and otherwise cancels it and draws anew.
export interface EarlyDraw extends Drawn {
  canvas: HTMLCanvasElement;
  task: PdfRenderTask;
  taken: boolean;
  // Shown by DrawnAhead before a view took it: page 1 was on screen from then.
  shown: boolean;
}

function pageScale(page: PdfPage, frameWidth: number, zoom: number): number {
  return rasterScale(page.width, page.height, (frameWidth / page.width) * window.devicePixelRatio * zoom);
}

function pageCanvas(page: PdfPage, scale: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  Object.assign(canvas, canvasSize(page.width, page.height, scale));
  canvas.setAttribute("role", "img");
  canvas.style.cssText = "display:block;width:100%;height:100%";
  return canvas;
}

// Starts drawing page 1 at its fitted size in a box of this size, as the page's view will lay it out.
export function startEarlyDraw(page: PdfPage, box: { width: number; height: number }): EarlyDraw {
  const width = Math.round(Math.min(box.width, (box.height * page.width) / page.height));
  const scale = pageScale(page, width, 1);
  const canvas = pageCanvas(page, scale);
  const task = page.render(canvas, scale);
  // The view that takes it over hears of a failure; one it drops was cancelled.
  task.promise.catch(() => {});
  return { canvas, task, scale, width, taken: false, shown: false };
}

function showEarlyDraw(draw: EarlyDraw, frame: HTMLElement): void {
  if (draw.taken) return;
  frame.append(draw.canvas);
  if (!draw.shown) performance.mark(FIRST_PAGE_DRAWN_MARK);
  draw.shown = true;
}

// Page 1 drawn ahead, shown fitted and centred as its view will show it, until that view takes it.
export function DrawnAhead({ draw, page, night }: { draw: EarlyDraw; page: PdfPage; night: boolean }) {
  const show = useCallback(
    (frame: HTMLDivElement | null) => {
      if (frame !== null) showEarlyDraw(draw, frame);
    },
    [draw],
  );
  return (
    <div style={pageSlot}>
      <div ref={show} aria-hidden style={frameStyle(page, night)} />
    </div>
  );
}

// Cancels an early draw no view has taken.
export function dropEarlyDraw(draw: EarlyDraw): void {
  if (draw.taken) return;
  draw.taken = true;
  draw.task.cancel();
  releaseCanvas(draw.canvas);
}

// The early draw for the first draw of a frame this wide, at this scale; one of another size is dropped.
function takeEarlyDraw(draw: EarlyDraw, width: number, scale: number): EarlyDraw | null {
  if (draw.taken) return null;
  if (draw.width !== width || draw.scale !== scale) {
    dropEarlyDraw(draw);
    return null;
  }
  draw.taken = true;
  return draw;
}

// A draw in flight. The page's first draw runs to its end through a resize (such as the banner
// arriving under the map), so that the page shows the sooner; once it is shown the page is drawn
// again at its new width. A later draw gives way to the next change.
interface Drawing {
  task: PdfRenderTask;
  first: boolean;
}

// Where a page is: its PDF page still loading, drawing for the first time, shown, or failed and left blank.
type PageRendering = { status: "loading" } | { status: "drawing"; page: PdfPage } | { status: "shown"; page: PdfPage } | { status: "failed"; page: PdfPage | null };

const settledStatuses: ReadonlySet<PageRendering["status"]> = new Set(["shown", "failed"]);

function loadedPage(rendering: PageRendering): PdfPage | null {
  return rendering.status === "loading" ? null : rendering.page;
}

// The size of a page in PDF points, given to what is drawn over it.
export interface PageSize {
  index: number;
  width: number;
  height: number;
}

export interface PdfPageViewProps {
  pdfDocument: PdfDocument;
  // From 0.
  index: number;
  // The page, if the viewer has it already.
  initialPage?: PdfPage | null;
  // Its draw, if the viewer has begun it already.
  earlyDraw?: EarlyDraw | null;
  // The accessible name of the page's picture.
  name: string;
  // A neighbour not drawn before the current page is.
  waiting: boolean;
  // The settled zoom of this page, for a sharper redraw.
  zoom: number;
  night: boolean;
  ring: PageRing | null;
  // Drawn over the page and zoomed with it; an SVG with viewBox `0 0 width height` speaks PDF coordinates.
  overlay?: (page: PageSize) => ReactNode;
  // The map's station names; the smallest drawn on the page is told with onNameSize.
  names: ReadonlySet<string> | null;
  onNameSize: (index: number, size: number) => void;
  onSettled: (index: number, settled: boolean) => void;
  // The URL of a picture of the page, shown in its place until the page is drawn.
  picture: string | null;
  // What a screen reader reads for the page, in place of the PDF's own scattered words.
  guide?: ReactNode;
  // The frame the viewer zooms and pans, with the page's size in PDF points.
  onFrame: (index: number, frame: HTMLElement | null, size: Size) => void;
}

// One page, fitted and centred in its slide. Its frame is what the viewer zooms and pans.
// The smallest size of the runs that are names, 0 when none is.
function smallestName(runs: TextRun[], names: ReadonlySet<string>): number {
  const sizes = runs.filter((run) => names.has(run.text.trim())).map((run) => run.size);
  return sizes.length === 0 ? 0 : Math.min(...sizes);
}

export function PdfPageView({ pdfDocument, index, initialPage = null, earlyDraw = null, name, waiting, zoom, night, ring, overlay, names, onNameSize, onSettled, picture, guide, onFrame }: PdfPageViewProps) {
  const [rendering, setRendering] = useState<PageRendering>(initialPage === null ? { status: "loading" } : { status: "drawing", page: initialPage });
  const [texts, setTexts] = useState<TextRun[]>([]);
  // Follows a resize or a rotation, so that the page is drawn again at its new width.
  const [frameWidth, setFrameWidth] = useState(0);
  const frameRef = useRef<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // What the page holds: its last draw shown or, before any, the size its first draw failed at.
  const drawn = useRef<Drawn | null>(null);
  const drawing = useRef<Drawing | null>(null);
  const nameRef = useRef(name);
  const pageNumber = index + 1;
  const page = loadedPage(rendering);
  const settled = settledStatuses.has(rendering.status);
  const pagePicture = usePagePicture(picture);

  useEffect(() => {
    nameRef.current = name;
    canvasRef.current?.setAttribute("aria-label", name);
  }, [name]);

  useEffect(() => {
    if (waiting || rendering.status !== "loading") return;
    let live = true;
    pdfDocument.getPage(pageNumber).then(
      (loaded) => {
        if (live) setRendering({ status: "drawing", page: loaded });
      },
      () => {
        if (live) setRendering({ status: "failed", page: null });
      },
    );
    return () => {
      live = false;
    };
  }, [pdfDocument, pageNumber, waiting, rendering.status]);

  useEffect(() => {
    if (names !== null && texts.length > 0) onNameSize(index, smallestName(texts, names));
  }, [texts, names, onNameSize, index]);

  // The page's words, for the size of its smallest name; a page whose text cannot be read has none.
  // Read once the page is drawn: asked for earlier, pdf.js reads the text before it draws.
  useEffect(() => {
    if (page === null || !settled) return;
    let live = true;
    page.texts().then(
      (read) => {
        if (live) setTexts(read);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [page, settled]);

  // Told once the page settles, and when its slide goes; a page mounts unsettled, which the pager
  // knows already.
  useEffect(() => {
    if (settled) onSettled(index, true);
  }, [settled, onSettled, index]);

  useEffect(() => () => onSettled(index, false), [onSettled, index]);

  const setFrame = useCallback(
    (element: HTMLDivElement | null) => {
      frameRef.current = element;
      if (page !== null) onFrame(index, element, { width: page.width, height: page.height });
    },
    [onFrame, index, page],
  );

  // The page's pixels live as long as its slide.
  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    return () => {
      drawing.current?.task.cancel();
      drawing.current = null;
      if (canvasRef.current !== null) releaseCanvas(canvasRef.current);
      canvasRef.current = null;
      drawn.current = null;
    };
  }, [page]);

  // Follows the frame's width from the size observer's first report on. The first draw measures the
  // frame itself, so that report changes nothing, and the page lays out without rendering again.
  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    const observer = new ResizeObserver(() => setFrameWidth(frame.clientWidth));
    observer.observe(frame);
    return () => observer.disconnect();
  }, [page]);

  // Draws into a fresh canvas and swaps it in when done, so a sharper redraw never blanks the page.
  // Run as the page is laid out, so that the first draw starts in the commit that shows the frame,
  // measured there, ahead of the pager's other work. A settled page runs it again: a change made
  // while the first draw ran is drawn then.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    const inFlight = drawing.current;
    if (inFlight !== null) {
      if (inFlight.first && !waiting) return;
      inFlight.task.cancel();
      drawing.current = null;
    }
    if (waiting || page === null || frame === null) return;
    const width = frameWidth > 0 ? frameWidth : frame.clientWidth;
    const scale = pageScale(page, width, zoom);
    const previous = drawn.current;
    if (previous !== null && previous.width === width && scale <= previous.scale) return;
    const early = earlyDraw !== null && previous === null && page === initialPage ? takeEarlyDraw(earlyDraw, width, scale) : null;
    const canvas = early?.canvas ?? pageCanvas(page, scale);
    canvas.setAttribute("aria-label", nameRef.current);
    const draw: Drawing = { task: early?.task ?? page.render(canvas, scale), first: previous === null };
    drawing.current = draw;
    draw.task.promise.then(
      () => {
        if (drawing.current !== draw) {
          releaseCanvas(canvas);
          return;
        }
        drawing.current = null;
        if (canvasRef.current !== null) releaseCanvas(canvasRef.current);
        canvasRef.current = canvas;
        frame.prepend(canvas);
        drawn.current = { scale, width };
        setRendering({ status: "shown", page });
        if (draw.first && pageNumber === 1 && early?.shown !== true) performance.mark(FIRST_PAGE_DRAWN_MARK);
      },
      () => {
        // A page that cannot be drawn stays blank; a cancelled draw is simply dropped.
        releaseCanvas(canvas);
        if (drawing.current !== draw) return;
        drawing.current = null;
        drawn.current ??= { scale, width };
        setRendering((now) => (now.status === "shown" ? now : { status: "failed", page }));
      },
    );
  }, [page, waiting, zoom, frameWidth, pageNumber, settled, earlyDraw, initialPage]);

  return (
    <>
      <div style={pageSlot}>
        {page !== null && (
          <div
            ref={setFrame}
            style={frameStyle(page, night)}
            data-text-read={texts.length > 0 ? "" : undefined}
          >
            {picture !== null && rendering.status !== "shown" && <PagePicture src={picture} fit="fill" {...pagePicture} />}
            {overlay !== undefined && <div style={fill}>{overlay({ index, width: page.width, height: page.height })}</div>}
            {ring !== null && <Ring ring={ring} />}
          </div>
        )}
      </div>
      {guide !== undefined && <div style={visuallyHidden}>{guide}</div>}
      {/* A neighbour waiting out of sight animates no spinner while the page in view is drawn. */}
      {!settled && !waiting && !pagePicture.shown && (
        <Centred>
          <CircularProgress />
        </Centred>
      )}
    </>
  );
}
