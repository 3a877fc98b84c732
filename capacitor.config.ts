import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.velmora.linemap",
  appName: "Velmora",
  webDir: "dist",
  android: {
    // With target SDK 35, Android 15 draws the app under the system bars; the web view's margins keep
    // the app bar and the foot clear of them (the default, "disable", would not).
    adjustMarginsForEdgeToEdge: "auto",
  },
};

export default config;
