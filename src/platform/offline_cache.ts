/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from "@capacitor/core";
import { registerSW } from "virtual:pwa-register";

// In a browser the service worker keeps the whole build, so the app and its maps open offline;
// it takes a new build as soon as one is served. The Android app serves the same files from its package.
export function registerOfflineCache(): void {
  if (Capacitor.isNativePlatform()) return;
  registerSW();
}
