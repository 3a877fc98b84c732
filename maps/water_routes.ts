// A course round the land where no gentle curve keeps off it: the cheapest path over a grid of
// water cells (A*), which keeps a little off the shore, straightened and then rounded.
import { onLand, type PageLand } from "./coast.ts";
import type { PagePoint } from "./geo.ts";
import type { Box } from "./geometry.ts";

export interface WaterGrid {
  cell: number;
  columns: number;
  rows: number;
  cost: Float32Array; // Infinity on land; higher next to the shore
}

// Names cost much more than open water to pass through, so a course goes round them where it can.
export function waterGrid(land: PageLand, width: number, height: number, cell: number, labels: Box[] = []): WaterGrid {
  const columns = Math.ceil(width / cell);
  const rows = Math.ceil(height / cell);
  const wet = new Uint8Array(columns * rows);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) wet[r * columns + c] = onLand({ x: (c + 0.5) * cell, y: (r + 0.5) * cell }, land) ? 0 : 1;
  }
  // Steps from the nearest land cell, up to five.
  const near = new Uint8Array(columns * rows).fill(9);
  for (let i = 0; i < wet.length; i++) if (!wet[i]) near[i] = 0;
  for (let pass = 1; pass <= 5; pass++) {
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < columns; c++) {
        const i = r * columns + c;
        if (near[i] !== 9) continue;
        const touches = [i - 1, i + 1, i - columns, i + columns].some((j) => j >= 0 && j < near.length && near[j] === pass - 1);
        if (touches) near[i] = pass;
      }
    }
  }
  const cost = new Float32Array(columns * rows);
  for (let i = 0; i < cost.length; i++) cost[i] = near[i] === 0 ? Infinity : 1 + (near[i] <= 5 ? (6 - near[i]) * 0.5 : 0);
  for (const box of labels) {
    for (let r = Math.max(0, Math.floor(box.y / cell)); r < Math.min(rows, Math.ceil((box.y + box.height) / cell)); r++) {
      for (let c = Math.max(0, Math.floor(box.x / cell)); c < Math.min(columns, Math.ceil((box.x + box.width) / cell)); c++) {
        cost[r * columns + c] += 30;
      }
    }
  }
  return { cell, columns, rows, cost };
}

// A* from a to b; cells within `shore` of either end count as water, since a pier stands on land's edge.
export function waterPath(grid: WaterGrid, a: PagePoint, b: PagePoint, shore: number): PagePoint[] | undefined {
  const { cell, columns, rows, cost } = grid;
  const index = (p: PagePoint) => Math.min(rows - 1, Math.floor(p.y / cell)) * columns + Math.min(columns - 1, Math.floor(p.x / cell));
  const centre = (i: number): PagePoint => ({ x: ((i % columns) + 0.5) * cell, y: (Math.floor(i / columns) + 0.5) * cell });
  const near = (p: PagePoint) => Math.hypot(p.x - a.x, p.y - a.y) <= shore || Math.hypot(p.x - b.x, p.y - b.y) <= shore;
  const stepCost = (i: number) => (Number.isFinite(cost[i]) ? cost[i] : near(centre(i)) ? 1 : Infinity);
  const [start, goal] = [index(a), index(b)];
  const best = new Float64Array(columns * rows).fill(Infinity);
  const from = new Int32Array(columns * rows).fill(-1);
  const heuristic = (i: number) => Math.hypot(centre(i).x - b.x, centre(i).y - b.y) / cell;
  // A binary heap of [estimate, cell].
  const heap: [number, number][] = [];
  const push = (item: [number, number]) => {
    heap.push(item);
    for (let n = heap.length - 1; n > 0; ) {
      const parent = (n - 1) >> 1;
      if (heap[parent][0] <= heap[n][0]) break;
      [heap[parent], heap[n]] = [heap[n], heap[parent]];
      n = parent;
    }
  };
  const pop = (): [number, number] => {
    const top = heap[0];
    const last = heap.pop() as [number, number];
    if (heap.length) {
      heap[0] = last;
      for (let n = 0; ; ) {
        const [l, r] = [2 * n + 1, 2 * n + 2];
        let m = n;
        if (l < heap.length && heap[l][0] < heap[m][0]) m = l;
        if (r < heap.length && heap[r][0] < heap[m][0]) m = r;
        if (m === n) break;
        [heap[m], heap[n]] = [heap[n], heap[m]];
        n = m;
      }
    }
    return top;
  };
  best[start] = 0;
  push([heuristic(start), start]);
  while (heap.length) {
    const [, i] = pop();
    if (i === goal) break;
    const [c, r] = [i % columns, Math.floor(i / columns)];
    for (let dr = -1; dr <= 1; dr++) {
      for (let dc = -1; dc <= 1; dc++) {
        if ((!dr && !dc) || c + dc < 0 || c + dc >= columns || r + dr < 0 || r + dr >= rows) continue;
        const j = i + dr * columns + dc;
        // No diagonal step between two land cells: the course would cut their corner.
        if (dr && dc && !(Number.isFinite(stepCost(i + dc)) && Number.isFinite(stepCost(i + dr * columns)))) continue;
        const step = stepCost(j) * Math.hypot(dr, dc);
        if (!Number.isFinite(step) || best[i] + step >= best[j]) continue;
        best[j] = best[i] + step;
        from[j] = i;
        push([best[j] + heuristic(j), j]);
      }
    }
  }
  if (from[goal] < 0) return undefined;
  const cells: PagePoint[] = [];
  for (let i = from[goal]; i !== start && i >= 0; i = from[i]) cells.unshift(centre(i));
  return [a, ...cells, b];
}

// Chaikin's corner cutting, keeping both ends.
export function rounded(points: PagePoint[], times: number): PagePoint[] {
  let out = points;
  for (let t = 0; t < times; t++) {
    const next: PagePoint[] = [out[0]];
    for (let n = 1; n < out.length; n++) {
      const [p, q] = [out[n - 1], out[n]];
      if (n > 1) next.push({ x: 0.75 * p.x + 0.25 * q.x, y: 0.75 * p.y + 0.25 * q.y });
      if (n < out.length - 1) next.push({ x: 0.25 * p.x + 0.75 * q.x, y: 0.25 * p.y + 0.75 * q.y });
    }
    next.push(out[out.length - 1]);
    out = next;
  }
  return out;
}
