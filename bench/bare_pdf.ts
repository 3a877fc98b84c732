/// <reference types="vite/client" />
// Bare pdf.js, the yardstick for the viewer: load pdf.js, open ?file= and draw page 1 ?width= pixels
// wide, with the same worker and data files the app ships. Cold, the page does it all at once and
// marks its start; with ?warm, pdf.js and its worker are ready first and window.barePdfDraw() draws.
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";

const query = new URLSearchParams(window.location.search);
const dataDirectory = (name: string) => new URL(`/pdfjs/${name}/`, window.location.origin).href;
const warm = query.has("warm");

if (!warm) performance.mark("bare:start");
const pdfjs = await import("pdfjs-dist");
pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
const worker = new pdfjs.PDFWorker();
if (warm) await worker.promise;

async function drawFirstPage(): Promise<void> {
  const pdf = await pdfjs.getDocument({
    url: new URL(query.get("file") ?? "", window.location.origin),
    cMapUrl: dataDirectory("cmaps"),
    standardFontDataUrl: dataDirectory("standard_fonts"),
    wasmUrl: dataDirectory("wasm"),
    iccUrl: dataDirectory("iccs"),
    worker,
  }).promise;
  const page = await pdf.getPage(1);
  const viewport = page.getViewport({ scale: Number(query.get("width")) / page.getViewport({ scale: 1 }).width });
  const canvas = document.createElement("canvas");
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = "100%";
  await page.render({ canvas, viewport }).promise;
  document.body.append(canvas);
  performance.mark("bare:first-page-drawn");
}

if (warm) Object.assign(window, { barePdfDraw: drawFirstPage, barePdfReady: true });
else await drawFirstPage();
