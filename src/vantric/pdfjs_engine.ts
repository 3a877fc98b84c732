// pdf.js behind the viewer's engine interface, with its worker and data files served by the app.
import { GlobalWorkerOptions, PDFWorker, VerbosityLevel, getDocument, type PDFDocumentProxy, type PDFPageProxy } from "pdfjs-dist";
// Bundled from pdf.js's plain source: our minifier writes it some 60 KB smaller than the shipped .min.mjs.
import workerUrl from "pdfjs-dist/build/pdf.worker.mjs?worker&url";
import { appAssetUrl, fetchedAsset } from "./app_asset_url";
import type { PdfDocument, PdfEngine, PdfLoadingTask, PdfPage, PdfSource } from "./pdf_engine";
import { nightDocumentParts, recoloured, type NightColours, type NightDocumentParts } from "./night_documents";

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

function openPdf(source: { url: URL } | { data: Uint8Array }) {
  const task = getDocument({
    ...source,
    cMapUrl: dataDirectory("cmaps"),
    standardFontDataUrl: dataDirectory("standard_fonts"),
    wasmUrl: dataDirectory("wasm"),
    iccUrl: dataDirectory("iccs"),
    worker,
    // A damaged map simply shows nothing; its repair notes are not for the app's debug log.
    verbosity: VerbosityLevel.ERRORS,
  });
  return { promise: task.promise.then(documentOf), destroy: () => task.destroy() };
}

// The day PDF and the night table, put together before pdf.js sees them.
function openNightDocument(parts: NightDocumentParts): PdfLoadingTask {
  let opened: PdfLoadingTask | null = null;
  let destroyed = false;
  const promise = Promise.all([fetchedAsset(parts.pdf).then((r) => r.arrayBuffer()), fetchedAsset(parts.colours).then((r) => r.json() as Promise<NightColours>)]).then(
    ([day, colours]) => {
      if (destroyed) throw new Error("closed while loading");
      opened = openPdf({ data: recoloured(new Uint8Array(day), colours) });
      return opened.promise;
    },
  );
  return {
    promise,
    destroy: async () => {
      destroyed = true;
      await opened?.destroy();
    },
  };
}

export const pdfjsEngine: PdfEngine = {
  openDocument(source: PdfSource) {
    // pdf.js takes ownership of the bytes it is given; the caller keeps its own.
    if ("bytes" in source) return openPdf({ data: source.bytes.slice() });
    const night = nightDocumentParts(source.assetPath);
    return night === null ? openPdf({ url: appAssetUrl(source.assetPath) }) : openNightDocument(night);
  },
};
