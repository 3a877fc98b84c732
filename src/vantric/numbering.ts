// Items numbered in the order they first come, the same item (by its key) always the same number:
// a data file writes each once, in `list`, and refers to it by number.
export function numbering<T>(keyOf: (item: T) => string): { list: T[]; number: (item: T) => number } {
  const list: T[] = [];
  const numbers = new Map<string, number>();
  const number = (item: T) => {
    const key = keyOf(item);
    const known = numbers.get(key);
    if (known !== undefined) return known;
    numbers.set(key, list.length);
    return list.push(item) - 1;
  };
  return { list, number };
}
