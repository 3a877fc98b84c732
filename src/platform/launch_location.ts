import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { debugLog, errorText } from "./debug_log";

// The app's own link: velmora://open/<path> opens the app at <path>.
const linkScheme = "velmora:";
const linkHost = "open";

let launchLocation: string | null = null;

// The path and query a launch link names, or "/" for any other link. The path keeps one leading
// slash, so a link can name a page of the app (with its parameters) but never another origin.
export function launchPathOf(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return "/";
  }
  if (url.protocol !== linkScheme || url.host !== linkHost) return "/";
  return "/" + url.pathname.replace(/^\/+/, "") + url.search;
}

// On Android, the page the app was launched at.
export async function resolveLaunchLocation(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const launch = await App.getLaunchUrl();
  launchLocation = launch === undefined ? null : launchPathOf(launch.url);
}

// What resolveLaunchLocation found; null in a browser or when the app was started without a link.
export function resolvedLaunchLocation(): string | null {
  return launchLocation;
}

// On Android, each link of the app opened while it runs, as the location it names.
export function listenForOpenedLinks(open: (location: string) => void): void {
  if (!Capacitor.isNativePlatform()) return;
  App.addListener("appUrlOpen", ({ url }) => open(launchPathOf(url))).catch((error: unknown) =>
    debugLog(`Listening for opened links failed: ${errorText(error)}`),
  );
}
