// Three rows of the table, reused: a query is at most a few dozen letters long.
let rows: Int32Array[] = [];

// Edits (a letter added, dropped, changed, or two side by side swapped) that turn `query` into the
// start of `name`, the nearest start counted; more than `most` reads as most + 1, found early.
// Only cells within `most` of the diagonal can stay within `most`, so only those are worked out.
export function typoDistance(query: string, name: string, most: number): number {
  const tooMany = most + 1;
  const m = query.length;
  const n = Math.min(name.length, m + most);
  if (rows.length === 0 || rows[0].length < n + 2) rows = [0, 1, 2].map(() => new Int32Array(Math.max(64, n + 2)));
  let [before, previous, row] = rows;
  for (let j = 0; j <= n; j++) previous[j] = j <= most ? j : tooMany;
  for (let i = 1; i <= m; i++) {
    const from = Math.max(1, i - most);
    const to = Math.min(n, i + most);
    row[from - 1] = from === 1 && i <= most ? i : tooMany;
    let best = row[from - 1];
    for (let j = from; j <= to; j++) {
      const same = query.charCodeAt(i - 1) === name.charCodeAt(j - 1);
      let cost = Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + (same ? 0 : 1));
      if (i > 1 && j > 1 && query.charCodeAt(i - 1) === name.charCodeAt(j - 2) && query.charCodeAt(i - 2) === name.charCodeAt(j - 1)) {
        cost = Math.min(cost, before[j - 2] + 1);
      }
      row[j] = Math.min(cost, tooMany);
      if (row[j] < best) best = row[j];
    }
    if (to + 1 <= n) row[to + 1] = tooMany;
    if (best > most) return tooMany;
    [before, previous, row] = [previous, row, before];
  }
  let nearest = tooMany;
  for (let j = Math.max(0, m - most); j <= n; j++) nearest = Math.min(nearest, previous[j]);
  return nearest;
}
