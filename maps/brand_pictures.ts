import { createCanvas, GlobalFonts, type SKRSContext2D } from "@napi-rs/canvas";
import { palettePng } from "./palette_png.ts";

// The app's mark: a "V" drawn as a transit line through three stations.
const brand = "#9E4AFA";
const brandDeep = "#6B2FD6";
const accent = "#C4FF8A";
const appName = "Velmora";
const fontFamily = "Velmora Brand";

export function registerBrandFont(boldFontPath: string): void {
  GlobalFonts.registerFromPath(boldFontPath, fontFamily);
}

function drawMark(context: SKRSContext2D, cx: number, cy: number, size: number, ring: string): void {
  const points = [
    [-0.3, -0.24],
    [0, 0.26],
    [0.3, -0.24],
  ].map(([x, y]) => [cx + x * size, cy + y * size]);
  context.lineCap = "round";
  context.lineJoin = "round";
  context.strokeStyle = "#ffffff";
  context.lineWidth = size * 0.13;
  context.beginPath();
  context.moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) context.lineTo(x, y);
  context.stroke();
  points.forEach(([x, y], n) => {
    context.beginPath();
    context.arc(x, y, size * 0.095, 0, Math.PI * 2);
    context.fillStyle = n === 1 ? accent : "#ffffff";
    context.fill();
    context.lineWidth = size * 0.04;
    context.strokeStyle = ring;
    context.stroke();
  });
}

function paintBackground(context: SKRSContext2D, width: number, height: number): void {
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, brand);
  gradient.addColorStop(1, brandDeep);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
}

function drawName(context: SKRSContext2D, cx: number, baseline: number, size: number): void {
  context.fillStyle = "#ffffff";
  context.font = `${size}px "${fontFamily}"`;
  context.textAlign = "center";
  context.textBaseline = "alphabetic";
  context.fillText(appName, cx, baseline);
}

// Drawer header, 600 × 400; the drawer shows about its middle 400 × 400 square, so all of it sits there.
export function drawerHeader(): Promise<Buffer> {
  const canvas = createCanvas(600, 400);
  const context = canvas.getContext("2d");
  paintBackground(context, 600, 400);
  drawMark(context, 300, 165, 190, brandDeep);
  drawName(context, 300, 330, 64);
  return Promise.resolve(palettePng(context.getImageData(0, 0, 600, 400)));
}

// Splash, 1080 × 1920 portrait; the mark and the name stay inside the middle 800 × 1400,
// which cover scaling keeps on tall phones and on tablets alike.
export function splash(): Promise<Buffer> {
  const canvas = createCanvas(1080, 1920);
  const context = canvas.getContext("2d");
  paintBackground(context, 1080, 1920);
  drawMark(context, 540, 860, 420, brandDeep);
  drawName(context, 540, 1230, 140);
  return canvas.encode("jpeg", 90);
}

export type IconKind = "any" | "maskable" | "foreground";

// "any": a rounded square on transparency; "maskable": full bleed with the mark inside the
// middle 80% circle; "foreground": the mark alone, inside the middle 66/108 of an adaptive icon.
export function icon(size: number, kind: IconKind): Promise<Buffer> {
  const canvas = createCanvas(size, size);
  const context = canvas.getContext("2d");
  if (kind === "any") {
    context.beginPath();
    context.roundRect(0, 0, size, size, size * 0.22);
    context.clip();
  }
  if (kind !== "foreground") paintBackground(context, size, size);
  const markSize = { any: 0.78, maskable: 0.6, foreground: 0.5 }[kind] * size;
  drawMark(context, size / 2, size / 2 + markSize * 0.01, markSize, kind === "foreground" ? brand : brandDeep);
  // The web app's icons are cached on every install; the foreground, which the Android icons are
  // made from, stays exact.
  return kind === "foreground" ? canvas.encode("png") : Promise.resolve(palettePng(context.getImageData(0, 0, size, size)));
}
