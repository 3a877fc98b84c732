// Land for geographic pages: the OpenStreetMap coastline of maps/data, mended by our own
// corrections (maps/coast_corrections.geojson), clipped to the page and put in page points.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { z } from "zod";
import { dataFolder } from "./open_data.ts";
import type { LonLat, PagePoint, Projection } from "./geo.ts";

export const coastlineFile = "hk_coastline.geojson";
export const correctionsFile = "coast_corrections.geojson";

type Ring = PagePoint[];

// Each shape is a list of rings: the outer ring, then its holes.
export interface Coast {
  land: LonLat[][][];
  // Our corrections, painted in this order over the coastline: land where the coarse coastline
  // has water (reclaimed shores), then water where it has land.
  addedLand: LonLat[][][];
  addedWater: LonLat[][][];
}

const position = z.tuple([z.number(), z.number()]).rest(z.number());
const polygon = z.array(z.array(position).min(4));
const geometry = z.discriminatedUnion("type", [
  z.object({ type: z.literal("Polygon"), coordinates: polygon }),
  z.object({ type: z.literal("MultiPolygon"), coordinates: z.array(polygon) }),
]);
const featureCollection = <T extends z.ZodType>(properties: T) =>
  z.object({
    type: z.literal("FeatureCollection"),
    features: z.array(z.object({ type: z.literal("Feature"), properties, geometry })),
  });

function shapesOf(geom: z.infer<typeof geometry>): LonLat[][][] {
  const polygons = geom.type === "Polygon" ? [geom.coordinates] : geom.coordinates;
  return polygons.map((rings) => rings.map((ring) => ring.map(([lon, lat]) => ({ lon, lat }))));
}

export function readCoast(coastline: string, corrections: string): Coast {
  const land = featureCollection(z.unknown()).parse(JSON.parse(coastline));
  const fixes = featureCollection(z.object({ fix: z.enum(["land", "water"]), note: z.string() })).parse(
    JSON.parse(corrections),
  );
  const of = (fix: "land" | "water") =>
    fixes.features.filter((f) => f.properties.fix === fix).flatMap((f) => shapesOf(f.geometry));
  return { land: land.features.flatMap((f) => shapesOf(f.geometry)), addedLand: of("land"), addedWater: of("water") };
}

let cached: Coast | undefined;

export function coast(): Coast {
  cached ??= readCoast(
    readFileSync(join(dataFolder, coastlineFile), "utf8"),
    readFileSync(join(dataFolder, "..", correctionsFile), "utf8"),
  );
  return cached;
}

// Sutherland–Hodgman against the page rectangle, widened by a margin so no edge shows.
function clipRing(ring: Ring, width: number, height: number): Ring {
  const m = 2;
  const edges: [(p: PagePoint) => boolean, (a: PagePoint, b: PagePoint) => PagePoint][] = [
    [(p) => p.x >= -m, (a, b) => cut(a, b, (a.x + m) / (a.x - b.x))],
    [(p) => p.x <= width + m, (a, b) => cut(a, b, (width + m - a.x) / (b.x - a.x))],
    [(p) => p.y >= -m, (a, b) => cut(a, b, (a.y + m) / (a.y - b.y))],
    [(p) => p.y <= height + m, (a, b) => cut(a, b, (height + m - a.y) / (b.y - a.y))],
  ];
  let out = ring;
  for (const [keep, cross] of edges) {
    const input = out;
    out = [];
    input.forEach((p, n) => {
      const previous = input[(n + input.length - 1) % input.length];
      if (keep(p)) {
        if (!keep(previous)) out.push(cross(previous, p));
        out.push(p);
      } else if (keep(previous)) {
        out.push(cross(previous, p));
      }
    });
    if (!out.length) break;
  }
  return out;
}

function cut(a: PagePoint, b: PagePoint, t: number): PagePoint {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

// Drops points closer than `tolerance` to the line through their neighbours (Douglas–Peucker).
export function simplify(ring: Ring, tolerance: number): Ring {
  if (ring.length < 4) return ring;
  const keep = new Array<boolean>(ring.length).fill(false);
  keep[0] = keep[ring.length - 1] = true;
  const stack: [number, number][] = [[0, ring.length - 1]];
  while (stack.length) {
    const [first, last] = stack.pop() as [number, number];
    let farthest = -1;
    let distance = tolerance;
    for (let n = first + 1; n < last; n++) {
      const d = distanceToSegment(ring[n], ring[first], ring[last]);
      if (d > distance) [farthest, distance] = [n, d];
    }
    if (farthest >= 0) {
      keep[farthest] = true;
      stack.push([first, farthest], [farthest, last]);
    }
  }
  return ring.filter((_, n) => keep[n]);
}

export function distanceToSegment(p: PagePoint, a: PagePoint, b: PagePoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = dx * dx + dy * dy;
  const t = length ? Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length)) : 0;
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

// A page's land as shapes of rings in page points, in painting order.
export interface PageLand {
  land: Ring[][];
  addedLand: Ring[][];
  addedWater: Ring[][];
}

export function pageLand(source: Coast, view: Projection, width: number, height: number, tolerance: number): PageLand {
  const shapes = (list: LonLat[][][]) =>
    list
      .map((rings) =>
        rings
          .map((ring) => simplify(clipRing(ring.map((p) => view.toPage(p)), width, height), tolerance))
          .filter((ring) => ring.length >= 3),
      )
      .filter((rings) => rings.length > 0);
  return { land: shapes(source.land), addedLand: shapes(source.addedLand), addedWater: shapes(source.addedWater) };
}

function insideRing(p: PagePoint, ring: Ring): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i];
    const b = ring[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

// Even–odd inside a shape of rings (an outer ring and its holes).
function insideShape(p: PagePoint, rings: Ring[]): boolean {
  return rings.filter((ring) => insideRing(p, ring)).length % 2 === 1;
}

export function onLand(p: PagePoint, land: PageLand): boolean {
  if (land.addedWater.some((shape) => insideShape(p, shape))) return false;
  return [...land.land, ...land.addedLand].some((shape) => insideShape(p, shape));
}

// How far a point is from the nearest shore, in page points: the edge between drawn land and water.
export function distanceToShore(p: PagePoint, land: PageLand, step: number): number {
  const here = onLand(p, land);
  for (let r = step; r < 200; r += step) {
    for (let k = 0; k < 24; k++) {
      const angle = (k / 24) * 2 * Math.PI;
      if (onLand({ x: p.x + r * Math.cos(angle), y: p.y + r * Math.sin(angle) }, land) !== here) return r;
    }
  }
  return Infinity;
}
