import type { Plugin, ResolvedConfig } from "vite";
import { launchPathOf } from "../src/platform/launch_link";
import { routeTable, splashPicture, startRouteName, staticSplashId } from "../src/vantric/nav/route_table";

const gateFile = "splash_gate.js";
// A picture slower than this (a slow network on the first visit) holds the app back no longer.
const slowSplashMs = 300;

// The splash picture painted before any of the app's script has run: a small classic script (the
// content security policy allows no inline one), written from the route table, puts it up for the
// start path and for every path that is no page of the app, where the router starts with the
// splash; the app's first frame takes its place. Inside the Android web view the location is
// always "/": there the launch link names the path, asked of the native bridge, which Capacitor
// puts in the page before this script.
// The gate then starts the app, whose entry its own tag names: once the splash picture is painted,
// so that neither the entry's download and compile nor the stylesheets' styling hold back the
// splash's first frame; where no splash shows, at once. The stylesheets, preloaded by the page, are put in
// first, and the entry runs at the frame after they are in, as a module script of the page would.
export function gateSource(base: string): string {
  const pages = routeTable.filter((route) => route.name !== startRouteName).map((route) => route.path);
  const style = "position:fixed;inset:0;width:100%;height:100%;object-fit:cover;object-position:center;display:block";
  return `// Written by the build from the route table.
(function () {
  var pages = ${JSON.stringify(pages)};
  var launchPathOf = ${launchPathOf.toString()};
  var gate = document.querySelector("script[data-entry]");
  var started = false;
  function runEntry() {
    var entry = document.createElement("script");
    entry.type = "module";
    entry.crossOrigin = "anonymous";
    entry.src = gate.dataset.entry;
    document.head.appendChild(entry);
  }
  function whenParsed(then) {
    if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", then);
    else then();
  }
  // A task queued from a frame's callback runs once that frame is painted.
  function afterNextFrame(then) {
    requestAnimationFrame(function () { setTimeout(then, 0); });
  }
  function startApp() {
    if (started) return;
    started = true;
    var entryPreload = document.createElement("link");
    entryPreload.rel = "modulepreload";
    entryPreload.crossOrigin = "anonymous";
    entryPreload.href = gate.dataset.entry;
    document.head.appendChild(entryPreload);
    whenParsed(function () {
      var preloads = document.querySelectorAll('link[rel="preload"][as="style"]');
      var pending = preloads.length;
      function sheetIn() {
        pending -= 1;
        if (pending === 0) afterNextFrame(runEntry);
      }
      if (pending === 0) afterNextFrame(runEntry);
      Array.prototype.forEach.call(preloads, function (preload) {
        var sheet = document.createElement("link");
        sheet.rel = "stylesheet";
        sheet.crossOrigin = preload.crossOrigin;
        sheet.href = preload.href;
        sheet.addEventListener("load", sheetIn);
        sheet.addEventListener("error", sheetIn);
        document.head.appendChild(sheet);
      });
    });
  }
  function showAt(path) {
    if (pages.indexOf(path.split("?")[0]) !== -1) {
      startApp();
      return;
    }
    var splash = document.createElement("img");
    splash.id = ${JSON.stringify(staticSplashId)};
    splash.src = ${JSON.stringify(base + splashPicture)};
    splash.alt = "Velmora";
    splash.setAttribute("elementtiming", "splash");
    splash.fetchPriority = "high";
    // The frame after the load paints the picture; the app's styling and script come after it.
    splash.addEventListener("load", function () { afterNextFrame(startApp); });
    splash.addEventListener("error", startApp);
    setTimeout(startApp, ${slowSplashMs});
    splash.style.cssText = ${JSON.stringify(style)};
    if (document.body !== null) {
      document.body.appendChild(splash);
      return;
    }
    // Run from the head, before the stylesheet it would otherwise wait for; the body comes next.
    new MutationObserver(function (_records, observer) {
      if (document.body === null) return;
      document.body.appendChild(splash);
      observer.disconnect();
    }).observe(document.documentElement, { childList: true });
  }
  var bridge = window.Capacitor;
  if (bridge && bridge.isNativePlatform && bridge.isNativePlatform()) {
    bridge.nativePromise("App", "getLaunchUrl").then(
      function (launch) { showAt(launch && launch.url ? launchPathOf(launch.url) : "/"); },
      function () { showAt("/"); }
    );
  } else {
    showAt(location.pathname);
  }
})();
`;
}

const gateTag = (gateUrl: string, entryUrl: string) => `<script src="${gateUrl}" data-entry="${entryUrl}"></script>`;

// The page's own module script (not the development server's client, under "/@") becomes the
// entry that the gate runs, and each stylesheet a preload that the gate puts in as a stylesheet.
// Both are gone from the page, which so blocks the splash on neither.
export function entryForGate(html: string, gateUrl: string): string {
  const entries = [...html.matchAll(/<script type="module"(?: crossorigin)? src="([^"]+)"><\/script>\s*/g)].filter((match) => !match[1].includes("/@"));
  if (entries.length !== 1) throw new Error(`index.html has ${entries.length} module scripts of its own, not one`);
  const gate = gateTag(gateUrl, "");
  if (!html.includes(gate)) throw new Error("index.html has no splash gate");
  const [entry, entryUrl] = entries[0];
  const stylesheet = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">\s*/g;
  const preloads = [...html.matchAll(stylesheet)].map(([, sheetUrl]) => `<link rel="preload" as="style" crossorigin href="${sheetUrl}">`);
  return html
    .replace(entry, "")
    .replace(stylesheet, "")
    .replace(gate, [...preloads, gateTag(gateUrl, entryUrl)].join("\n    "));
}

export function splashGate(): Plugin[] {
  let config: ResolvedConfig;
  const gateUrl = () => `${config.base}${gateFile}`;
  return [
    {
      name: "velmora:splash-gate",
      configResolved(resolved) {
        config = resolved;
      },
      configureServer(server) {
        server.middlewares.use(gateUrl(), (_request, response) => {
          response.setHeader("Content-Type", "text/javascript");
          response.end(gateSource(config.base));
        });
      },
      buildStart() {
        if (config.command === "build") this.emitFile({ type: "asset", fileName: gateFile, source: gateSource(config.base) });
      },
      transformIndexHtml: () => [{ tag: "script", attrs: { src: gateUrl(), "data-entry": "" }, injectTo: "head-prepend" }],
    },
    {
      // Last, once the build has put in its entry script and stylesheets.
      name: "velmora:entry-after-splash",
      transformIndexHtml: { order: "post", handler: (html) => entryForGate(html, gateUrl()) },
    },
  ];
}
