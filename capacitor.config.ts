import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.velmora.linemap",
  appName: "Velmora",
  webDir: "dist",
  android: {
    // From target SDK 35 on, Android 15 draws the app under the system bars; the web view's margins keep
    // the app bar and the foot clear of them (the default, "disable", would not).
    adjustMarginsForEdgeToEdge: "auto",
  },
  plugins: {
    // Below the web view, not over it (the plugin's default would lay the page under the status bar
    // on Android 14 and older); light icons on the app bar's colour from the first frame, until the
    // app sets its theme's colour.
    StatusBar: { overlaysWebView: false, style: "DARK", backgroundColor: "#9E4AFA" },
    // Android 15+ no longer shrinks an edge-to-edge window for the keyboard: the plugin shrinks the
    // web view's parent instead, so a focused field and what follows it stay above the keyboard.
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
