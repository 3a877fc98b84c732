import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { VxLocalizations } from "../src/vantric/internationalization/internationalization";
import { loadLanguageTexts } from "../src/vantric/internationalization/language_texts";

afterEach(() => {
  cleanup();
});

// findBy and waitFor give up after a second by default, too soon on a loaded machine; they still
// end as soon as their condition holds.
configure({ asyncUtilTimeout: 15_000 });

// jsdom lays nothing out, so nothing it holds is ever resized; browsers have the real observer.
if (!("ResizeObserver" in globalThis)) {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

// jsdom has no idle callbacks: the next task stands in for the next idle moment.
if (!("requestIdleCallback" in globalThis)) {
  globalThis.requestIdleCallback = (callback) => window.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 0 }), 0);
  globalThis.cancelIdleCallback = (handle) => window.clearTimeout(handle);
}

// The app loads a language's texts before showing it; components under test may show any.
await Promise.all(VxLocalizations.languages().map(loadLanguageTexts));
