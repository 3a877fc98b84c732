// The few PDF operations the viewer needs. The real engine (pdf.js) is loaded on first use so the
// home page does not carry it; tests put a fake in its place with setPdfEngineLoader.

export type PdfSource = { assetPath: string } | { bytes: Uint8Array };

export interface PdfRenderTask {
  promise: Promise<void>;
  cancel(): void;
}

export interface PdfPage {
  // Size at scale 1, in PDF points.
  width: number;
  height: number;
  // Draws the page on a white ground into a canvas already sized to width × scale by height × scale.
  render(canvas: HTMLCanvasElement, scale: number): PdfRenderTask;
  // The page's text runs in reading order, for screen readers.
  texts(): Promise<string[]>;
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

// For tests only: the engine every viewer mounted afterwards uses.
export function setPdfEngineLoader(loader: PdfEngineLoader): void {
  engineLoader = loader;
  loadedEngine = null;
}

// Loads pdf.js and starts its worker ahead of the first document.
export function preloadPdfEngine(): void {
  void loadPdfEngine();
}
