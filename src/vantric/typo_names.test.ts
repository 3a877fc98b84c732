/*
 * Checks the search for names near a query in two ways: hand-picked pairs with a known number of
 * edits, and many generated words compared with a plain edit table. The plain table shares no rows
 * between names, so it shows up mistakes in the sorted walk's reuse of rows and its early stops.
 */
import { TypoNames } from "./typo_names";

describe("TypoNames", () => {
  // The edits from the query to the start of the name: near at that many, not at one fewer.
  it.each([
    ["causewaybay", "causewaybay", 0],
    ["causway", "causewaybay", 1],
    ["causwaybay", "causewaybay", 1],
    ["tsimshatsiu", "tsimshatsui", 1],
    ["admirality", "admiralty", 1],
    ["kowlon", "kowloontong", 1],
    ["mongkok", "mongkok", 0],
    ["mngkk", "mongkok", 2],
    ["shatin", "taiwai", 3],
    ["xyzzy", "central", 3],
  ])("%s against the start of %s: %i", (query, name, expected) => {
    const names = new TypoNames([name]);
    if (expected <= 2) expect(names.near(query, expected)).toEqual(new Set([name]));
    // An expected 3 stands for more than 2: the line above is skipped and only the miss at 2 edits
    // is checked.
    if (expected > 0) expect(names.near(query, Math.min(expected - 1, 2))).toEqual(new Set());
  });
});

// The whole table, every cell: what the sorted walk must agree with.
function fullTable(query: string, name: string): number {
  const d = Array.from({ length: query.length + 1 }, (_, i) => Array.from({ length: name.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)));
  for (let i = 1; i <= query.length; i++) {
    for (let j = 1; j <= name.length; j++) {
      d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + (query[i - 1] === name[j - 1] ? 0 : 1));
      if (i > 1 && j > 1 && query[i - 1] === name[j - 2] && query[i - 2] === name[j - 1]) d[i][j] = Math.min(d[i][j], d[i - 2][j - 2] + 1);
    }
  }
  // The last row has used the whole query, and its columns are the starts of the name, so the
  // least is the nearest start: "causway" is 1 edit from "causeway", whatever follows.
  return Math.min(...d[query.length]);
}

describe("TypoNames against the whole table", () => {
  it("agrees on many short words of few letters, which share long starts", () => {
    // A fixed seed gives the same words on every run, so a failure can be repeated. The products
    // stay below 2^53 and are therefore exact.
    let seed = 7;
    const next = () => (seed = (seed * 16807) % 2147483647);
    const word = (length: number) => Array.from({ length }, () => "abc"[next() % 3]).join("");
    // Lengths run from 0 to 13, so empty and repeated words occur; both sides are compared as
    // sets, where repeats fall together.
    const words = Array.from({ length: 400 }, () => word(next() % 14));
    const names = new TypoNames(words);
    for (let n = 0; n < 300; n++) {
      const query = word(1 + (next() % 9));
      // With 1 or 2 edits allowed, the shortest queries can be dropped whole, and then every name
      // must be found.
      const most = 1 + (next() % 2);
      const near = words.filter((name) => fullTable(query, name) <= most);
      expect(names.near(query, most), `${query} / ${most}`).toEqual(new Set(near));
    }
  });
});
