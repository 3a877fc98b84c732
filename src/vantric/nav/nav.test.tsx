/*
 * Checks how a route's state becomes page parameters and how the splash flag is signalled. The
 * parameter cases build a plain state, override the parts that matter and read it through the
 * accessors or through VxParameters, which runs resolvers over the merged values. The notifier
 * case works on the process-wide instance, so what it changes lasts beyond the test.
 */
import type { RouteState } from "../../platform/router";
import { AppStateNotifier, RouteStateExtensions, TransitionInfo, VxParameters, transitionInfoKey } from "./nav";

/**
 * The overrides are spread last, so a case names just the fields it cares about.
 */
function routeState(overrides: Partial<RouteState> = {}): RouteState {
  return {
    pageKey: "/x#0",
    location: "/x",
    path: "/x",
    name: "x",
    pathParameters: {},
    queryParameters: {},
    extra: undefined,
    ...overrides,
  };
}

describe("route state accessors", () => {
  it("lets query parameters win over path parameters, and extra entries over both", () => {
    const state = routeState({
      pathParameters: { id: "path", only: "p" },
      queryParameters: { id: "query", q: "1" },
      extra: { id: "extra" },
    });
    expect(RouteStateExtensions.allParams(state)).toEqual({ id: "extra", only: "p", q: "1" });
    // A spread that overwrites a key leaves it in its first position, so id stays ahead of only
    // and q although its value comes from the last pass.
    expect(Object.keys(RouteStateExtensions.allParams(state))).toEqual(["id", "only", "q"]);
    expect(RouteStateExtensions.allParams(routeState({ pathParameters: { id: "path" }, queryParameters: { id: "query" } }))).toEqual({ id: "query" });
  });

  it("gives an empty extra table and the default transition when there is no extra object", () => {
    const state = routeState();
    expect(RouteStateExtensions.extraMap(state)).toEqual({});
    expect(RouteStateExtensions.transitionInfo(state)).toEqual(new TransitionInfo(false, "fade", 300));
  });

  it("reads a transition passed by the navigation and rejects other values", () => {
    const info = new TransitionInfo(true, "fade", 120);
    // The very object passed in comes back, whereas the default above is built anew at each call
    // and can only be compared by value.
    expect(RouteStateExtensions.transitionInfo(routeState({ extra: { [transitionInfoKey]: info } }))).toBe(info);
    expect(() => RouteStateExtensions.transitionInfo(routeState({ extra: { [transitionInfoKey]: 5 } }))).toThrow(TypeError);
    expect(() => RouteStateExtensions.extraMap(routeState({ extra: "text" }))).toThrow(TypeError);
  });
});

describe("VxParameters", () => {
  it("has no futures without asynchronous parameters, whatever the location carries", async () => {
    const params = new VxParameters(routeState({ queryParameters: { id: "7" } }));
    expect(params.hasFutures).toBe(false);
    await expect(params.completeFutures()).resolves.toBe(true);
  });

  it("treats only text values under asynchronous names as futures", () => {
    const resolver = async (text: string) => Number(text);
    // The number 7 counts as already resolved, so its resolver is not needed.
    expect(new VxParameters(routeState({ extra: { id: 7 } }), { id: resolver }).hasFutures).toBe(false);
    expect(new VxParameters(routeState({ queryParameters: { id: "7" } }), { id: resolver }).hasFutures).toBe(true);
  });

  it("stores resolved values and gives false when a resolver fails", async () => {
    // Resolvers run side by side and one failure does not stop the others: "2" becomes 20 and is
    // kept, while a rejection or an undefined result stores nothing and turns the answer false.
    const params = new VxParameters(routeState({ queryParameters: { good: "2", bad: "x", none: "y" } }), {
      good: async (text) => Number(text) * 10,
      bad: async () => {
        throw new Error("no such item");
      },
      none: async () => undefined,
    });
    await expect(params.completeFutures()).resolves.toBe(false);
    expect(params.resolvedParams).toEqual({ good: 20 });
  });

  it("gives false when a resolver throws before returning a pending value", async () => {
    const params = new VxParameters(routeState({ queryParameters: { good: "1", broken: "x" } }), {
      good: async () => "fine",
      // This throws outside the try block of resolveParam, but inside an async method, so it
      // becomes a rejected step that allSettled absorbs.
      broken: () => {
        throw new Error("sync failure");
      },
    });
    await expect(params.completeFutures()).resolves.toBe(false);
    expect(params.resolvedParams).toEqual({ good: "fine" });
  });
});

describe("AppStateNotifier", () => {
  it("is one per process and signals on every stop, even when already stopped", () => {
    const notifier = AppStateNotifier.instance;
    expect(AppStateNotifier.instance).toBe(notifier);
    // Holds only while nothing earlier in this process has stopped the splash, since the flag is
    // never set back.
    expect(notifier.showSplashImage).toBe(true);
    const heard: string[] = [];
    const first = () => heard.push("first");
    notifier.addListener(first);
    notifier.addListener(() => heard.push("second"));
    notifier.stopShowingSplashImage();
    notifier.stopShowingSplashImage();
    notifier.removeListener(first);
    notifier.stopShowingSplashImage();
    // The first two stops reach both listeners, and the third only the one still registered.
    expect(heard).toEqual(["first", "second", "first", "second", "second"]);
    expect(notifier.showSplashImage).toBe(false);
  });
});
