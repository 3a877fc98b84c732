/*
 * Exercises the app bar's Back, Android's back and links opened while the app runs, against a real
 * StackRouter with small pages. The app bar cases call goBack on a bare router; the Android cases
 * render it and send presses through handleSystemBack, where the drawer's handler and the router's
 * compete. Time is faked, so a case must advance it past a page transition before the next press
 * counts.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { RouterView, StackRouter, type RouteState } from "../platform/router";
import { handleSystemBack } from "../platform/system_back";
import { openLinkedLocation } from "./app_links";
import { goBack, registerRouterBack, useBackCloses } from "./going_back";

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to come from vi.hoisted to
 * exist by then.
 */
const minimizeApp = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock("@capacitor/app", () => ({ App: { minimizeApp, addListener: vi.fn() } }));

const paths = { start: "/", HomePage: "/homePage", map: "/map", about: "/about" } as const;

function Drawer({ label }: { label: string }) {
  const [open, setOpen] = useState(true);
  // Kept in state, not in a ref, so that the node's arrival renders again and useBackCloses gets
  // the element whose inert ancestors it looks for.
  const [element, setElement] = useState<HTMLElement | null>(null);
  useBackCloses(open, element, () => setOpen(false));
  return <p ref={setElement}>{open ? `${label} drawer open` : `${label} drawer shut`}</p>;
}

function makeRouter(initialLocation: string): StackRouter {
  const page = (name: string) => (state: RouteState) => ({
    key: state.pageKey,
    child: name === "HomePage" ? <Drawer label="home" /> : <p>{name}</p>,
    maintainState: true,
    fullscreenDialog: false,
  });
  return new StackRouter({
    routes: Object.entries(paths).map(([name, path]) => ({ name, path, pageBuilder: page(name) })),
    initialLocation,
    refreshListenable: { addListener() {}, removeListener() {} },
    errorPageBuilder: page("error"),
    debugLogDiagnostics: false,
    homeRouteName: "HomePage",
  });
}

const afterTransition = (): void => {
  vi.advanceTimersByTime(400);
};

beforeEach(() => {
  vi.useFakeTimers();
  minimizeApp.mockClear();
});
afterEach(() => vi.useRealTimers());

describe("the app bar's Back", () => {
  it.each<[string, string[], string]>([
    ["pops to the page beneath", ["/", "map"], "/"],
    ["on a map opened directly, opens the home page", ["/map?station=ADM"], "/homePage"],
    ["on About opened directly, opens the home page", ["/about"], "/homePage"],
    ["on a page no route matches, opens the home page", ["/nowhere"], "/homePage"],
  ])("%s", (_name, [initial, ...pushes], after) => {
    const router = makeRouter(initial);
    for (const name of pushes) router.pushNamed(name);
    afterTransition();
    goBack(router);
    expect(router.location).toBe(after);
    expect(router.canPop).toBe(false);
  });

  it("drops a second press while the first one's transition plays", () => {
    const router = makeRouter("/");
    router.pushNamed("map");
    router.pushNamed("about");
    afterTransition();
    goBack(router);
    // Still in the first pop's transition, so this press is dropped: of /, /map and /about just
    // /about goes. Without the guard the location would be / here.
    goBack(router);
    expect(router.location).toBe("/map");
    afterTransition();
    goBack(router);
    expect(router.location).toBe("/");
  });
});

describe("Android's back", () => {
  function start(initial: string, pushes: string[] = []) {
    const router = makeRouter(initial);
    // Registered before the render, so the drawer's handler joins after the router's. The caller
    // must unregister, or this router would go on answering presses in later tests.
    const unregister = registerRouterBack(router);
    render(<RouterView router={router} />);
    for (const name of pushes) act(() => router.pushNamed(name));
    act(afterTransition);
    return { router, unregister };
  }

  it("closes the open drawer first, then moves the app to the background from the home page", () => {
    const { router, unregister } = start("/homePage");
    act(() => handleSystemBack());
    expect(screen.getByText("home drawer shut")).toBeInTheDocument();
    expect(minimizeApp).not.toHaveBeenCalled();
    // Shutting the drawer removed its handler, so this press reaches the router's, which returns
    // false at home and leaves it to the platform.
    act(() => handleSystemBack());
    expect(minimizeApp).toHaveBeenCalledTimes(1);
    expect(router.location).toBe("/homePage");
    unregister();
  });

  it("pops the page over a covered page's open drawer, leaving the drawer as it is", () => {
    const { router, unregister } = start("/homePage", ["about"]);
    // The covered home page stays mounted with its drawer's handler in place; finding an inert
    // ancestor, that handler returns false and the router pops.
    act(() => handleSystemBack());
    expect(router.location).toBe("/homePage");
    expect(screen.getByText("home drawer open")).toBeInTheDocument();
    unregister();
  });

  it("on a page opened by a link goes to the home page before it leaves", () => {
    const { router, unregister } = start("/map");
    act(() => handleSystemBack());
    expect(router.location).toBe("/homePage");
    expect(minimizeApp).not.toHaveBeenCalled();
    act(afterTransition);
    // The home page that replaced the map mounts with its drawer open, so this press shuts it and
    // the next one leaves.
    act(() => handleSystemBack());
    act(() => handleSystemBack());
    expect(minimizeApp).toHaveBeenCalledTimes(1);
    unregister();
  });

  it("on the start page leaves at once", () => {
    const { unregister } = start("/");
    handleSystemBack();
    expect(minimizeApp).toHaveBeenCalledTimes(1);
    unregister();
  });
});

describe("a link opened while the app runs", () => {
  it.each<[string, string, string[]]>([
    ["pushes its page with its station", "/map?station=ADM", ["/homePage", "/map?station=ADM"]],
    ["to the start leaves the pages as they are", "/", ["/homePage"]],
    ["to the page on top pushes nothing", "/homePage", ["/homePage"]],
  ])("%s", (_name, location, stack) => {
    const router = makeRouter("/homePage");
    openLinkedLocation(router, location);
    // Keys are compared up to their # and without the query, while location keeps it:
    // /map?station=ADM is matched as /map here and in full below.
    expect(router.getPages().map((page) => page.key.split("#")[0])).toEqual(stack.map((entry) => entry.split("?")[0]));
    expect(router.location).toBe(stack.at(-1));
  });
});
