import { Capacitor } from "@capacitor/core";
import type { AdsPlatform } from "./ads_platform";
import { pageSimulatorSettings } from "./simulator_settings";
import { unavailableAds } from "./unavailable_ads";

let current: AdsPlatform | null = null;

// Chosen once, during start-up: the native SDK on the phone, else the simulator. Each is a chunk
// of its own, so that neither platform carries the other's code.
export async function loadAdsPlatform(): Promise<void> {
  if (current !== null) return;
  if (Capacitor.isNativePlatform()) {
    const [{ AdMob }, { createAndroidAds }] = await Promise.all([import("@capacitor-community/admob"), import("./android_ads")]);
    current = createAndroidAds(AdMob);
    return;
  }
  const { createBrowserAds } = await import("./browser_ads");
  current = createBrowserAds(pageSimulatorSettings());
}

// Until a platform is loaded (or when loading it failed) every request fails.
export function adsPlatform(): AdsPlatform {
  return current ?? unavailableAds;
}

// Tests put a fake SDK in place before the code under test runs.
export function setAdsPlatform(platform: AdsPlatform): void {
  current = platform;
}
