import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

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
