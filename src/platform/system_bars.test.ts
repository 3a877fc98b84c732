/*
 * Checks that colourStatusBar goes through the status bar plugin on a native platform and through
 * the page's theme-color meta element in a browser. Both Capacitor modules are mocked: one reads a
 * switchable flag, the other records each call before it answers with a resolved or rejected
 * promise. The call list and the meta element outlive a test, so both are cleared before the next.
 */
import { colourStatusBar } from "./system_bars";

/**
 * Vitest moves vi.mock calls above the imports, so what their factories read is hoisted too; an
 * object lets each group switch the value later.
 */
const native = vi.hoisted(() => ({ value: true }));
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => native.value } }));

// Answers as StatusBarPlugin.java does: a missing option or a colour WebColor cannot parse is refused.
const calls = vi.hoisted(() => [] as [string, object][]);
vi.mock("@capacitor/status-bar", () => ({
  Style: { Dark: "DARK", Light: "LIGHT", Default: "DEFAULT" },
  StatusBar: {
    setStyle: (options: { style?: string }) => {
      calls.push(["setStyle", options]);
      return options.style === undefined ? Promise.reject(new Error("Style must be provided")) : Promise.resolve();
    },
    setBackgroundColor: (options: { color?: string }) => {
      calls.push(["setBackgroundColor", options]);
      if (options.color === undefined) return Promise.reject(new Error("Color must be provided"));
      return /^#([0-9A-F]{6}|[0-9A-F]{8})$/.test(options.color.toUpperCase())
        ? Promise.resolve()
        : Promise.reject(new Error("Invalid color provided. Must be a hex string (ex: #ff0000"));
    },
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocked plugin keeps pushing to this same array.
  calls.length = 0;
  document.head.querySelector('meta[name="theme-color"]')?.remove();
});

describe("on Android", () => {
  beforeEach(() => {
    native.value = true;
  });

  it("gives the status bar the colour under light icons", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    colourStatusBar("#105DFB");
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls).toEqual([
      ["setStyle", { style: "DARK" }],
      ["setBackgroundColor", { color: "#105DFB" }],
    ]);
    await Promise.resolve();
    expect(debug).not.toHaveBeenCalled();
    expect(document.head.querySelector('meta[name="theme-color"]')).toBeNull();
    debug.mockRestore();
  });

  it("logs a colour the plugin refuses", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    colourStatusBar("rgb(16 93 251)");
    await vi.waitFor(() => expect(debug).toHaveBeenCalled());
    // The style call still succeeds, so only the colour is logged: "rgb(16 93 251)" has no leading
    // # and fails the pattern.
    expect(debug.mock.calls).toEqual([["Colouring the status bar failed: Invalid color provided. Must be a hex string (ex: #ff0000"]]);
    debug.mockRestore();
  });
});

describe("in a browser", () => {
  beforeEach(() => {
    native.value = false;
  });

  it("keeps one theme colour, the latest", () => {
    colourStatusBar("#9E4AFA");
    colourStatusBar("#105DFB");
    // The second call reuses the element the first one added.
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect(Array.from(metas, (meta) => meta.content)).toEqual(["#105DFB"]);
    expect(calls).toEqual([]);
  });
});
