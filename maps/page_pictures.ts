import { createCanvas } from "@napi-rs/canvas";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { pagePicturePath } from "../src/vantric/page_pictures.ts";

// A phone 412 CSS px wide shows a page fitted to its width at first: its picture is that wide, in
// CSS pixels, and coarse, so that all of them stay small in the offline cache; the viewer shows it
// only until pdf.js has drawn the sharp page over it.
export const pagePictureWidth = 412;
const webpQuality = 20;

async function drawPages(pdf: Uint8Array): Promise<Buffer[]> {
  const document = await getDocument({ data: pdf, verbosity: 0 }).promise;
  try {
    const pictures: Buffer[] = [];
    for (let n = 1; n <= document.numPages; n++) {
      const page = await document.getPage(n);
      const viewport = page.getViewport({ scale: pagePictureWidth / page.getViewport({ scale: 1 }).width });
      const canvas = createCanvas(pagePictureWidth, Math.round(viewport.height));
      const context = canvas.getContext("2d");
      await page.render({
        canvas: canvas as unknown as HTMLCanvasElement,
        canvasContext: context as unknown as CanvasRenderingContext2D,
        viewport,
      }).promise;
      pictures.push(await canvas.encode("webp", webpQuality));
    }
    return pictures;
  } finally {
    await document.destroy();
  }
}

// A document as drawn, under the asset name its pictures are found by.
export interface DrawnDocument {
  asset: string;
  bytes: Uint8Array;
}

// The pictures of every page of each document; answers the assets written.
export async function writePagePictures(documents: DrawnDocument[], write: (asset: string, bytes: Uint8Array) => void): Promise<string[]> {
  const written: string[] = [];
  for (const { asset: source, bytes } of documents) {
    const pictures = await drawPages(bytes.slice());
    pictures.forEach((picture, n) => {
      const asset = pagePicturePath(source, n + 1)!;
      write(asset, picture);
      written.push(asset);
    });
  }
  return written;
}
