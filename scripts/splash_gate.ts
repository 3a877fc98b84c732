import type { Plugin, ResolvedConfig } from "vite";
import { launchPathOf } from "../src/platform/launch_link";
import { routeTable, splashPicture, startRouteName, staticSplashId } from "../src/vantric/nav/route_table";

const gateFile = "splash_gate.js";

// The splash picture painted before any of the app's script has run: a small classic script (the
// content security policy allows no inline one), written from the route table, puts it up for the
// start path and for every path that is no page of the app, where the router starts with the
// splash; the app's first frame takes its place. Inside the Android web view the location is
// always "/": there the launch link names the path, asked of the native bridge, which Capacitor
// puts in the page before this script.
export function gateSource(base: string): string {
  const pages = routeTable.filter((route) => route.name !== startRouteName).map((route) => route.path);
  const style = "position:fixed;inset:0;width:100%;height:100%;object-fit:cover;object-position:center;display:block";
  return `// Written by the build from the route table.
(function () {
  var pages = ${JSON.stringify(pages)};
  var launchPathOf = ${launchPathOf.toString()};
  function showAt(path) {
    if (pages.indexOf(path.split("?")[0]) !== -1) return;
    var splash = document.createElement("img");
    splash.id = ${JSON.stringify(staticSplashId)};
    splash.src = ${JSON.stringify(base + splashPicture)};
    splash.alt = "Velmora";
    splash.setAttribute("elementtiming", "splash");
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

export function splashGate(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "velmora:splash-gate",
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use(`${config.base}${gateFile}`, (_request, response) => {
        response.setHeader("Content-Type", "text/javascript");
        response.end(gateSource(config.base));
      });
    },
    buildStart() {
      if (config.command === "build") this.emitFile({ type: "asset", fileName: gateFile, source: gateSource(config.base) });
    },
    transformIndexHtml: () => [{ tag: "script", attrs: { src: `${config.base}${gateFile}` }, injectTo: "head-prepend" }],
  };
}
