import { runInThisContext } from "node:vm";
import { gateSource } from "../scripts/splash_gate";

type Bridge = { isNativePlatform: () => boolean; nativePromise: (plugin: string, method: string) => Promise<unknown> };

const nativeBridge = (launch: () => Promise<unknown>): Bridge => ({ isNativePlatform: () => true, nativePromise: launch });

afterEach(() => {
  document.getElementById("static-splash")?.remove();
  delete (window as { Capacitor?: Bridge }).Capacitor;
  history.replaceState(null, "", "/");
});

describe("the splash gate", () => {
  it.each<[string, string, Bridge | undefined, boolean]>([
    ["the start path in a browser", "/", undefined, true],
    ["a path no page has, in a browser", "/no/such", undefined, true],
    ["a map path in a browser", "/mTRSystemMap", undefined, false],
    ["the home page path in a browser", "/homePage", undefined, false],
    ["a launch link to a map, on Android", "/", nativeBridge(async () => await Promise.resolve({ url: "velmora://open/mTRSystemMap?station=ADM" })), false],
    ["a launch link to a ferry route's timetable, on Android", "/", nativeBridge(async () => await Promise.resolve({ url: "velmora://open/ferryTimetable?route=7005" })), false],
    ["a launch link to About, on Android", "/", nativeBridge(async () => await Promise.resolve({ url: "velmora://open/about" })), false],
    ["a launch link to the start, on Android", "/", nativeBridge(async () => await Promise.resolve({ url: "velmora://open/" })), true],
    ["a launch without a link, on Android", "/", nativeBridge(async () => await Promise.resolve({})), true],
    ["another app's link, on Android", "/", nativeBridge(async () => await Promise.resolve({ url: "https://example.com/mTRSystemMap" })), true],
    ["a bridge that fails, on Android", "/", nativeBridge(async () => await Promise.reject(new Error("no plugin"))), true],
  ])("%s", async (_case, path, bridge, shown) => {
    history.replaceState(null, "", path);
    if (bridge !== undefined) (window as { Capacitor?: Bridge }).Capacitor = bridge;
    runInThisContext(gateSource("/"));
    await new Promise((settle) => setTimeout(settle, 0));
    const splash = document.getElementById("static-splash");
    expect(splash !== null).toBe(shown);
    if (shown) expect(splash?.getAttribute("src")).toBe("/assets/images/splash.jpg");
  });
});
