// Edits (a letter added, dropped, changed, or two side by side swapped) that turn `query` into the
// start of `name`, the nearest start counted; more than `most` reads as most + 1, found early.
export function typoDistance(query: string, name: string, most: number): number {
  const columns = name.length + 1;
  let before: number[] | null = null;
  let previous = Array.from({ length: columns }, (_, j) => j);
  for (let i = 1; i <= query.length; i++) {
    const row = new Array<number>(columns);
    row[0] = i;
    let best = i;
    for (let j = 1; j < columns; j++) {
      const change = query[i - 1] === name[j - 1] ? 0 : 1;
      let cost = Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + change);
      if (before !== null && j > 1 && query[i - 1] === name[j - 2] && query[i - 2] === name[j - 1]) cost = Math.min(cost, before[j - 2] + 1);
      row[j] = cost;
      if (cost < best) best = cost;
    }
    if (best > most) return most + 1;
    before = previous;
    previous = row;
  }
  return Math.min(most + 1, ...previous);
}
