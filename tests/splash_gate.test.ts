/*
 * Runs the splash gate's script against a small page and checks when it shows the splash picture
 * and in what order it lets the app in. Each test sets a path and perhaps a native bridge,
 * evaluates the gate's source, and sends by hand the load and error events a browser would send.
 * The last group gives page text to entryForGate and checks the tags that come back. The document,
 * the address and window.Capacitor are shared by all tests, so the hooks build and clear them
 * around each one.
 */
import { runInThisContext } from "node:vm";
import { entryForGate, gateSource } from "../scripts/splash_gate";

type Bridge = { isNativePlatform: () => boolean; nativePromise: (plugin: string, method: string) => Promise<unknown> };

/**
 * Takes a function and not a promise, so a launch that fails is rejected only when the gate asks.
 * A promise rejected beforehand would count as unhandled.
 */
const nativeBridge = (launch: () => Promise<unknown>): Bridge => ({ isNativePlatform: () => true, nativePromise: launch });

const entryUrl = "/bundle/index-entry.js";
const sheetUrl = "/bundle/index-sheet.css";

// The head as the build leaves it: the gate's tag naming the entry, after the stylesheet's preload.
function builtHead(): void {
  // Scripts put in through innerHTML do not run, so this tag only carries the entry's address and
  // each test runs the gate itself.
  document.head.innerHTML = `<link rel="preload" as="style" crossorigin href="${sheetUrl}"><script src="/splash_gate.js" data-entry="${entryUrl}"></script>`;
}

/**
 * Matches the end of the address, so one with something before the path is found as well.
 */
const entryScript = () => document.querySelector(`script[type="module"][src$="${entryUrl}"]`);
/**
 * The preload in the head has another rel and is not matched: this stays null until the stylesheet
 * itself is put in.
 */
const stylesheet = () => document.querySelector<HTMLLinkElement>(`link[rel="stylesheet"][href$="${sheetUrl}"]`);
const splash = () => document.getElementById("static-splash");
// The gate runs the entry in a task queued from a frame: after this one, it has run if it was due.
const frameAndTask = () => new Promise((settle) => requestAnimationFrame(() => setTimeout(settle, 0)));

beforeEach(builtHead);

afterEach(() => {
  // Settles the gate's wait for its picture, so that no gate of one test starts the app in the next.
  splash()?.dispatchEvent(new Event("error"));
  splash()?.remove();
  document.head.innerHTML = "";
  delete (window as { Capacitor?: Bridge }).Capacitor;
  // The path outlives a test, and the next gate would read it.
  history.replaceState(null, "", "/");
});

describe("the splash gate", () => {
  // The last value says whether the splash is shown. In a browser the path decides. The cases with
  // a bridge all stay at "/", so there the launch link makes the difference, and a link that is
  // absent, foreign or never delivered counts as a plain start.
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
    // Has to be in place before the gate's source runs in the next step.
    if (bridge !== undefined) (window as { Capacitor?: Bridge }).Capacitor = bridge;
    // Evaluated as a script in the global scope, as a classic script tag would be, and afresh for
    // each test.
    runInThisContext(gateSource("/"));
    // The bridge answers through promises, whose callbacks run before the next timer, so the gate
    // knows its launch link once this has passed.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(splash() !== null).toBe(shown);
    if (shown) expect(splash()?.getAttribute("src")).toBe("/assets/images/splash.jpg");
  });

  // The last value is the event the gate waits for, or undefined where no splash stands in the
  // way.
  it.each<[string, string, string | undefined]>([
    ["at a page's path, at once", "/homePage", undefined],
    ["at the start, once the splash picture has loaded", "/", "load"],
    ["at the start, once the splash picture has failed", "/", "error"],
  ])("starts the app %s, its stylesheets in first", async (_case, path, splashEvent) => {
    history.replaceState(null, "", path);
    runInThisContext(gateSource("/"));
    // Gives the gate time to start the app too early, which is what makes the check for no
    // stylesheet below mean something.
    await frameAndTask();
    if (splashEvent !== undefined) {
      expect(stylesheet()).toBeNull();
      // Events are dispatched synchronously, so the line after this sees the page in the same
      // task.
      splash()!.dispatchEvent(new Event(splashEvent));
      // A loaded picture is painted first: nothing of the app comes in the same task.
      if (splashEvent === "load") expect(stylesheet()).toBeNull();
    }
    await vi.waitFor(() => expect(stylesheet()).not.toBeNull());
    await frameAndTask();
    // A frame and a task have passed with the stylesheet in place but not loaded, so the entry is
    // held back by the load and not just by timing.
    expect(entryScript()).toBeNull();
    // Sent by hand to play the browser's part; the entry may follow only after it.
    stylesheet()!.dispatchEvent(new Event("load"));
    await vi.waitFor(() => expect(entryScript()).not.toBeNull());
    // Counts every module script, so an entry put in twice is caught.
    expect(document.querySelectorAll(`script[type="module"]`)).toHaveLength(1);
  });
});

