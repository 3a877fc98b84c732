import { mapManifest } from "../map_manifest";

// The app's routes by name and path, in table order. Plain data, so that the build reads the same
// list: the splash gate of index.html is written from it.
export const routeTable = [
  { name: "_initialize", path: "/" },
  { name: "HomePage", path: "/homePage" },
  ...mapManifest.map(({ routeName, path }) => ({ name: routeName, path })),
  { name: "about", path: "/about" },
  { name: "search", path: "/search" },
  { name: "journeyPlanner", path: "/journeyPlanner" },
  { name: "ferryTimetable", path: "/ferryTimetable" },
] as const;

export type RouteName = (typeof routeTable)[number]["name"];

// The route whose page is the start page choice: the splash picture, then the home page.
export const startRouteName: RouteName = "_initialize";

// Where Back leads from a page with nothing beneath it.
export const homeRouteName: RouteName = "HomePage";

// The splash shows at the start path and at every path that is no page of the app.
export function showsSplashAt(path: string): boolean {
  return !routeTable.some((route) => route.name !== startRouteName && route.path === path);
}

export const splashPicture = "assets/images/splash.jpg";

// The splash picture that index.html shows before any script of the app has run.
export const staticSplashId = "static-splash";
