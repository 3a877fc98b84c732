import { createCanvas } from "@napi-rs/canvas";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import type { MapData } from "./schema.ts";

// About 380 × 100 CSS px on the card, drawn for a 3× screen.
export const cardWidth = 1140;
export const cardHeight = 300;

// The part of the map that the card shows: the data's choice, else the middle of the first page.
export function cardCrop(map: MapData): { page: number; x: number; y: number; width: number; height: number } {
  if (map.card) return map.card;
  const page = map.pages[0];
  const width = page.width * 0.45;
  const height = (width * cardHeight) / cardWidth;
  return { page: 0, x: (page.width - width) / 2, y: (page.height - height) / 2, width, height };
}

export async function drawCardPicture(map: MapData, pdf: Uint8Array): Promise<Buffer> {
  const crop = cardCrop(map);
  const document = await getDocument({ data: pdf.slice(), verbosity: 0 }).promise;
  try {
    const page = await document.getPage(crop.page + 1);
    const scale = cardWidth / crop.width;
    const viewport = page.getViewport({ scale, offsetX: -crop.x * scale, offsetY: -crop.y * scale });
    const canvas = createCanvas(cardWidth, cardHeight);
    const context = canvas.getContext("2d");
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, cardWidth, cardHeight);
    await page.render({
      canvas: canvas as unknown as HTMLCanvasElement,
      canvasContext: context as unknown as CanvasRenderingContext2D,
      viewport,
    }).promise;
    return canvas.encode("png");
  } finally {
    await document.destroy();
  }
}
