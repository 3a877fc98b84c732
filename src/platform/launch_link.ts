// The path and query a launch link names, or "/" for any other link. The path keeps one leading
// slash, so a link can name a page of the app (with its parameters) but never another origin.
// The app's own link is velmora://open/<path>. Self-contained: the splash gate inlines its source.
export function launchPathOf(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return "/";
  }
  if (url.protocol !== "velmora:" || url.host !== "open") return "/";
  return "/" + url.pathname.replace(/^\/+/, "") + url.search;
}
