// A sailing between two piers drawn as a gentle curve over water: the straightest quadratic
// Bézier, bending to either side, whose course stays off the land. Near its two piers a course
// may touch the shore, since a pier stands on it.
import { onLand, simplify, type PageLand } from "./coast.ts";
import type { PagePoint } from "./geo.ts";
import type { Box } from "./geometry.ts";
import { rounded, waterPath, type WaterGrid } from "./water_routes.ts";

const samples = 24;
// How far the curve's middle leaves the straight line, as a share of the leg's length.
const bends = [0.06, -0.06, 0.12, -0.12, 0.2, -0.2, 0.3, -0.3, 0.42, -0.42];

function bezier(a: PagePoint, control: PagePoint, b: PagePoint, t: number): PagePoint {
  const u = 1 - t;
  return {
    x: u * u * a.x + 2 * u * t * control.x + t * t * b.x,
    y: u * u * a.y + 2 * u * t * control.y + t * t * b.y,
  };
}

function course(a: PagePoint, b: PagePoint, bend: number): PagePoint[] {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  // A quadratic's middle reaches half its control point's offset.
  const control = { x: (a.x + b.x) / 2 - dy * bend * 2, y: (a.y + b.y) / 2 + dx * bend * 2 };
  return Array.from({ length: samples + 1 }, (_, n) => bezier(a, control, b, n / samples));
}

// The points of a course that lie on land, leaving out those within `shore` of either end.
export function pointsOnLand(points: PagePoint[], land: PageLand, shore: number): PagePoint[] {
  const [a, b] = [points[0], points[points.length - 1]];
  return points.filter((p) => Math.hypot(p.x - a.x, p.y - a.y) > shore && Math.hypot(p.x - b.x, p.y - b.y) > shore && onLand(p, land));
}

// Densely sampled, so a check between the drawn points finds a headland the points step over.
export function densify(points: PagePoint[], step: number): PagePoint[] {
  const out: PagePoint[] = [points[0]];
  for (let n = 1; n < points.length; n++) {
    const [a, b] = [points[n - 1], points[n]];
    const parts = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / step));
    for (let k = 1; k <= parts; k++) out.push({ x: a.x + ((b.x - a.x) * k) / parts, y: a.y + ((b.y - a.y) * k) / parts });
  }
  return out;
}

// The points of a course over land, sampled every sixth of the shore's allowance.
export function landOnCourse(points: PagePoint[], land: PageLand, shore: number): PagePoint[] {
  return pointsOnLand(densify(points, shore / 6), land, shore);
}

const clear = (points: PagePoint[], land: PageLand, shore: number) => !landOnCourse(points, land, shore).length;

function throughAny(points: PagePoint[], boxes: Box[]): boolean {
  return densify(points, 0.5).some((p) => boxes.some((b) => p.x > b.x && p.x < b.x + b.width && p.y > b.y && p.y < b.y + b.height));
}

// The course of a leg: the first of the bends that keeps off the land (and the names), else a way round it over
// the grid, as round as keeps it off; else the straight line, which the check then reports.
export function sailing(
  a: PagePoint,
  b: PagePoint,
  land: PageLand,
  grid: (fine: boolean) => WaterGrid,
  shore: number,
  labels: Box[],
): PagePoint[] {
  // A bend that also keeps off the names, else one that keeps off the land.
  const curves = bends.map((bend) => course(a, b, bend)).filter((points) => clear(points, land, shore));
  const best = curves.find((points) => !throughAny(points, labels));
  if (best) return best;
  const round = roundAbout(a, b, land, grid, shore);
  if (round && (!throughAny(round, labels) || !curves.length)) return round;
  return curves[0] ?? course(a, b, 0);
}

function roundAbout(
  a: PagePoint,
  b: PagePoint,
  land: PageLand,
  grid: (fine: boolean) => WaterGrid,
  shore: number,
): PagePoint[] | undefined {
  for (const fine of [false, true]) {
    const path = waterPath(grid(fine), a, b, shore);
    if (!path) continue;
    for (const tolerance of [3, 2, 1, 0.5]) {
      const straight = simplify(path, tolerance * grid(fine).cell);
      for (const points of [rounded(straight, 4), rounded(straight, 2)]) if (clear(points, land, shore)) return points;
    }
    if (clear(path, land, shore)) return path;
  }
  return undefined;
}
