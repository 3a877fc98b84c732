import { rgb, type RGB } from "@cantoo/pdf-lib";

// The colours of a map by the role they play. Each map is drawn twice: in the day palette, and in
// the night palette, chosen for a dark ground rather than turned from the day colours.
export interface Palette {
  name: "day" | "night";
  land: string; // the page's ground
  water: string; // harbour, sea and rivers
  paper: string; // legend panel, station marks, the inside of route tags
  ink: string; // names and titles
  inkSoft: string; // Chinese names, captions, the notice
  muted: string; // walking links, notes, borders
  onLine: string; // a sign drawn on a coloured line, such as a one-way arrow
  highlight: string; // this page's box in the overview inset
  otherPage: string; // the other pages' boxes in the overview inset
  // What a line's colour of the data becomes on this ground.
  line: (hex: string) => string;
}

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function hexOf(values: number[]): string {
  return `#${values.map((v) => Math.round(Math.min(255, Math.max(0, v))).toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}

// WCAG relative luminance and contrast.
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Mixed towards white in small steps until it stands out from every given ground: hue and
// saturation stay near the day colour's, so a line keeps its identity.
function liftedFrom(hex: string, grounds: string[], wanted: number): string {
  const start = channels(hex);
  for (let step = 0; step <= 20; step++) {
    const t = step / 20;
    const lifted = hexOf(start.map((c) => c + (255 - c) * t * 0.8));
    if (grounds.every((ground) => contrast(lifted, ground) >= wanted)) return lifted;
  }
  return hexOf(start.map((c) => c + (255 - c) * 0.8));
}

export const dayPalette: Palette = {
  name: "day",
  land: "#FAF8F2",
  water: "#A9D2EE",
  paper: "#FFFFFF",
  ink: "#1A1A1A",
  inkSoft: "#404040",
  muted: "#707070",
  onLine: "#FFFFFF",
  highlight: "#FFD64D",
  otherPage: "#F2F2F2",
  line: (hex) => hex.toUpperCase(),
};

const nightGrounds = { land: "#2A2C31", water: "#133A5E" };

export const nightPalette: Palette = {
  name: "night",
  ...nightGrounds,
  paper: "#1B1D21",
  ink: "#EDEDED",
  inkSoft: "#C4C4C4",
  muted: "#8A8F98",
  onLine: "#1B1D21",
  highlight: "#8C6A12",
  otherPage: "#33373E",
  line: (hex) => liftedFrom(hex, Object.values(nightGrounds), 3),
};

export const palettes = [dayPalette, nightPalette] as const;

export function pdfColour(hex: string): RGB {
  const [r, g, b] = channels(hex);
  return rgb(r / 255, g / 255, b / 255);
}
