// URL of a file shipped with the app, given its path relative to the app's base.
// Only paths on the app's own origin are accepted: a document is never fetched from elsewhere.
export function appAssetUrl(path: string): URL {
  const origin = window.location.origin;
  const url = new URL(path, new URL(import.meta.env.BASE_URL, origin));
  if (url.origin !== origin) throw new Error(`Not an asset of the app: ${path}`);
  return url;
}

// A file shipped with the app, fetched; an HTTP error fails as a network error does.
export async function fetchedAsset(path: string): Promise<Response> {
  const response = await fetch(appAssetUrl(path));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response;
}
