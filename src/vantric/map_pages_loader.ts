import type { ComponentType } from "react";

// The map pages' code is a chunk of its own, which the route table names here. The home page
// fetches it at idle once it is seen, and a tap on a map at once, in case it has not come yet.
// The chunk answers with a map page to draw unseen, which warms its code for the first tap.
let loadMapPages: () => Promise<ComponentType | null> = () => Promise.resolve(null);

export function setMapPagesLoader(loader: () => Promise<ComponentType>): void {
  loadMapPages = loader;
}

// A fetch that failed is tried again here, and answers null; a map page drawn while it has failed
// shows the error page.
export function preloadMapPages(): Promise<ComponentType | null> {
  return loadMapPages().catch(() => null);
}
