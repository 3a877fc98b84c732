/*
 * Tests reading and remembering searches against a fake preferences backend that answers with one
 * stored value and collects what is written.
 */
import { setPreferencesBackend } from "../platform/preferences";
import { recentSearches, recentSearchesKey, rememberSearch } from "./recent_searches";

function storing(stored: string | null) {
  const written: string[] = [];
  setPreferencesBackend({
    keys: async () => ({ keys: stored === null ? [] : [recentSearchesKey] }),
    get: async () => ({ value: stored }),
    set: async ({ value }) => void written.push(value),
  });
  return written;
}

describe("recent searches", () => {
  it.each<[string | null, string[]]>([
    [null, []],
    ["", []],
    ["not json", []],
    ['{"a":1}', []],
    ['["Central", 5, "Tai O"]', ["Central", "Tai O"]],
    ['["a","b","c","d","e","f","g"]', ["a", "b", "c", "d", "e"]],
  ])("stored %j reads as %j", async (stored, expected) => {
    storing(stored);
    expect(await recentSearches()).toEqual(expected);
  });

  it("puts the latest first, once, and keeps five", async () => {
    const written = storing('["Central","Tai O","Mui Wo","Peng Chau","Ma Wan"]');
    // Trimmed and compared without case, "tai o" moves to the front in place of "Tai O"; "Star
    // Ferry" then makes six, so "Ma Wan" falls off. The blank query writes nothing, hence two
    // writes.
    await rememberSearch("  tai o ");
    await rememberSearch("Star Ferry");
    await rememberSearch("   ");
    expect(await recentSearches()).toEqual(["Star Ferry", "tai o", "Central", "Mui Wo", "Peng Chau"]);
    expect(written).toHaveLength(2);
  });
});
