// Names sorted, so that names sharing a start lie side by side: the table of edits between a query
// and a start is worked out once for all the names that share it, and a start that is already too
// far from the query, or already near enough, settles all of them at once.
export class TypoNames {
  private readonly names: string[];
  // How many letters each name shares with the one before it.
  private readonly shared: Int32Array;

  constructor(names: Iterable<string>) {
    this.names = [...new Set(names)].sort();
    this.shared = Int32Array.from(this.names, (name, n) => (n === 0 ? 0 : sharedStart(this.names[n - 1], name)));
  }

  // The names whose start `query` turns into with at most `most` edits: a letter added, dropped or
  // changed, or two side by side swapped.
  near(query: string, most: number): Set<string> {
    const m = query.length;
    if (m <= most) return new Set(this.names);
    const deepest = m + most;
    // Row d: the edits from each start of the query to the first d letters of the name at hand.
    const rows = Array.from({ length: deepest + 1 }, () => new Int32Array(m + 1));
    for (let i = 0; i <= m; i++) rows[0][i] = i;
    const found = new Set<string>();
    let n = 0;
    while (n < this.names.length) {
      const name = this.names[n];
      const last = Math.min(name.length, deepest);
      let settled = 0;
      let near = false;
      for (let d = this.shared[n] + 1; d <= last && settled === 0; d++) {
        const least = fillRow(rows, d, query, name);
        if (rows[d][m] <= most) [settled, near] = [d, true];
        else if (least > most) settled = d;
      }
      // Every name from here that shares the settled start is settled with it.
      do {
        if (near) found.add(this.names[n]);
        n++;
      } while (settled > 0 && n < this.names.length && this.shared[n] >= settled);
    }
    return found;
  }
}

function sharedStart(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a.charCodeAt(n) === b.charCodeAt(n)) n++;
  return n;
}

// A letter added, dropped, changed, or two side by side swapped; answers the row's least count.
function fillRow(rows: Int32Array[], d: number, query: string, name: string): number {
  const row = rows[d];
  const above = rows[d - 1];
  const letter = name.charCodeAt(d - 1);
  row[0] = d;
  let least = d;
  for (let i = 1; i <= query.length; i++) {
    let cost = Math.min(above[i] + 1, row[i - 1] + 1, above[i - 1] + (query.charCodeAt(i - 1) === letter ? 0 : 1));
    if (d > 1 && i > 1 && query.charCodeAt(i - 1) === name.charCodeAt(d - 2) && query.charCodeAt(i - 2) === letter) {
      cost = Math.min(cost, rows[d - 2][i - 2] + 1);
    }
    row[i] = cost;
    if (cost < least) least = cost;
  }
  return least;
}
