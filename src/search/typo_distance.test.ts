/*
 * Checks typoDistance with a limit of 2, where a query is measured against the nearest start of a
 * name, so 3 stands for anything further off.
 */
import { typoDistance } from "./typo_distance";

describe("typoDistance", () => {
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
    expect(typoDistance(query, name, 2)).toBe(expected);
  });
});
