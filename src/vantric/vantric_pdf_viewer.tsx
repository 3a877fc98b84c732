import { Button, CircularProgress, Stack, Typography } from "@mui/material";
import { use, useCallback, useEffect, useRef, useState, type ReactNode, type RefObject, type Ref } from "react";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { controlTextKeys } from "./internationalization/translation_table";
import { loadPdfEngine, loadedPdfEngine, takeDocumentOpenedAhead, type PdfDocument, type PdfLoadingTask, type PdfPage, type PdfSource } from "./pdf_engine";
import { appAssetUrl } from "./app_asset_url";
import { PagePicture, usePagePicture } from "./page_picture";
import { useFramePainted } from "./use_frame_painted";
import { useLoaded } from "./use_loaded";
import { pagePicturePath } from "./page_pictures";
import { rememberView, rememberedView, type RememberedView } from "./map_view_memory";
import { PdfPages, type ViewerHandle, type ViewerTarget } from "./pdf_pages";
import { Centred, DrawnAhead, dropEarlyDraw, startEarlyDraw, type EarlyDraw, type PageSize } from "./pdf_page_view";
import type { PageTap } from "./pdf_view_controller";

export { FIRST_PAGE_DRAWN_MARK } from "./pdf_page_view";
export type { PageSize } from "./pdf_page_view";
export type { ViewerHandle, ViewerTarget } from "./pdf_pages";
export type { PageBox, PagePart, PagePoint, PageTap } from "./pdf_view_controller";

export interface VantricPdfViewerProps {
  // Accepted like the other sources, but never fetched: the app reads its maps offline.
  networkPath?: string;
  assetPath: string;
  fileBytes?: Uint8Array;
  // The map drawn in its night palette, shown in night colours.
  nightAssetPath?: string;
  // Logical pixels; Infinity takes all the room the parent gives.
  width: number;
  height: number;
  horizontalScroll: boolean;
  // The map's name, in the accessible name of each page: "MTR System Map, page 1 of 2".
  title?: string;
  // Shows the night document, where there is one.
  nightColours?: boolean;
  // Each new target turns to its page, zooms in on its point and rings it.
  target?: ViewerTarget | null;
  // A tap (not a drag, pinch or double tap) on a page, in PDF coordinates: points from its top-left corner.
  onTapPage?: (point: PageTap) => void;
  // Drawn over each page and zoomed with it; an SVG with viewBox `0 0 width height` speaks PDF coordinates.
  overlay?: (page: PageSize) => ReactNode;
  handle?: Ref<ViewerHandle>;
  // The names of the map's stations: the smallest drawn reaches 24 px at the zoom limit.
  names?: ReadonlySet<string> | null;
  // What a screen reader reads for a page (from 0), in place of the PDF's own words.
  describePage?: (index: number) => ReactNode;
  // Told when the page is zoomed in and when it is back at its fit.
  onZoomedChange?: (zoomed: boolean) => void;
  // Told each time the page in view has been drawn (or could not be), the first time included.
  onPageDrawn?: () => void;
  // Remembers the page, zoom and position under this name, and starts from them when `restoreView`.
  viewKey?: string;
  restoreView?: boolean;
}

// What the viewer passes on to its pages.
type PagesOptions = Pick<VantricPdfViewerProps, "onTapPage" | "overlay" | "handle" | "names" | "describePage" | "onZoomedChange" | "onPageDrawn">;

interface PdfDocumentController {
  source: PdfSource;
}

// The day document and, for an asset, its night one.
interface PdfDocumentControllers {
  day: PdfDocumentController;
  night: PdfDocumentController | null;
}

function initializeControllers(assetPath: string, fileBytes: Uint8Array, nightAssetPath: string): PdfDocumentControllers | null {
  const night = nightAssetPath === "" ? null : { source: { assetPath: nightAssetPath } };
  if (assetPath !== "") return { day: { source: { assetPath } }, night };
  if (fileBytes.length > 0) return { day: { source: { bytes: fileBytes } }, night: null };
  return null;
}

