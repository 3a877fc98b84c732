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
  plugins: {
    // Below the web view, not over it (the plugin's default would lay the page under the status bar
    // on Android 14 and older); light icons on the app bar's colour from the first frame, until the
    // app sets its theme's colour.
    StatusBar: { overlaysWebView: false, style: "DARK", backgroundColor: "#9E4AFA" },
  },
};

export default config;
