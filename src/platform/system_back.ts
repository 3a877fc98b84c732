import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { debugLog, errorText } from "./debug_log";

// Answers whether it took the back press.
export type SystemBackHandler = () => boolean;

const handlers: SystemBackHandler[] = [];

// Handlers are asked newest first; the returned function removes the handler.
export function addSystemBackHandler(handler: SystemBackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

// What Android's back does: the newest handler that takes it, else the app moves to the
// background, so that the next launch finds it as it was left.
export function handleSystemBack(): void {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
  App.minimizeApp().catch((error: unknown) => debugLog(`Moving the app to the background failed: ${errorText(error)}`));
}

export function registerSystemBack(): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener("backButton", handleSystemBack);
}