// The generator's picture of a page of an asset's document; none for a document given as bytes.
function pictureOf(controller: PdfDocumentController, pageNumber: number): string | null {
  const { source } = controller;
  const path = "assetPath" in source ? pagePicturePath(source.assetPath, pageNumber) : null;
  return path === null ? null : appAssetUrl(path).href;
}

function boxSize(size: number): string {
  return Number.isFinite(size) ? `${size}px` : "100%";
}

export function VantricPdfViewer({
  assetPath,
  fileBytes,
  nightAssetPath = "",
  width,
  height,
  horizontalScroll,
  title = "",
  nightColours = false,
  target = null,
  viewKey,
  restoreView = true,
  ...options
}: VantricPdfViewerProps) {
  // Made once: rebuilding the viewer with another source keeps the first documents.
  const [controllers] = useState(() => initializeControllers(assetPath, fileBytes ?? new Uint8Array(), nightAssetPath));
  const night = nightColours && controllers?.night != null;
  const controller = controllers === null ? null : night ? controllers.night! : controllers.day;
  const box = useRef<HTMLDivElement>(null);
  const painted = useFramePainted();
  return (
    <div ref={box} style={{ position: "relative", width: boxSize(width), height: boxSize(height) }}>
      {controller === null ? (
        <div />
      ) : !painted ? (
        // The tap's frame shows page 1's picture alone; the document's view, which opens it and
        // lays out its pages, comes in the frame after.
        <Opening picture={pictureOf(controller, 1)} />
      ) : (
        <PdfPagedView
          key={night ? "night" : "day"}
          controller={controller}
          box={box}
          horizontal={horizontalScroll}
          title={title}
          night={night}
          target={target}
          viewKey={viewKey}
          restoreView={restoreView}
          options={options}
        />
      )}
    </div>
  );
}

type DocumentState =
  | { status: "opening" }
  | { status: "shown"; pdfDocument: PdfDocument; firstPage: PdfPage; firstDraw: EarlyDraw | null; initialView: RememberedView | null }
  | { status: "failed" };

// A page this much longer one way than the other fits a phone as a line too thin to see: no map.
const LONGEST_SIDE_RATIO = 50;

function showable(page: PdfPage): boolean {
  const longer = Math.max(page.width, page.height);
  const shorter = Math.min(page.width, page.height);
  return shorter > 0 && longer / shorter <= LONGEST_SIDE_RATIO;
}

interface PdfPagedViewProps {
  controller: PdfDocumentController;
  // The viewer's box, which its pages fill.
  box: RefObject<HTMLDivElement | null>;
  horizontal: boolean;
  title: string;
  night: boolean;
  target: ViewerTarget | null;
  viewKey: string | undefined;
  restoreView: boolean;
  options: PagesOptions;
}