const gate = '<script src="/splash_gate.js" data-entry=""></script>';

describe("the page handed to the gate", () => {
  // The built page has its entry in the head, ahead of the stylesheet. The development page has a
  // second module script, Vite's client, which must not be taken for the entry.
  it.each<[string, string]>([
    [
      "a built page",
      `<head>${gate}<title>Velmora</title><script type="module" crossorigin src="${entryUrl}"></script>\n<link rel="stylesheet" crossorigin href="${sheetUrl}"></head><body><div id="root"></div></body>`,
    ],
    [
      "the development server's page",
      `<head><script type="module" src="/@vite/client"></script>${gate}</head><body><div id="root"></div><script type="module" src="${entryUrl}"></script></body>`,
    ],
  ])("%s: the gate names the entry, and neither the entry nor a stylesheet holds up the page", (_case, html) => {
    const page = new DOMParser().parseFromString(entryForGate(html, "/splash_gate.js"), "text/html");
    const gateTag = page.querySelector('script[src="/splash_gate.js"]')!;
    expect(gateTag.getAttribute("data-entry")).toBe(entryUrl);
    expect(page.querySelector(`script[src="${entryUrl}"]`)).toBeNull();
    expect(page.querySelector('link[rel="stylesheet"]')).toBeNull();
    // The expected preloads are read from the page that went in: one for the built page and none
    // for the development page.
    const sheets = Array.from(html.matchAll(/rel="stylesheet" crossorigin href="([^"]+)"/g), (match) => match[1]);
    const preloads = Array.from(page.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]'));
    expect(preloads.map((preload) => preload.getAttribute("href"))).toEqual(sheets);
    // The flag is set when the gate's tag comes after the preload. A plain script runs as soon as
    // the parser reaches it and finds only what stands before it, so a preload placed later would
    // be out of its sight.
    preloads.forEach((preload) => expect(preload.compareDocumentPosition(gateTag) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy());
    // Vite's client has to stay on the page as an ordinary script; only the entry is taken out.
    expect(page.querySelectorAll('script[src^="/@"]')).toHaveLength(html.includes("/@vite/client") ? 1 : 0);
  });

  // The gate can name just one entry: with none there is nothing to name, with two the choice is
  // open, and without the gate's tag there is no place for the name. Each has to stop with an
  // error and not yield a page.
  it.each<[string, string]>([
    ["no module script", `<head>${gate}</head>`],
    ["two module scripts", `<head>${gate}<script type="module" src="/a.js"></script><script type="module" src="/b.js"></script></head>`],
    ["no gate", `<head><script type="module" src="${entryUrl}"></script></head>`],
  ])("refuses a page with %s", (_case, html) => {
    expect(() => entryForGate(html, "/splash_gate.js")).toThrow();
  });
});
