import { Box, CircularProgress, Fade } from "@mui/material";
import { useEffect, useState, type ReactNode, type Ref } from "react";
import { loadPdfEngine, loadedPdfEngine, takeDocumentOpenedAhead, type PdfDocument, type PdfLoadingTask, type PdfPage, type PdfSource } from "./pdf_engine";
import { PdfPages, type ViewerHandle, type ViewerTarget } from "./pdf_pages";
import { Centred, type PageSize } from "./pdf_page_view";
import type { PagePoint } from "./pdf_view_controller";

export { FIRST_PAGE_DRAWN_MARK } from "./pdf_page_view";
export type { PageSize } from "./pdf_page_view";
export type { ViewerHandle, ViewerTarget } from "./pdf_pages";
export type { PageBox, PagePoint } from "./pdf_view_controller";

const FADE_MS = 1000;

export interface VantricPdfViewerProps {
  // Accepted like the other sources, but never fetched: the app reads its maps offline.
  networkPath?: string;
  assetPath: string;
  fileBytes?: Uint8Array;
  // Logical pixels; Infinity takes all the room the parent gives.
  width: number;
  height: number;
  horizontalScroll: boolean;
  // The map's name, in the accessible name of each page: "MTR System Map, page 1 of 2".
  title?: string;
  // Draws the pages in night colours.
  nightColours?: boolean;
  // Each new target turns to its page, zooms in on its point and rings it.
  target?: ViewerTarget | null;
  // A tap (not a drag, pinch or double tap) on a page, in PDF coordinates: points from its top-left corner.
  onTapPage?: (point: PagePoint) => void;
  // Drawn over each page and zoomed with it; an SVG with viewBox `0 0 width height` speaks PDF coordinates.
  overlay?: (page: PageSize) => ReactNode;
  handle?: Ref<ViewerHandle>;
}

// What the viewer passes on to its pages.
type PagesOptions = Pick<VantricPdfViewerProps, "onTapPage" | "overlay" | "handle">;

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

export function VantricPdfViewer({ assetPath, fileBytes, width, height, horizontalScroll, title = "", nightColours = false, target = null, ...options }: VantricPdfViewerProps) {
  // Made once: rebuilding the viewer with another source keeps the first document.
  const [controller] = useState(() => initializeController(assetPath, fileBytes ?? new Uint8Array()));
  return (
    <Box sx={{ position: "relative", width: boxSize(width), height: boxSize(height) }}>
      {controller === null ? (
        <Box />
      ) : (
        <PdfPagedView controller={controller} horizontal={horizontalScroll} title={title} night={nightColours} target={target} options={options} />
      )}
    </Box>
  );
}

type DocumentState = { status: "opening" } | { status: "shown"; pdfDocument: PdfDocument; firstPage: PdfPage | null } | { status: "failed" };

interface PdfPagedViewProps {
  controller: PdfDocumentController;
  horizontal: boolean;
  title: string;
  night: boolean;
  target: ViewerTarget | null;
  options: PagesOptions;
}

function PdfPagedView({ controller, horizontal, title, night, target, options }: PdfPagedViewProps) {
  const [state, setState] = useState<DocumentState>({ status: "opening" });

  useEffect(() => {
    let live = true;
    let task: PdfLoadingTask | null = null;
    const open = async () => {
      let engine = loadedPdfEngine();
      if (engine === null) {
        try {
          engine = await loadPdfEngine();
        } catch (error) {
          // The app's own pdf.js did not load, unlike a bad document: worth a line in the log.
          console.debug(`PDF engine failed to load: ${error instanceof Error ? error.message : String(error)}`);
          if (live) setState({ status: "failed" });
          return;
        }
        if (!live) return;
      }
      try {
        // Opening already if the map was opened from a card or a search result; opened here if not.
        const { source } = controller;
        task = ("assetPath" in source ? takeDocumentOpenedAhead(source.assetPath) : null) ?? engine.openDocument(source);
        const pdfDocument = await task.promise;
        if (pdfDocument.numPages === 0) {
          if (live) setState({ status: "failed" });
          return;
        }
        // Page 1 is shown first: with it in hand, the pages are laid out and page 1 drawn in one go.
        // A page 1 that cannot be read is left to its slide, which leaves it blank.
        const firstPage = await pdfDocument.getPage(1).catch(() => null);
        if (live) setState({ status: "shown", pdfDocument, firstPage });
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
          {state.status === "shown" && <PdfPages pdfDocument={state.pdfDocument} firstPage={state.firstPage} horizontal={horizontal} title={title} night={night} target={target} {...options} />}
        </Box>
      </Fade>
    </>
  );
}
