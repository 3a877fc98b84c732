import { createCanvas } from "@napi-rs/canvas";
import { getDocument, type PDFPageProxy } from "pdfjs-dist/legacy/build/pdf.mjs";
import type { Box } from "./geometry.ts";
import { MapDataError } from "./map_error.ts";
import type { Palette } from "./palette.ts";
import { palettePng } from "./palette_png.ts";
import type { MapData } from "./schema.ts";

// About 380 × 100 CSS px on the card, drawn for a 3× screen.
export const cardWidth = 1140;
export const cardHeight = 300;

export interface Crop extends Box {
  page: number;
}

// The part of the map the card should show: the data's choice, else the middle of the first page.
function wantedCrop(map: MapData): Crop {
  const page = map.pages[map.card?.page ?? 0];
  const width = map.card?.width ?? page.width * 0.45;
  const height = (width * cardHeight) / cardWidth;
  const x = map.card?.x ?? (page.width - width) / 2;
  const y = map.card?.y ?? (page.height - height) / 2;
  return { page: map.card?.page ?? 0, x, y, width, height };
}

export interface TextItem {
  str: string;
  transform: number[];
  width: number;
}

// Every text drawn on a page of the given height, as boxes in page points from the top-left
// corner. Texts drawn one after another on one baseline, such as a name and its stop code, are one
// box, so that no crop shows one without the other.
export function textBoxes(items: TextItem[], pageHeight: number): Box[] {
  const boxes: (Box & { baseline: number; size: number })[] = [];
  for (const item of items) {
    if (!item.str.trim()) continue;
    const [, , c, d, e, f] = item.transform;
    const size = Math.hypot(c, d);
    const baseline = pageHeight - f;
    const last = boxes.at(-1);
    if (last && Math.abs(last.baseline - baseline) < 0.01 && e >= last.x && e - (last.x + last.width) < size) {
      last.width = Math.max(last.width, e + item.width - last.x);
      continue;
    }
    boxes.push({ x: e, y: baseline - size, width: item.width, height: size * 1.3, baseline, size });
  }
  return boxes.map(({ x, y, width, height }) => ({ x, y, width, height }));
}

async function pageTexts(page: PDFPageProxy): Promise<Box[]> {
  const content = await page.getTextContent();
  const items = content.items.flatMap((item) => ("str" in item ? [item as TextItem] : []));
  return textBoxes(items, page.getViewport({ scale: 1 }).height);
}

function within(box: Box, frame: Box): boolean {
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  return box.x >= frame.x && box.y >= frame.y && box.x + box.width <= right && box.y + box.height <= bottom;
}

function apart(box: Box, frame: Box): boolean {
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  return box.x >= right || frame.x >= box.x + box.width || box.y >= bottom || frame.y >= box.y + box.height;
}

// The crop nearest the wanted one, of about its size, that cuts no text at its edges and
// shows some: every text is wholly inside it or wholly outside.
export function clearCrop(wanted: Crop, texts: Box[], page: Box): Crop {
  const step = 2; // points
  const candidates: { crop: Crop; cost: number }[] = [];
  const cx = wanted.x + wanted.width / 2;
  const cy = wanted.y + wanted.height / 2;
  const across = Math.floor(wanted.width / 2 / step);
  const down = Math.floor((wanted.height * 2) / step);
  for (let g = -10; g <= 10; g++) {
    const grow = g * 0.02;
    const width = wanted.width * (1 + grow);
    const height = (width * cardHeight) / cardWidth;
    for (let i = -across; i <= across; i++) {
      for (let j = -down; j <= down; j++) {
        const [dx, dy] = [i * step, j * step];
        const crop = { page: wanted.page, x: cx + dx - width / 2, y: cy + dy - height / 2, width, height };
        if (!within(crop, page)) continue;
        candidates.push({ crop, cost: Math.hypot(dx, dy) + Math.abs(grow) * wanted.width });
      }
    }
  }
  candidates.sort((a, b) => a.cost - b.cost);
  for (const { crop } of candidates) {
    if (texts.every((box) => within(box, crop) || apart(box, crop)) && texts.some((box) => within(box, crop))) {
      return crop;
    }
  }
  throw new MapDataError(`no card picture near the wanted crop cuts no text: move the map's card`);
}

// `pdf` is the map drawn in `palette`.
export async function drawCardPicture(map: MapData, pdf: Uint8Array, palette: Palette): Promise<Buffer> {
  const wanted = wantedCrop(map);
  const document = await getDocument({ data: pdf.slice(), verbosity: 0 }).promise;
  try {
    const page = await document.getPage(wanted.page + 1);
    const { width, height } = page.getViewport({ scale: 1 });
    const crop = clearCrop(wanted, await pageTexts(page), { x: 0, y: 0, width, height });
    const scale = cardWidth / crop.width;
    const viewport = page.getViewport({ scale, offsetX: -crop.x * scale, offsetY: -crop.y * scale });
    const canvas = createCanvas(cardWidth, cardHeight);
    const context = canvas.getContext("2d");
    context.fillStyle = palette.land;
    context.fillRect(0, 0, cardWidth, cardHeight);
    await page.render({
      canvas: canvas as unknown as HTMLCanvasElement,
      canvasContext: context as unknown as CanvasRenderingContext2D,
      viewport,
    }).promise;
    return palettePng(context.getImageData(0, 0, cardWidth, cardHeight));
  } finally {
    await document.destroy();
  }
}
