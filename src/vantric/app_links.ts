import type { StackRouter } from "../platform/router";

// A link opened while the app runs pushes its page over the one shown, as a launch link opens it.
// A link to the start, or to the page already on top, just brings the app to the front.
export function openLinkedLocation(router: StackRouter, location: string): void {
  if (location === "/" || location === router.location) return;
  router.pushLocation(location);
}
