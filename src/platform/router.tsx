import { createContext, use, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { debugLog } from "./debug_log";
import { resolvedLaunchLocation } from "./launch_location";
import "./router.css";

// What the router hands to a page builder.
export interface RouteState {
  pageKey: string;
  location: string;
  path: string;
  name: string | null;
  pathParameters: Record<string, string>;
  queryParameters: Record<string, string>;
  extra: unknown;
}

export interface RoutePage {
  key: string;
  child: ReactNode;
  maintainState: boolean;
  fullscreenDialog: boolean;
}

export interface RouterRoute {
  name: string;
  path: string;
  pageBuilder: (state: RouteState) => RoutePage;
}

export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface RouterOptions {
  routes: RouterRoute[];
  initialLocation: string;
  refreshListenable: Listenable;
  errorPageBuilder: (state: RouteState) => RoutePage;
  debugLogDiagnostics: boolean;
  // Where Back leads from a page with nothing beneath it.
  homeRouteName?: string;
}

export class NothingToPopError extends Error {
  constructor() {
    super("There is nothing to pop");
    this.name = "NothingToPopError";
  }
}

interface StackEntry {
  state: RouteState;
  route: RouterRoute | null;
}

// Each history entry of the app records the locations of the whole stack, bottom first, so that
// Back, Forward and a reload can rebuild the stack that entry stands for.
interface HistoryMark {
  velmoraStack: string[];
}

function markedStack(value: unknown): string[] | null {
  if (typeof value !== "object" || value === null) return null;
  const stack = (value as Partial<HistoryMark>).velmoraStack;
  return Array.isArray(stack) && stack.length > 0 && stack.every((entry) => typeof entry === "string") ? stack : null;
}

// A location is always a path; appended to a fixed origin it can never be read as another host
// (a path such as "//evil.com:99999" would be, as a relative URL).
function splitLocation(location: string): { path: string; queryParameters: Record<string, string> } {
  const url = new URL(`http://app.invalid${location}`);
  return { path: url.pathname, queryParameters: Object.fromEntries(url.searchParams) };
}

// The address of a location on the app's own origin, whatever the location's path looks like.
function addressOf(location: string): string {
  return `${window.location.origin}${location}`;
}

function locationOf(path: string, queryParameters: Record<string, string>): string {
  const query = new URLSearchParams(queryParameters).toString();
  return query === "" ? path : `${path}?${query}`;
}

// The location the platform names at launch: on Android the launch link's path, else the address the app was opened at.
export function platformInitialLocation(): string {
  return resolvedLaunchLocation() ?? window.location.pathname + window.location.search;
}

// Android's default page transition, as router.css plays it.
const transitionMs = 300;

// A stack of pages over named, top-level routes with exact paths.
export class StackRouter {
  // When on, the address the platform shows follows pages pushed on top.
  static optionURLReflectsImperativeAPIs = false;

  private readonly options: RouterOptions;
  private entries: StackEntry[];
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;
  private version = 0;
  private built: { version: number; pages: RoutePage[] } | null = null;
  // Each entry's page as last built: a push leaves the pages beneath as they are, so React does not
  // render them again in the push's task.
  private builtPages = new WeakMap<StackEntry, RoutePage>();
  // The entry on top when the pages were last built.
  private builtTop: StackEntry | null = null;
  // Set while the history steps back under popWithQuery: the entry it lands on gets the new stack.
  private rewriteAfterBack = false;
  // When the top page last changed, on the performance clock.
  private movedAt = -Infinity;

  constructor(options: RouterOptions) {
    this.options = options;
    this.log(`Router: initial location ${options.initialLocation}`);
    // A reload keeps the history entry, and with it the stack beneath the page it shows.
    const restored = markedStack(window.history.state);
    const locations = restored?.at(-1) === options.initialLocation ? restored : [options.initialLocation];
    this.entries = locations.map((location) => this.entryFor(location));
    this.markHistory();
    options.refreshListenable.addListener(this.refresh);
    window.addEventListener("popstate", this.onPopstate);
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  get location(): string {
    return this.entries[this.entries.length - 1].state.location;
  }

  // True while the page transition of the last push or pop plays.
  get inTransition(): boolean {
    return performance.now() - this.movedAt < transitionMs;
  }

  get homeRouteName(): string | undefined {
    return this.options.homeRouteName;
  }

  // The route name of the top page; null for a location no route matches.
  get name(): string | null {
    return this.entries[this.entries.length - 1].state.name;
  }

  // The route name of the page beneath the top one, if any.
  get nameBeneath(): string | null {
    return this.entries.at(-2)?.state.name ?? null;
  }

  pushNamed(name: string, queryParameters: Record<string, string> = {}): void {
    const route = this.options.routes.find((candidate) => candidate.name === name);
    if (route === undefined) throw new Error(`No route named ${name}`);
    this.pushLocation(locationOf(route.path, queryParameters));
  }

  // Pushes the page of a location (a path with its query), as a launch location names one.
  pushLocation(location: string): void {
    this.log(`Router: pushing ${location}`);
    this.entries = [...this.entries, this.entryFor(location)];
    if (StackRouter.optionURLReflectsImperativeAPIs) {
      window.history.pushState(this.historyMark(), "", addressOf(location));
    }
    this.moved();
  }

  // The history entry beneath holds the stack without the top page, so the popstate that
  // follows finds the stack in step already.
  pop(): void {
    if (!this.canPop) throw new NothingToPopError();
    this.log(`Router: popping ${this.location}`);
    this.entries = this.entries.slice(0, -1);
    this.moved();
    if (StackRouter.optionURLReflectsImperativeAPIs) window.history.back();
  }

  // Replaces the whole stack with the named page, in the same history entry.
  replaceAllNamed(name: string, queryParameters: Record<string, string> = {}): void {
    const route = this.options.routes.find((candidate) => candidate.name === name);
    if (route === undefined) throw new Error(`No route named ${name}`);
    const location = locationOf(route.path, queryParameters);
    this.log(`Router: replacing ${this.location} with ${location}`);
    this.entries = [this.entryFor(location)];
    if (StackRouter.optionURLReflectsImperativeAPIs) this.markHistory();
    this.moved();
  }

  // Pops the top page and hands the page it uncovers new query parameters: the same page, kept
  // mounted, under a new route state.
  popWithQuery(queryParameters: Record<string, string>): void {
    if (!this.canPop) throw new NothingToPopError();
    const uncovered = this.entries[this.entries.length - 2];
    const location = locationOf(uncovered.state.path, queryParameters);
    this.log(`Router: popping ${this.location} to ${location}`);
    const state: RouteState = { ...uncovered.state, location, queryParameters: splitLocation(location).queryParameters };
    this.entries = [...this.entries.slice(0, -2), { ...uncovered, state }];
    this.moved();
    if (StackRouter.optionURLReflectsImperativeAPIs) {
      this.rewriteAfterBack = true;
      window.history.back();
    }
  }

  // Pages of the stack, bottom first: a new entry's page is built when it enters the stack, a page
  // uncovered by a pop is built anew as it comes back on top (so React renders it then, and runs the
  // state updates its controls set aside while it was covered, such as MUI's ripple keeping the
  // blur that took the focus to the page above), and every page is built anew on a refresh.
  readonly getPages = (): RoutePage[] => {
    if (this.built?.version !== this.version) {
      const top = this.entries[this.entries.length - 1];
      if (top !== this.builtTop) this.builtPages.delete(top);
      this.builtTop = top;
      const pages = this.entries.map((entry) => {
        let page = this.builtPages.get(entry);
        if (page === undefined) {
          page = entry.route === null ? this.options.errorPageBuilder(entry.state) : entry.route.pageBuilder(entry.state);
          this.builtPages.set(entry, page);
        }
        return page;
      });
      this.built = { version: this.version, pages };
    }
    return this.built.pages;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private readonly refresh = (): void => {
    this.log(`Router: refreshing ${this.location}`);
    this.builtPages = new WeakMap();
    this.changed();
  };

  // The browser's Back or Forward has moved the address already: the stack follows the entry.
  // Pages both stacks share stay as they are; a deeper entry pushes its pages again.
  private readonly onPopstate = (event: PopStateEvent): void => {
    if (this.rewriteAfterBack) {
      this.rewriteAfterBack = false;
      this.markHistory();
      return;
    }
    const locations = markedStack(event.state);
    if (locations === null) {
      // An entry the app did not make (a changed #fragment): the address goes back to the top page.
      this.markHistory();
      return;
    }
    let kept = 0;
    while (kept < this.entries.length && kept < locations.length && this.entries[kept].state.location === locations[kept]) {
      kept += 1;
    }
    if (kept === this.entries.length && kept === locations.length) return;
    this.log(`Router: going to ${locations[locations.length - 1]}`);
    this.entries = [...this.entries.slice(0, kept), ...locations.slice(kept).map((location) => this.entryFor(location))];
    this.moved();
  };

  private historyMark(): HistoryMark {
    return { velmoraStack: this.entries.map((entry) => entry.state.location) };
  }

  private markHistory(): void {
    window.history.replaceState(this.historyMark(), "", addressOf(this.location));
  }

  private entryFor(location: string): StackEntry {
    const { path, queryParameters } = splitLocation(location);
    const route = this.options.routes.find((candidate) => candidate.path === path) ?? null;
    if (route === null) this.log(`Router: no route for ${path}`);
    const state: RouteState = {
      pageKey: `${path}#${this.nextKey++}`,
      location,
      path,
      name: route?.name ?? null,
      pathParameters: {},
      queryParameters,
      extra: undefined,
    };
    return { state, route };
  }

  private moved(): void {
    this.movedAt = performance.now();
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  private log(text: string): void {
    if (this.options.debugLogDiagnostics) debugLog(text);
  }
}

const RouterContext = createContext<StackRouter | null>(null);

export function useRouter(): StackRouter {
  const router = use(RouterContext);
  if (router === null) throw new Error("useRouter needs a RouterView above it");
  return router;
}

interface ShownPage {
  page: RoutePage;
  leaving: boolean;
}

// Keeps a popped page on screen while it plays its leaving animation, and tells whether a change
// of the top page is still playing: taps then reach no page, so the second tap of a double tap on
// Back does not land on the page the first one uncovered.
function useShownPages(pages: RoutePage[]): { shown: ShownPage[]; moving: boolean } {
  const [leaving, setLeaving] = useState<RoutePage[]>([]);
  const [moving, setMoving] = useState(false);
  const [previous, setPrevious] = useState(pages);
  if (previous !== pages) {
    const keys = new Set(pages.map((page) => page.key));
    const gone = previous.filter((page) => !keys.has(page.key));
    setPrevious(pages);
    if (gone.length > 0) setLeaving((current) => [...current, ...gone]);
    if (previous.at(-1)?.key !== pages.at(-1)?.key) setMoving(true);
  }
  useEffect(() => {
    if (leaving.length === 0 && !moving) return;
    const timer = window.setTimeout(() => {
      setLeaving([]);
      setMoving(false);
    }, transitionMs);
    return () => window.clearTimeout(timer);
  }, [leaving, moving, previous]);
  const shown = [
    ...pages.map((page) => ({ page, leaving: false })),
    ...leaving.filter((page) => !pages.some((kept) => kept.key === page.key)).map((page) => ({ page, leaving: true })),
  ];
  return { shown, moving };
}

// Shows the router's stack: the top page on screen, covered pages mounted, hidden and inert.
// A pushed page takes the focus, so keyboards and screen readers go on there; a pop gives it back
// to what had it on the page beneath.
function useFocusFollowsTopPage(pages: RoutePage[]): (key: string) => (element: HTMLDivElement | null) => void {
  const elements = useRef(new Map<string, HTMLDivElement>());
  const focusBeneath = useRef(new Map<string, Element | null>());
  const depth = useRef(pages.length);
  const topKey = pages[pages.length - 1].key;
  useEffect(() => {
    const top = elements.current.get(topKey);
    let frame: number | undefined;
    if (pages.length > depth.current) {
      focusBeneath.current.set(pages[pages.length - 2].key, document.activeElement);
      // A control of the new page may have taken the focus as it mounted, such as a search field.
      // Focused at the next frame, whose layout the focus needs: here it would lay the new page
      // out in the middle of the commit that shows it.
      frame = requestAnimationFrame(() => {
        if (!top?.contains(document.activeElement)) top?.focus({ preventScroll: true });
      });
    } else if (pages.length < depth.current) {
      const previous = focusBeneath.current.get(topKey);
      focusBeneath.current.delete(topKey);
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    }
    depth.current = pages.length;
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [pages, topKey]);
  return (key) => (element) => {
    if (element === null) elements.current.delete(key);
    else elements.current.set(key, element);
  };
}

export function RouterView({ router }: { router: StackRouter }): ReactNode {
  const pages = useSyncExternalStore(router.subscribe, router.getPages);
  const { shown, moving } = useShownPages(pages);
  const pageRef = useFocusFollowsTopPage(pages);
  const topIndex = pages.length - 1;
  return (
    <RouterContext value={router}>
      {shown.map(({ page, leaving }, index) => {
        const covered = !leaving && index < topIndex;
        return (
          <div
            key={page.key}
            ref={pageRef(page.key)}
            tabIndex={-1}
            className="router-page"
            data-state={leaving ? "leaving" : covered ? "covered" : "top"}
            data-moving={moving || undefined}
            inert={covered || leaving}
            aria-hidden={covered || leaving || undefined}
          >
            {page.child}
          </div>
        );
      })}
    </RouterContext>
  );
}
