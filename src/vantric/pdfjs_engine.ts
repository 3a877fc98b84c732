// pdf.js behind the viewer's engine interface, with its worker and data files served by the app.
import { GlobalWorkerOptions, PDFWorker, VerbosityLevel, getDocument, type PDFDocumentProxy, type PDFPageProxy } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import { appAssetUrl } from "./app_asset_url";
import type { PdfDocument, PdfEngine, PdfPage, PdfSource } from "./pdf_engine";

GlobalWorkerOptions.workerSrc = workerUrl;

// One worker for the app's life, started as soon as pdf.js loads: a map opened after the first does
// not wait for a worker to start, and destroying a document leaves the worker running.
const worker = new PDFWorker({ verbosity: VerbosityLevel.ERRORS });

function dataDirectory(name: string): string {
  return appAssetUrl(`pdfjs/${name}/`).href;
}

function pageOf(page: PDFPageProxy): PdfPage {
  const { width, height } = page.getViewport({ scale: 1 });
  return {
    width,
    height,
    render: (canvas, scale) => page.render({ canvas, viewport: page.getViewport({ scale }) }),
    texts: async () =>
      (await page.getTextContent()).items.flatMap((item) =>
        // The text matrix's second column is the font's height, however the run is turned.
        "str" in item && item.str.trim() !== "" ? [{ text: item.str, size: Math.hypot(...(item.transform as number[]).slice(2, 4)) }] : [],
      ),
  };
}

function documentOf(document: PDFDocumentProxy): PdfDocument {
  return {
    numPages: document.numPages,
    getPage: async (pageNumber) => pageOf(await document.getPage(pageNumber)),
  };
}

export const pdfjsEngine: PdfEngine = {
  openDocument(source: PdfSource) {
    const task = getDocument({
      // pdf.js takes ownership of the bytes it is given; the caller keeps its own.
      ...("assetPath" in source ? { url: appAssetUrl(source.assetPath) } : { data: source.bytes.slice() }),
      cMapUrl: dataDirectory("cmaps"),
      standardFontDataUrl: dataDirectory("standard_fonts"),
      wasmUrl: dataDirectory("wasm"),
      iccUrl: dataDirectory("iccs"),
      worker,
      // A damaged map simply shows nothing; its repair notes are not for the app's debug log.
      verbosity: VerbosityLevel.ERRORS,
    });
    return { promise: task.promise.then(documentOf), destroy: () => task.destroy() };
  },
};
