/*
 * Tests the router's page stack in two groups. The first uses makeRouter, with two routes and a
 * Signal fired as the refresh, and looks at the pages React rendered. The second renders nothing:
 * it makes pushes show in the window's address, moves through the real window.history and waits
 * for each popstate before comparing pages and address.
 */
import { act, render, screen } from "@testing-library/react";
import { NothingToPopError, RouterView, StackRouter, type Listenable, type RouteState } from "./router";

/**
 * A hand-fired Listenable: fire calls the listeners at once, in the order they were added.
 */
class Signal implements Listenable {
  private listeners: (() => void)[] = [];
  addListener(listener: () => void) {
    this.listeners.push(listener);
  }
  removeListener(listener: () => void) {
    // Makes a new array instead of changing the old one, so a listener that removes itself during
    // fire does not make the loop skip the next.
    this.listeners = this.listeners.filter((other) => other !== listener);
  }
  fire() {
    for (const listener of this.listeners) listener();
  }
}

/**
 * The label is a function, called at each build of the start page, so a test can change its text
 * or count the builds.
 */
function makeRouter(initialLocation: string, label = () => "start") {
  const signal = new Signal();
  const page = (text: (state: RouteState) => string) => (state: RouteState) => ({
    key: state.pageKey,
    child: <p>{text(state)}</p>,
    maintainState: true,
    fullscreenDialog: false,
  });
  const router = new StackRouter({
    routes: [
      { name: "start", path: "/", pageBuilder: page(label) },
      { name: "about", path: "/about", pageBuilder: page(() => "about page") },
    ],
    initialLocation,
    refreshListenable: signal,
    errorPageBuilder: page((state) => `error for ${state.path}`),
    debugLogDiagnostics: false,
  });
  return { router, signal };
}

describe("StackRouter", () => {
  it("pushes by name, pops back, and refuses to pop the last page", () => {
    const { router } = makeRouter("/");
    render(<RouterView router={router} />);
    act(() => router.pushNamed("about"));
    expect(screen.getByText("about page")).toBeInTheDocument();
    // The covered page stays in the document but inert, so it can take neither focus nor clicks
    // until the pop uncovers it.
    expect(screen.getByText("start").closest(".router-page")).toHaveAttribute("inert");
    act(() => router.pop());
    expect(router.canPop).toBe(false);
    expect(() => router.pop()).toThrow(NothingToPopError);
    expect(screen.getByText("start").closest(".router-page")).not.toHaveAttribute("inert");
  });

  it("shows the error page for a location no route matches, keeping the location", () => {
    // The ".." cancels "such", so the page sees the path /no/page, while location keeps the text
    // exactly as given, markup in the query included.
    const { router } = makeRouter("/no/such/../page?q=<b>1</b>");
    render(<RouterView router={router} />);
    expect(screen.getByText("error for /no/page")).toBeInTheDocument();
    expect(router.location).toBe("/no/such/../page?q=<b>1</b>");
  });

  // Resolved as a relative URL, a text with two leading slashes names a host, and some of these do
  // not parse at all: port 99999 is above the limit of 65535. The error page must still show the
  // whole text.
  it.each(["//", "///", "//[", "//:", "//@", "//evil.com:99999"])("shows the error page for %s, a path that reads as a host", (location) => {
    const { router } = makeRouter(location);
    render(<RouterView router={router} />);
    expect(screen.getByText(`error for ${location}`)).toBeInTheDocument();
    expect(router.location).toBe(location);
  });

  it("rebuilds the pages in place on a refresh signal", () => {
    let text = "splash";
    const { router, signal } = makeRouter("/", () => text);
    render(<RouterView router={router} />);
    expect(screen.getByText("splash")).toBeInTheDocument();
    // Changing the variable alone shows nothing; the label is read again only when the signal
    // makes the router build the page.
    text = "home";
    act(() => signal.fire());
    expect(screen.getByText("home")).toBeInTheDocument();
    // Still one page element: the refresh replaced the content and stacked nothing on top.
    expect(document.querySelectorAll(".router-page")).toHaveLength(1);
  });

  it("leaves the pages beneath a push as they were built, and builds a page anew when a pop uncovers it and on a refresh", () => {
    let builds = 0;
    // Each build of the start page raises the count: 1 at first, still 1 under the push, 2 after
    // the pop and 3 after the refresh.
    const { router, signal } = makeRouter("/", () => `start ${(builds += 1)}`);
    render(<RouterView router={router} />);
    act(() => router.pushNamed("about"));
    expect(builds).toBe(1);
    expect(screen.getByText("start 1")).toBeInTheDocument();
    act(() => router.pop());
    expect(screen.getByText("start 2")).toBeInTheDocument();
    act(() => signal.fire());
    expect(screen.getByText("start 3")).toBeInTheDocument();
  });

  it("pushes with query parameters, and pops to the page beneath with new ones, keeping it mounted", () => {
    const { router } = makeRouter("/about?station=A");
    render(<RouterView router={router} />);
    const first = screen.getByText("about page").closest(".router-page");
    act(() => router.pushNamed("start", { station: "Tai Koo Shing Road", lang: "zh" }));
    // Spaces are written as plus signs, and the parameters keep the order they were passed in.
    expect(router.location).toBe("/?station=Tai+Koo+Shing+Road&lang=zh");
    expect(router.nameBeneath).toBe("about");
    act(() => router.popWithQuery({ station: "B" }));
    expect(router.location).toBe("/about?station=B");
    expect(router.canPop).toBe(false);
    expect(router.nameBeneath).toBeNull();
    // Compares the very same DOM node, so a page rebuilt under a new key would fail here even with
    // equal text.
    expect(screen.getByText("about page").closest(".router-page")).toBe(first);
    expect(() => router.popWithQuery({})).toThrow(NothingToPopError);
  });

  it("rejects a name that is not in the table", () => {
    const { router } = makeRouter("/");
    expect(() => router.pushNamed("nowhere")).toThrow("No route named nowhere");
  });
});

