// The few PDF operations the viewer needs. The real engine (pdf.js) is loaded on first use so the
// home page does not carry it; tests put a fake in its place with setPdfEngineLoader.

export type PdfSource = { assetPath: string } | { bytes: Uint8Array };

export interface PdfRenderTask {
  promise: Promise<void>;
  cancel(): void;
}

// A run of a page's text and its font size, in points.
export interface TextRun {
  text: string;
  size: number;
}

export interface PdfPage {
  // Size at scale 1, in PDF points.
  width: number;
  height: number;
  // Draws the page on a white ground into a canvas already sized to width × scale by height × scale.
  render(canvas: HTMLCanvasElement, scale: number): PdfRenderTask;
  // The page's text runs in reading order, for screen readers and the zoom limit.
  texts(): Promise<TextRun[]>;
}

export interface PdfDocument {
  numPages: number;
  getPage(pageNumber: number): Promise<PdfPage>;
}

export interface PdfLoadingTask {
  promise: Promise<PdfDocument>;
  // Closes the document, or stops the opening, and frees what the engine holds for it.
  destroy(): Promise<void>;
}

export interface PdfEngine {
  openDocument(source: PdfSource): PdfLoadingTask;
}

export type PdfEngineLoader = () => Promise<PdfEngine>;

let engineLoader: PdfEngineLoader = () => import("./pdfjs_engine").then((module) => module.pdfjsEngine);

// Kept once loaded: a viewer then opens its document at once, not a task later, after the browser
// has laid out and painted the new page.
let loadedEngine: PdfEngine | null = null;

export function loadPdfEngine(): Promise<PdfEngine> {
  const loader = engineLoader;
  return loader().then((engine) => {
    if (engineLoader === loader) loadedEngine = engine;
    return engine;
  });
}

export function loadedPdfEngine(): PdfEngine | null {
  return loadedEngine;
}

// Documents opened ahead of their viewer, by asset path: the maps' documents while the home page is
// on top, a map's document at the tap on its card, and the map's viewer takes the opening over
// instead of opening the document again. Whoever opens one ahead holds it until the map is pushed (or not);
// one that nobody holds any more and no viewer has taken is closed a little later.
interface OpenedAhead {
  task: PdfLoadingTask;
  holders: number;
  closing: number | undefined;
}

const openedAhead = new Map<string, OpenedAhead>();

// Long enough for the pushed map page to mount its viewer.
export const TAKE_AHEAD_WITHIN_MS = 5000;

export interface OpenedAheadHold {
  release(): void;
}

// Starts opening the document now if pdf.js is loaded; if not, the viewer opens it, as ever.
export function openDocumentAhead(assetPath: string): OpenedAheadHold {
  const engine = loadedEngine;
  if (engine === null) return { release: () => {} };
  let opened = openedAhead.get(assetPath);
  if (opened === undefined) {
    const task = engine.openDocument({ assetPath });
    // The viewer that takes it hears of a failure; one never taken is only closed.
    task.promise.catch(() => {});
    opened = { task, holders: 0, closing: undefined };
    openedAhead.set(assetPath, opened);
  }
  window.clearTimeout(opened.closing);
  opened.holders += 1;
  const held = opened;
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      held.holders -= 1;
      if (held.holders > 0 || openedAhead.get(assetPath) !== held) return;
      held.closing = window.setTimeout(() => void takeDocumentOpenedAhead(assetPath)?.destroy(), TAKE_AHEAD_WITHIN_MS);
    },
  };
}

// The opening begun ahead for this asset, now the caller's to await and destroy; null if none.
export function takeDocumentOpenedAhead(assetPath: string): PdfLoadingTask | null {
  const opened = openedAhead.get(assetPath);
  if (opened === undefined) return null;
  openedAhead.delete(assetPath);
  window.clearTimeout(opened.closing);
  return opened.task;
}

// For tests only: the engine every viewer mounted afterwards uses.
export function setPdfEngineLoader(loader: PdfEngineLoader): void {
  engineLoader = loader;
  loadedEngine = null;
  for (const assetPath of [...openedAhead.keys()]) void takeDocumentOpenedAhead(assetPath)?.destroy();
}
