import type { AdMobBinding } from "./android_ads";

// Records the plugin calls in order; answers resolve unless a test scripts them; events are fired by hand.
export function createFakePlugin() {
  const calls: unknown[][] = [];
  const listeners = new Map<string, (data: unknown) => void>();
  const answers = new Map<string, () => Promise<unknown>>();
  const method =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      // Looked up at each call, after the logging, so answers can change between calls and a
      // scripted rejection is still recorded.
      return answers.get(name)?.() ?? Promise.resolve(undefined);
    };
  const names = [
    "initialize",
    "requestConsentInfo",
    "showConsentForm",
    "prepareInterstitial",
    "showInterstitial",
    "showBanner",
    "hideBanner",
    "resumeBanner",
    "removeBanner",
  ];
  const plugin = {
    ...Object.fromEntries(names.map((name) => [name, method(name)])),
    addListener: (event: string, listener: (data: unknown) => void) => {
      listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  return {
    plugin: plugin as unknown as AdMobBinding,
    calls,
    answers,
    names: () => calls.map((call) => call[0]),
    emit: (event: string, data?: unknown) => listeners.get(event)?.(data),
  };
}
