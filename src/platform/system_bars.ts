import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import { debugLog, errorText } from "./debug_log";

// The status bar continues the app bar: `colour` (#RRGGBB) under light icons. On Android the
// plugin colours it (below Android 15; from 15 on the bar is drawn over the window background, see
// styles.xml); in a browser the page's theme colour tints the browser's bar.
export function colourStatusBar(colour: string): void {
  if (Capacitor.isNativePlatform()) {
    const failed = (error: unknown) => debugLog(`Colouring the status bar failed: ${errorText(error)}`);
    // Style.Dark is the plugin's name for light icons, made for a dark bar.
    StatusBar.setStyle({ style: Style.Dark }).catch(failed);
    StatusBar.setBackgroundColor({ color: colour }).catch(failed);
    return;
  }
  let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.append(meta);
  }
  meta.content = colour;
}
