import { Capacitor } from "@capacitor/core";
import { AdMob } from "@capacitor-community/admob";
import type { AdsPlatform } from "./ads_platform";
import { createAndroidAds } from "./android_ads";
import { createBrowserAds } from "./browser_ads";
import { readSimulatorSettings } from "./simulator_settings";

let current: AdsPlatform | null = null;

// The native SDK on the phone, the simulator in a browser; chosen at the first use, during start-up.
export function adsPlatform(): AdsPlatform {
  current ??= Capacitor.isNativePlatform()
    ? createAndroidAds(AdMob)
    : createBrowserAds(readSimulatorSettings(window.__VELMORA_ADS__));
  return current;
}

// Tests put a fake SDK in place before the code under test runs.
export function setAdsPlatform(platform: AdsPlatform): void {
  current = platform;
}