function PdfPagedView({ controller, box, horizontal, title, night, target, viewKey, restoreView, options }: PdfPagedViewProps) {
  const [state, setState] = useState<DocumentState>({ status: "opening" });
  // Where the first view comes from, fixed when the viewer is made, as its document is.
  const [restoreFrom] = useState(viewKey !== undefined && restoreView ? viewKey : null);
  // Each Retry opens the document anew.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    let task: PdfLoadingTask | null = null;
    let firstDraw: EarlyDraw | null = null;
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
        task = (attempt === 0 && "assetPath" in source ? takeDocumentOpenedAhead(source.assetPath) : null) ?? engine.openDocument(source);
        const remembered = restoreFrom === null ? Promise.resolve(null) : rememberedView(restoreFrom);
        const pdfDocument = await task.promise;
        // Page 1 is shown first: with it in hand, the pages are laid out and page 1 drawn in one go.
        const firstPage = pdfDocument.numPages === 0 ? null : await pdfDocument.getPage(1);
        const initialView = await remembered;
        if (!live) return;
        if (firstPage === null || !showable(firstPage)) {
          setState({ status: "failed" });
          return;
        }
        // Page 1 starts drawing now, so that pdf.js works on it while the pages are laid out.
        const element = box.current;
        const fitted = initialView === null || initialView.page === 0;
        firstDraw = element !== null && fitted ? startEarlyDraw(firstPage, { width: element.clientWidth, height: element.clientHeight }) : null;
        setState({ status: "shown", pdfDocument, firstPage, firstDraw, initialView });
      } catch {
        // A missing, damaged or locked document: the rider is told so, the log is not.
        if (live) setState({ status: "failed" });
      }
    };
    void open();
    return () => {
      live = false;
      if (firstDraw !== null) dropEarlyDraw(firstDraw);
      void task?.destroy();
    };
  }, [controller, attempt, restoreFrom, box]);

  const onViewRest = useCallback((view: RememberedView) => {
    if (viewKey !== undefined) rememberView(viewKey, view);
  }, [viewKey]);

  const pictureOfPage = useCallback((pageNumber: number) => pictureOf(controller, pageNumber), [controller]);
  // Page 1 drawn ahead is shown on its own, and the pages are laid out once that frame is painted:
  // laid out while it draws, they would hold up its drawing.
  const firstDraw = state.status === "shown" ? state.firstDraw : null;
  const firstDrawn = useLoaded(firstDrawFinished, firstDraw).status;
  const firstDrawnPainted = useFramePainted(firstDrawn !== "loading");

  const retry = () => {
    setState({ status: "opening" });
    setAttempt((count) => count + 1);
  };

  switch (state.status) {
    case "opening":
      return <Opening picture={pictureOfPage(1)} />;
    case "failed":
      return <NotOpened onRetry={retry} />;
    case "shown":
      if (state.firstDraw !== null && !firstDrawnPainted) {
        return (
          <>
            <Opening picture={pictureOfPage(1)} />
            {firstDrawn === "loaded" && <DrawnAhead draw={state.firstDraw} page={state.firstPage} night={night} />}
          </>
        );
      }
      return (
        <PdfPages
          pdfDocument={state.pdfDocument}
          firstPage={state.firstPage}
          firstDraw={state.firstDraw}
          initialView={state.initialView}
          onViewRest={onViewRest}
          horizontal={horizontal}
          title={title}
          night={night}
          target={target}
          pictureOf={pictureOfPage}
          {...options}
        />
      );
  }
}

// The end of page 1's early draw, which the view waits for; without one, nothing ends, and nothing waits.
function firstDrawFinished(draw: EarlyDraw | null): Promise<void> {
  return draw === null ? new Promise(() => {}) : draw.task.promise;
}

// Page 1's picture while the document opens, fitted and centred as the page will be; the spinner
// until the picture is there, or where it is missing.
function Opening({ picture }: { picture: string | null }) {
  const pagePicture = usePagePicture(picture);
  return (
    <>
      {picture !== null && <PagePicture src={picture} fit="contain" {...pagePicture} />}
      {!pagePicture.shown && (
        <Centred>
          <CircularProgress />
        </Centred>
      )}
    </>
  );
}

// In the viewer's place when its document could not be opened.
function NotOpened({ onRetry }: { onRetry: () => void }) {
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  return (
    <Stack spacing={2} sx={{ position: "absolute", inset: 0, alignItems: "center", justifyContent: "center", padding: 3, textAlign: "center" }}>
      <Typography role="alert" sx={{ font: "400 18px 'Readex Pro', sans-serif" }}>{texts.getText(controlTextKeys.mapNotOpened)}</Typography>
      <Button variant="outlined" color="inherit" onClick={onRetry} sx={{ minHeight: 48, minWidth: 96, textTransform: "none", font: "500 16px 'Readex Pro', sans-serif" }}>
        {texts.getText(controlTextKeys.retry)}
      </Button>
    </Stack>
  );
}
