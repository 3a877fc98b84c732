import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { debugLog, errorText } from "./debug_log";
import { launchPathOf } from "./launch_link";

let launchLocation: string | null = null;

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
