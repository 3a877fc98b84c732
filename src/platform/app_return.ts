import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { debugLog, errorText } from "./debug_log";

// Calls `listener` when the app comes back to the front (Android's resume, a browser tab shown
// again) and when the network returns. The returned function stops it.
export function onAppReturn(listener: () => void): () => void {
  const shown = () => {
    if (document.visibilityState === "visible") listener();
  };
  window.addEventListener("online", listener);
  document.addEventListener("visibilitychange", shown);
  let removeResume: (() => void) | null = null;
  let stopped = false;
  if (Capacitor.isNativePlatform()) {
    App.addListener("resume", listener).then(
      (handle) => {
        removeResume = () => void handle.remove();
        if (stopped) removeResume();
      },
      (error: unknown) => debugLog(`Listening for the app's resume failed: ${errorText(error)}`),
    );
  }
  return () => {
    stopped = true;
    window.removeEventListener("online", listener);
    document.removeEventListener("visibilitychange", shown);
    removeResume?.();
  };
}
