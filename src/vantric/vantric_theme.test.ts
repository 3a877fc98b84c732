/*
 * Checks how a stored flag becomes a theme mode, how a palette is picked from the MUI brightness,
 * and how text styles and colour strings come out of the palette's numbers. The mode tests install
 * a fake preferences backend and then call `VantricTheme.initialize`, in that order, because the
 * mode is read from a store kept at module level. The remaining tests work on palettes and numbers
 * alone and need no store.
 */
import { createTheme } from "@mui/material/styles";
import { setPreferencesBackend } from "../platform/preferences";
import { DarkModeTheme, LightModeTheme, TextStyleHelper, VantricTheme, cssColor, hexColor, type ThemeMode } from "./vantric_theme";

/**
 * A key the record lacks reads as null, like a preference that was never saved. This only swaps
 * the backend: the values count once `initialize` has run.
 */
function storing(values: Record<string, string>): void {
  setPreferencesBackend({
    keys: async () => ({ keys: Object.keys(values) }),
    get: async ({ key }) => ({ value: values[key] ?? null }),
  });
}

describe("VantricTheme", () => {
  // Just "true" and "false" are taken as a choice; a missing, empty or other value such as "yes"
  // falls back to "system".
  it.each<[Record<string, string>, ThemeMode]>([
    [{}, "system"],
    [{ __theme_mode__: "true" }, "dark"],
    [{ __theme_mode__: "false" }, "light"],
    [{ __theme_mode__: "yes" }, "system"],
    [{ __theme_mode__: "" }, "system"],
  ])("stored %o gives theme mode %s", async (values, mode) => {
    storing(values);
    await VantricTheme.initialize();
    expect(VantricTheme.themeMode).toBe(mode);
  });

  it("follows the system when the store cannot be read, with one log line", async () => {
    // The spy keeps the expected log line out of the test output and lets it be counted. The error
    // must be caught during loading, or the awaited `initialize` would reject here.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    setPreferencesBackend({
      keys: async () => {
        throw new Error("disk on fire");
      },
      get: async () => ({ value: null }),
    });
    await VantricTheme.initialize();
    expect(VantricTheme.themeMode).toBe("system");
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toContain("disk on fire");
    debug.mockRestore();
  });

  it("picks the palette from the brightness in effect", () => {
    expect(VantricTheme.of(createTheme({ palette: { mode: "dark" } }))).toBeInstanceOf(DarkModeTheme);
    expect(VantricTheme.of(createTheme({ palette: { mode: "light" } }))).toBeInstanceOf(LightModeTheme);
    const dark = new DarkModeTheme();
    expect(dark.primaryBackground).toBe(new LightModeTheme().primaryText);
    expect(dark.primary).toBe(0xff105dfb);
  });

  it("derives the text styles from the palette", () => {
    const light = new LightModeTheme();
    expect(light.headlineMedium).toEqual({ fontFamily: "Readex Pro", fontSize: 22, fontWeight: 500, color: 0xff12151c, fontStyle: "normal" });
    // `titleMedium` is coloured from `info`, not `primaryText`, and `info` is white in both
    // palettes.
    expect(new DarkModeTheme().titleMedium).toMatchObject({ fontSize: 18, fontWeight: 500, color: 0xffffffff });
  });
});

describe("override", () => {
  const light = new LightModeTheme();

  it("with nothing given keeps colour, size and weight, in Readex Pro with no letter spacing", () => {
    // Family and letter spacing are set to values the result must not have, to show that they are
    // overwritten and not carried over.
    const base = { ...light.headlineMedium, fontFamily: "Other", letterSpacing: 3 };
    expect(TextStyleHelper.override(base)).toEqual({
      fontFamily: "Readex Pro",
      fontSize: 22,
      fontWeight: 500,
      color: light.primaryText,
      fontStyle: "normal",
      letterSpacing: 0,
    });
  });

  it("replaces only what it is given", () => {
    expect(TextStyleHelper.override(light.headlineMedium, { fontWeight: 300 })).toMatchObject({
      fontSize: 22,
      fontWeight: 300,
      color: light.primaryText,
    });
    expect(TextStyleHelper.override(light.titleMedium, { color: light.primaryText, fontSize: 20 })).toMatchObject({
      fontSize: 20,
      fontWeight: 500,
      color: light.primaryText,
    });
  });
});

// Alpha is written as a fraction with three decimals: 0x80 is 128, and 128 / 255 rounds to 0.502.
it.each([
  [0xff9e4afa, "rgb(158 74 250 / 1)"],
  [0x00000000, "rgb(0 0 0 / 0)"],
  [0x80ffffff, "rgb(255 255 255 / 0.502)"],
])("cssColor(%i)", (color, css) => {
  expect(cssColor(color)).toBe(css);
});

// The last row needs its leading zeros put back: 0x000a0b alone prints as "a0b".
it.each([
  [0xff9e4afa, "#9E4AFA"],
  [0xff105dfb, "#105DFB"],
  [0x80000a0b, "#000A0B"],
])("hexColor(%i)", (color, hex) => {
  expect(hexColor(color)).toBe(hex);
});
