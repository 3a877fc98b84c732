// The map pages' code is a chunk of its own, which the route table names here. The home page
// fetches it at idle once it is seen, and a tap on a map at once, in case it has not come yet.
let loadMapPages: () => Promise<unknown> = () => Promise.resolve();

export function setMapPagesLoader(loader: () => Promise<unknown>): void {
  loadMapPages = loader;
}

// A fetch that failed is tried again here; a map page drawn while it has failed shows the error page.
export function preloadMapPages(): void {
  loadMapPages().catch(() => undefined);
}
