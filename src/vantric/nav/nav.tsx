import { Suspense, lazy, use, useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import { elementPaintsReported, onFirstPaintOf } from "../../platform/first_paint";
import { StackRouter, platformInitialLocation, type Listenable, type RoutePage, type RouteState, type RouterRoute } from "../../platform/router";
import { HomePageWidget } from "../../pages/home_page/home_page_widget";
import { appAssetUrl } from "../app_asset_url";
import { openLinkedLocation } from "../app_links";
import { registerRouterBack } from "../going_back";
import { listenForOpenedLinks } from "../../platform/launch_location";
import { setMapPagesLoader } from "../map_pages_loader";
import type { MapPageParams } from "../vantric_map_page";
import { HiddenUnderSplashContext, UnderSplashContext } from "../under_splash";
import { useLoaded } from "../use_loaded";
import { homeRouteName, routeTable, splashPicture, type RouteName } from "./route_table";

// Pages the home page does not draw stay out of the script it waits for.
const AboutWidget = lazy(async () => ({ default: (await import("../../about/about_widget")).AboutWidget }));
// Reached only from a search button, so it stays out of the script the first page waits for.
const SearchWidget = lazy(async () => ({ default: (await import("../../search/search_widget")).SearchWidget }));
const JourneyPlannerWidget = lazy(async () => ({ default: (await import("../../planner/journey_planner_widget")).JourneyPlannerWidget }));
const FerryTimetableWidget = lazy(async () => ({ default: (await import("../../ferry_timetable/ferry_timetable_widget")).FerryTimetableWidget }));

// The map pages, the viewer and Swiper come in a chunk the home page does not wait for. Once it is
// in, a map page renders in the push's own commit: no suspended render and retry between the tap
// and the map.
type MapPages = typeof import("./map_pages");
let mapPages: Promise<MapPages> | null = null;
let mapPagesFailed = false;
let loadedMapPages: MapPages | null = null;

// A render keeps the promise it was given, failed or not, so that a chunk that did not come shows
// the error page instead of a fresh fetch at every render.
function mapPagesPromise(): Promise<MapPages> {
  mapPages ??= import("./map_pages").then(
    (pages) => (loadedMapPages = pages),
    (error: unknown) => {
      mapPagesFailed = true;
      throw error;
    },
  );
  return mapPages;
}

// A tap on a map, or the home page at idle, tries again after a fetch that failed.
function loadMapPages(): Promise<MapPages> {
  if (mapPagesFailed) {
    mapPagesFailed = false;
    mapPages = null;
  }
  return mapPagesPromise();
}
type MapPageName = Exclude<keyof MapPages, "MapPageWarmUp">;

function MapPageWidget({ name, params }: { name: MapPageName; params: MapPageParams }): ReactNode {
  const Widget = (loadedMapPages ?? use(mapPagesPromise()))[name];
  return <Widget {...params} />;
}

function MapPage({ name, params }: { name: MapPageName; params: VxParameters }): ReactNode {
  return (
    <Suspense fallback={null}>
      <MapPageWidget name={name} params={{ routeState: params.state }} />
    </Suspense>
  );
}

const splashMs = 1000;

// Instrumentation: when the rider first saw the splash picture.
export const SPLASH_SEEN_MARK = "velmora:splash-seen";

// The process-wide splash flags; the router listens to them.
export class AppStateNotifier implements Listenable {
  private static single: AppStateNotifier | null = null;
  private readonly listeners: (() => void)[] = [];
  private seenAt: number | null = null;
  showSplashImage = true;
  splashPictureReady = false;

  private constructor() {}

  static get instance(): AppStateNotifier {
    AppStateNotifier.single ??= new AppStateNotifier();
    return AppStateNotifier.single;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notify();
  }

  // The splash picture is decoded (or failed to load): the page beneath may be laid out in view.
  splashPictureDecoded(): void {
    if (this.splashPictureReady) return;
    this.splashPictureReady = true;
    this.notify();
  }

  // The splash lasts one second from the time the rider first saw it.
  splashSeen(at: number): void {
    if (this.seenAt !== null) return;
    this.seenAt = at;
    performance.mark(SPLASH_SEEN_MARK, { startTime: at });
    window.setTimeout(() => this.stopShowingSplashImage(), Math.max(0, at + splashMs - performance.now()));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export type TransitionType = "fade";

export class TransitionInfo {
  readonly hasTransition: boolean;
  readonly transitionType: TransitionType;
  readonly duration: number;

  constructor(hasTransition: boolean, transitionType: TransitionType, duration: number) {
    this.hasTransition = hasTransition;
    this.transitionType = transitionType;
    this.duration = duration;
  }

  static appDefault(): TransitionInfo {
    return new TransitionInfo(false, "fade", 300);
  }
}

export const transitionInfoKey = "__transition_info__";

function isTable(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const RouteStateExtensions = {
  extraMap(state: RouteState): Record<string, unknown> {
    if (state.extra === undefined || state.extra === null) return {};
    if (!isTable(state.extra)) throw new TypeError("The navigation's extra object is not a table");
    return state.extra;
  },

  // Later passes win: path, then query, then extra entries.
  allParams(state: RouteState): Record<string, unknown> {
    return { ...state.pathParameters, ...state.queryParameters, ...RouteStateExtensions.extraMap(state) };
  },

  transitionInfo(state: RouteState): TransitionInfo {
    const extra = RouteStateExtensions.extraMap(state);
    if (!(transitionInfoKey in extra)) return TransitionInfo.appDefault();
    const info = extra[transitionInfoKey];
    if (!(info instanceof TransitionInfo)) throw new TypeError(`${transitionInfoKey} is not a TransitionInfo`);
    return info;
  },
};

export type AsyncParamResolver = (text: string) => Promise<unknown>;

export class VxParameters {
  readonly state: RouteState;
  readonly asyncParams: Record<string, AsyncParamResolver>;
  readonly resolvedParams: Record<string, unknown> = {};

  constructor(state: RouteState, asyncParams: Record<string, AsyncParamResolver> = {}) {
    this.state = state;
    this.asyncParams = asyncParams;
  }

  isAsyncParam([name, value]: [string, unknown]): boolean {
    return Object.hasOwn(this.asyncParams, name) && typeof value === "string";
  }

  get hasFutures(): boolean {
    return Object.entries(RouteStateExtensions.allParams(this.state)).some((entry) => this.isAsyncParam(entry));
  }

  async completeFutures(): Promise<boolean> {
    const steps = Object.entries(RouteStateExtensions.allParams(this.state))
      .filter((entry) => this.isAsyncParam(entry))
      .map(([name, value]) => this.resolveParam(name, value as string));
    const settled = await Promise.allSettled(steps);
    return settled.every((step) => step.status === "fulfilled" && step.value);
  }

  private async resolveParam(name: string, text: string): Promise<boolean> {
    const pending = this.asyncParams[name](text);
    let value: unknown;
    try {
      value = await pending;
    } catch {
      value = undefined;
    }
    if (value === undefined || value === null) return false;
    this.resolvedParams[name] = value;
    return true;
  }
}

// The pending value itself, whose settling either way is all the builder waits for.
const settling = (pending: Promise<unknown>) => pending;

// Builds its child at once, and again when the pending value settles.
function PendingValueBuilder({ pending, build }: { pending: Promise<unknown>; build: () => ReactNode }): ReactNode {
  useLoaded(settling, pending);
  return build();
}

export type PageBuilder = (params: VxParameters) => ReactNode;

export class VxRoute {
  readonly name: string;
  readonly path: string;
  readonly asyncParams: Record<string, AsyncParamResolver>;
  readonly builder: PageBuilder;
  readonly routes: VxRoute[];

  constructor(init: { name: string; path: string; builder: PageBuilder; asyncParams?: Record<string, AsyncParamResolver> }) {
    this.name = init.name;
    this.path = init.path;
    this.asyncParams = init.asyncParams ?? {};
    this.builder = init.builder;
    this.routes = [];
  }

  toRoute(): RouterRoute {
    return { name: this.name, path: this.path, pageBuilder: (state) => this.buildPage(state) };
  }

  private buildPage(state: RouteState): RoutePage {
    const params = new VxParameters(state, this.asyncParams);
    const child = params.hasFutures ? (
      <PendingValueBuilder pending={params.completeFutures()} build={() => this.builder(params)} />
    ) : (
      this.builder(params)
    );
    // Every page enters with the platform's default transition, whatever the info asks.
    RouteStateExtensions.transitionInfo(state);
    return { key: state.pageKey, child, maintainState: true, fullscreenDialog: false };
  }
}

// The splash's second starts at its first paint, which the browser reports (the static splash of
// index.html may have been painted before this mounts); where it reports none, at the decode.
function SplashImage({ notifier }: { notifier: AppStateNotifier }): ReactNode {
  const picture = useRef<HTMLImageElement>(null);
  const url = appAssetUrl(splashPicture).href;
  useEffect(() => {
    const stopWatching = elementPaintsReported ? onFirstPaintOf(url, (at) => notifier.splashSeen(at)) : () => {};
    const image = picture.current!;
    const decoded = image.decode?.() ?? Promise.resolve();
    let shown = true;
    decoded.then(
      () => {
        if (!shown) return;
        notifier.splashPictureDecoded();
        if (!elementPaintsReported) notifier.splashSeen(performance.now());
      },
      () => {
        if (!shown) return;
        notifier.splashPictureDecoded();
        notifier.splashSeen(performance.now());
      },
    );
    return () => {
      shown = false;
      stopWatching();
    };
  }, [notifier, url]);
  return (
    <div style={{ position: "absolute", inset: 0, backgroundColor: "transparent" }}>
      <img
        ref={picture}
        src={url}
        alt="Velmora"
        {...{ elementtiming: "splash" }}
        style={{ width: "100%", height: "100%", objectFit: "cover", objectPosition: "center", display: "block" }}
      />
    </div>
  );
}

// Where the start page stands: the splash still loading, the splash shown, or gone.
function splashStage(notifier: AppStateNotifier): "loading" | "shown" | "gone" {
  if (!notifier.showSplashImage) return "gone";
  return notifier.splashPictureReady ? "shown" : "loading";
}

// The splash picture while the flag is set, then the home page. The home page is drawn beneath the
// splash from the start, so that it is ready, pictures and font in, the moment the splash goes; it
// stays hidden until the splash picture can cover it. It follows the flags itself, so that the
// splash's end renders this page alone, not every page of the stack (a map opened meanwhile).
function StartPage({ notifier }: { notifier: AppStateNotifier }): ReactNode {
  const subscribe = useCallback(
    (listener: () => void) => {
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  const stage = useSyncExternalStore(subscribe, () => splashStage(notifier));
  return (
    <>
      <UnderSplashContext value={stage !== "gone"}>
        <HiddenUnderSplashContext value={stage === "loading"}>
          <HomePageWidget />
        </HiddenUnderSplashContext>
      </UnderSplashContext>
      {stage !== "gone" && <SplashImage notifier={notifier} />}
    </>
  );
}

// The splash's flags change the start page alone, which follows them itself: the router has
// nothing to build anew for them.
const nothingToRefresh: Listenable = { addListener() {}, removeListener() {} };

export function createRouter(notifier: AppStateNotifier): StackRouter {
  setMapPagesLoader(async () => (await loadMapPages()).MapPageWarmUp);
  const builders: Record<RouteName, PageBuilder> = {
    _initialize: () => <StartPage notifier={notifier} />,
    HomePage: () => <HomePageWidget />,
    MTRSystemMap: (params) => <MapPage name="MTRSystemMapWidget" params={params} />,
    LightRailRouteMap: (params) => <MapPage name="LightRailRouteMapWidget" params={params} />,
    TramwaysWestboundMap: (params) => <MapPage name="TramwaysWestboundMapWidget" params={params} />,
    TramwaysEastboundMap: (params) => <MapPage name="TramwaysEastboundMapWidget" params={params} />,
    FerryRouteMap: (params) => <MapPage name="FerryRouteMapWidget" params={params} />,
    about: () => (
      <Suspense fallback={null}>
        <AboutWidget />
      </Suspense>
    ),
    search: () => (
      <Suspense fallback={null}>
        <SearchWidget />
      </Suspense>
    ),
    journeyPlanner: (params) => (
      <Suspense fallback={null}>
        <JourneyPlannerWidget routeState={params.state} />
      </Suspense>
    ),
    ferryTimetable: (params) => (
      <Suspense fallback={null}>
        <FerryTimetableWidget routeState={params.state} />
      </Suspense>
    ),
  };
  const routes = routeTable.map(({ name, path }) => new VxRoute({ name, path, builder: builders[name] }));
  const router = new StackRouter({
    routes: routes.map((route) => route.toRoute()),
    initialLocation: platformInitialLocation(),
    refreshListenable: nothingToRefresh,
    errorPageBuilder: (state) => ({ key: state.pageKey, child: <StartPage notifier={notifier} />, maintainState: true, fullscreenDialog: false }),
    debugLogDiagnostics: true,
    homeRouteName,
  });
  registerRouterBack(router);
  listenForOpenedLinks((location) => openLinkedLocation(router, location));
  return router;
}
