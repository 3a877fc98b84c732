import { Capacitor } from "@capacitor/core";
import { AdMob } from "@capacitor-community/admob";
import type { AdsPlatform } from "./ads_platform";
import { createAndroidAds } from "./android_ads";
import { pageSimulatorSettings } from "./simulator_settings";
import { unavailableAds } from "./unavailable_ads";

let current: AdsPlatform | null = null;

// Chosen once, during start-up: the native SDK on the phone, else the simulator, which is loaded
// only in a browser so that the Android app never carries it.
export async function loadAdsPlatform(): Promise<void> {
  if (current !== null) return;
  if (Capacitor.isNativePlatform()) {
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