describe("StackRouter and the browser history", () => {
  // One move of a history case. "appBack" pops through the router, while "back" and "forward" go
  // through the browser; "reload" only makes a new router over the history as it stands.
  type Step = ["push", string, Record<string, string>?] | ["appBack"] | ["back"] | ["forward"] | ["reload"];

  // History moves finish later, so this must be called before the move and awaited after it. The
  // listener takes itself off after one event.
  function nextPopstate(): Promise<void> {
    return new Promise((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));
  }

  // Starts at the window's current address, which lets a second router stand for a reloaded page.
  function newRouter(): StackRouter {
    return new StackRouter({
      routes: ["/", "/map", "/about"].map((path) => ({
        name: path,
        path,
        pageBuilder: (state: RouteState) => ({ key: state.pageKey, child: null, maintainState: true, fullscreenDialog: false }),
      })),
      initialLocation: window.location.pathname + window.location.search,
      refreshListenable: new Signal(),
      errorPageBuilder: (state: RouteState) => ({ key: state.pageKey, child: null, maintainState: true, fullscreenDialog: false }),
      debugLogDiagnostics: false,
    });
  }

  beforeAll(() => {
    StackRouter.optionURLReflectsImperativeAPIs = true;
  });
  // The option is static and so shared by all routers; it is put back for whatever runs after this
  // group.
  afterAll(() => {
    StackRouter.optionURLReflectsImperativeAPIs = false;
  });

  // Each row gives the steps and then the expected stack from bottom to top; its last location
  // must also be the router's location and the window's address.
  it.each<[string, Step[], string[]]>([
    ["push, app back, forward", [["push", "/map"], ["appBack"], ["forward"]], ["/", "/map"]],
    ["push, browser back, forward", [["push", "/map"], ["back"], ["forward"]], ["/", "/map"]],
    ["forward, then reload", [["push", "/map"], ["appBack"], ["forward"], ["reload"]], ["/", "/map"]],
    ["reload, then browser back", [["push", "/about"], ["reload"], ["back"]], ["/"]],
    ["reload, then app back", [["push", "/about"], ["reload"], ["appBack"]], ["/"]],
    ["forward over two entries", [["push", "/about"], ["push", "/map", { station: "ADM" }], ["back"], ["back"], ["forward"], ["forward"]], ["/", "/about", "/map?station=ADM"]],
    ["a new push drops the forward entry", [["push", "/map"], ["appBack"], ["push", "/about"], ["back"], ["forward"]], ["/", "/about"]],
    ["route parameters through reload and back", [["push", "/map", { station: "ADM" }], ["push", "/about"], ["reload"], ["back"]], ["/", "/map?station=ADM"]],
  ])("%s", async (_name, steps, stack) => {
    // The cases share one window history. Overwriting the current entry and its state lets the new
    // router start at "/" with nothing left from the case before.
    window.history.replaceState(null, "", "/");
    let router = newRouter();
    for (const [step, name, parameters] of steps) {
      if (step === "push") router.pushNamed(name, parameters);
      else if (step === "reload") router = newRouter();
      else {
        const traversed = nextPopstate();
        // With the option on, the router's own pop ends in a popstate as well, so it is awaited
        // like a browser move.
        if (step === "appBack") router.pop();
        else if (step === "back") window.history.back();
        else window.history.forward();
        await traversed;
      }
    }
    // Page keys hold the path before a "#", so the query is cut from the expected locations:
    // "/map?station=ADM" is compared as "/map". Queries are checked for the top page alone, by the
    // next two lines.
    expect(router.getPages().map((page) => page.key.split("#")[0])).toEqual(stack.map((location) => location.split("?")[0]));
    expect(router.location).toBe(stack.at(-1));
    expect(window.location.pathname + window.location.search).toBe(stack.at(-1));
  });

  it("puts the address back to the top page after an entry it did not make", async () => {
    window.history.replaceState(null, "", "/");
    const router = newRouter();
    router.pushNamed("/about");
    const traversed = nextPopstate();
    // Changing the hash makes the browser add a history entry of its own, one that no push of the
    // router stands behind.
    window.location.hash = "#elsewhere";
    await traversed;
    expect(router.location).toBe("/about");
    // The hash is joined on so that a leftover "#elsewhere" would fail the comparison.
    expect(window.location.pathname + window.location.hash).toBe("/about");
  });
});
