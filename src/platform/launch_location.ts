import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { launchPathOf } from "./launch_link";

let launchLocation: string | null = null;

// On Android, the page the app was launched at. Links opened while the app runs are left alone:
// the app comes to the front on the page it was showing.
export async function resolveLaunchLocation(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const launch = await App.getLaunchUrl();
  launchLocation = launch === undefined ? null : launchPathOf(launch.url);
}

// What resolveLaunchLocation found; null in a browser or when the app was started without a link.
export function resolvedLaunchLocation(): string | null {
  return launchLocation;
}
