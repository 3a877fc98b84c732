import { useEffect } from "react";
import type { StackRouter } from "../platform/router";
import { addSystemBackHandler } from "../platform/system_back";

// Back pops the page; with nothing beneath, the home page takes its place. A press while a page
// transition plays is dropped, so a double tap goes back once.
export function goBack(router: StackRouter): void {
  if (router.inTransition) return;
  if (router.canPop) router.pop();
  else if (router.homeRouteName !== undefined && router.name !== router.homeRouteName) router.replaceAllNamed(router.homeRouteName);
}

// The home page, or the start page ("/") that turns into it.
function atHome(router: StackRouter): boolean {
  return !router.canPop && (router.name === router.homeRouteName || router.location === "/");
}

// Android's back goes back in the app as the app bar's Back does; on the home page it is left to
// the platform (which moves the app to the background).
export function registerRouterBack(router: StackRouter): () => void {
  return addSystemBackHandler(() => {
    if (router.inTransition) return true;
    if (atHome(router)) return false;
    goBack(router);
    return true;
  });
}

// While `open`, Android's back calls `close` instead of leaving the page, as long as the page that
// holds `element` is on top (a covered page is inert).
export function useBackCloses(open: boolean, element: Element | null, close: () => void): void {
  useEffect(() => {
    if (!open) return;
    return addSystemBackHandler(() => {
      if (element?.closest("[inert]")) return false;
      close();
      return true;
    });
  }, [open, element, close]);
}
