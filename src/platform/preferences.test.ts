/*
 * Checks reading and writing through small in-memory backends. Setting a backend also drops the
 * shared load, so each case starts from a fresh snapshot although the module keeps its state
 * between tests.
 */
import { loadPreferences, setPreferencesBackend, writeOwnPreference } from "./preferences";

function storing(values: Record<string, unknown>): void {
  setPreferencesBackend({
    keys: async () => ({ keys: Object.keys(values) }),
    // Hands the value back untouched, whatever its type, so the filtering is left to the code
    // under test.
    get: async ({ key }) => ({ value: values[key] }),
  });
}

describe("the preferences store", () => {
  it.each<[string, unknown, string | null, boolean]>([
    ["a text", "de", "de", false],
    ["an empty text", "", "", false],
    ["nothing", null, null, false],
    ["a number", 5, null, true],
    ["a truth value", true, null, true],
    ["a list", ["de"], null, true],
    ["an object", { includes: 1 }, null, true],
  ])("reads %s (%j) as text only, logging what is none", async (_name, value, expected, logged) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    storing({ __locale_key__: value, __theme_mode__: "true" });
    const store = await loadPreferences();
    // The second load shares the first one's promise, so a bad value must still be logged only
    // once.
    await loadPreferences();
    expect(store.getString("__locale_key__")).toBe(expected);
    expect(store.getBool("__theme_mode__")).toBe(true);
    expect(debug.mock.calls).toEqual(logged ? [[expect.stringContaining("__locale_key__ holds no text")]] : []);
    debug.mockRestore();
  });
});

describe("storing a preference", () => {
  it("keeps our own key for later reads and writes it to the store", async () => {
    const written: [string, string][] = [];
    setPreferencesBackend({
      keys: async () => ({ keys: [] }),
      get: async () => ({ value: null }),
      set: async ({ key, value }) => void written.push([key, value]),
    });
    await writeOwnPreference("velmora.recentSearches", "[]");
    // The backend's get answers null throughout, so "[]" can only come from the snapshot that the
    // write updated.
    expect((await loadPreferences()).getString("velmora.recentSearches")).toBe("[]");
    expect(written).toEqual([["velmora.recentSearches", "[]"]]);
  });

  it.each(["__locale_key__", "__theme_mode__", "recent"])("refuses %s, which is not ours", async (key) => {
    setPreferencesBackend({ keys: async () => ({ keys: [] }), get: async () => ({ value: null }) });
    // The prefix check throws before the store is written to, and the key stays unset in the
    // snapshot as well.
    await expect(writeOwnPreference(key, "x")).rejects.toThrow("is not one of the app's own preferences");
    expect((await loadPreferences()).getString(key)).toBeNull();
  });
});
