// The checks on a schematic page's water and land: each shape is a plain polygon whose shore has
// no spikes, and every station stands on land.
import type { Point } from "./geometry.ts";
import type { Page } from "./schema.ts";

// In degrees: a shore turning sharper than this reads as a spike or a sliver, not a coast.
export const sharpestCorner = 75;

// The rings of a path of M, L and Z commands, or null for any other path.
export function polygonRings(path: string): Point[][] | null {
  const tokens = path.trim().split(/[\s,]+/);
  const rings: Point[][] = [];
  let ring: Point[] | null = null;
  for (let i = 0; i < tokens.length; ) {
    const command = tokens[i++];
    if (command === "Z") {
      if (!ring) return null;
      rings.push(ring);
      ring = null;
      continue;
    }
    if (command !== "M" && command !== "L") return null;
    if (command === "M" ? ring !== null : ring === null) return null;
    const [x, y] = [Number(tokens[i++]), Number(tokens[i++])];
    if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
    ring = [...(ring ?? []), { x, y }];
  }
  return ring === null && rings.every((r) => r.length >= 3) && rings.length ? rings : null;
}

// The angle at b between its edges to a and c, in degrees; 180 on a straight shore.
function cornerAngle(a: Point, b: Point, c: Point): number {
  const [ux, uy, vx, vy] = [a.x - b.x, a.y - b.y, c.x - b.x, c.y - b.y];
  const cosine = (ux * vx + uy * vy) / (Math.hypot(ux, uy) * Math.hypot(vx, vy));
  return (Math.acos(Math.min(1, Math.max(-1, cosine))) * 180) / Math.PI;
}

// A corner on the page's edge or beyond it is where the page cuts the shape, not a shore.
export function sharpCorners(ring: Point[], page: { width: number; height: number }): Point[] {
  const cut = (p: Point) => p.x <= 0 || p.y <= 0 || p.x >= page.width || p.y >= page.height;
  return ring.filter((b, i) => {
    if (cut(b)) return false;
    const a = ring[(i + ring.length - 1) % ring.length];
    const c = ring[(i + 1) % ring.length];
    return cornerAngle(a, b, c) < sharpestCorner;
  });
}

// Even–odd rule, as the shapes are filled.
function insideRings(p: Point, rings: Point[][]): boolean {
  let inside = false;
  for (const ring of rings) {
    ring.forEach((a, i) => {
      const b = ring[(i + 1) % ring.length];
      if (a.y > p.y !== b.y > p.y && p.x < a.x + ((p.y - a.y) * (b.x - a.x)) / (b.y - a.y)) inside = !inside;
    });
  }
  return inside;
}

export function areaProblems(page: Page): string[] {
  const problems: string[] = [];
  const shapes: { kind: "water" | "land"; rings: Point[][] }[] = [];
  (page.areas ?? []).forEach((area, index) => {
    const rings = polygonRings(area.path);
    if (!rings) {
      problems.push(`${area.kind} area ${index + 1} is not a polygon of M, L and Z`);
      return;
    }
    for (const corner of rings.flatMap((ring) => sharpCorners(ring, page))) {
      problems.push(`${area.kind} area ${index + 1} turns sharper than ${sharpestCorner}° at ${corner.x}, ${corner.y}`);
    }
    shapes.push({ kind: area.kind, rings });
  });
  for (const station of page.stations) {
    // The shape drawn last over a point is the one seen there.
    const top = shapes.filter((shape) => insideRings(station, shape.rings)).at(-1);
    if (top?.kind === "water") problems.push(`${station.id} stands in the water`);
  }
  return problems;
}
