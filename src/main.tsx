import "@fontsource/readex-pro/300.css";
import "@fontsource/readex-pro/500.css";
import "@fontsource/readex-pro/700.css";
import "./main.css";
import { CacheProvider } from "@emotion/react";
import CssBaseline from "@mui/material/CssBaseline";
import useMediaQuery from "@mui/material/useMediaQuery";
import { ThemeProvider, createTheme } from "@mui/material/styles";
import { StrictMode, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { loadAdsPlatform } from "./platform/ads";
import { debugLog, errorText } from "./platform/debug_log";
import { resolveLaunchLocation } from "./platform/launch_location";
import { registerOfflineCache } from "./platform/offline_cache";
import { registerPlugins } from "./platform/plugin_registration";
import { RouterView, StackRouter, platformInitialLocation } from "./platform/router";
import { colourStatusBar } from "./platform/system_bars";
import {
  LocalizationScope,
  VxLocalizations,
  localeIdentifier,
  resolvedLocale,
  textDirection,
  useResolvedLocale,
  type Locale,
} from "./vantric/internationalization/internationalization";
import { AppStateNotifier, createRouter } from "./vantric/nav/nav";
import { routeTable, showsSplashAt, staticSplashId } from "./vantric/nav/route_table";
import { VantricErrorBoundary } from "./vantric/vantric_error_boundary";
import { VantricNoticeHost } from "./vantric/vantric_notice_host";
import { VantricTheme, hexColor, type ThemeMode } from "./vantric/vantric_theme";
import { adMobRequestConsent, adMobUpdateRequestConfiguration } from "./vantric/admob_util";
import { loadRtlStyleCache, loadedStyleCache } from "./style_caches";
import { loadLanguageTexts, loadedTexts } from "./vantric/internationalization/language_texts";

const themeChangeMs = 200;

interface RootState {
  _locale: Locale | null;
  _themeMode: ThemeMode;
  _appStateNotifier: AppStateNotifier;
  _router: StackRouter;
}

// One root per process: made once, so React's development double render cannot make two routers.
let rootState: RootState | null = null;

function createRootState(): RootState {
  // Instrumentation: the benchmark times the home page from here.
  performance.mark("velmora:root-start");
  const _locale = VxLocalizations.getStoredLocale();
  const _themeMode = VantricTheme.themeMode;
  const _appStateNotifier = AppStateNotifier.instance;
  const _router = createRouter(_appStateNotifier);
  // With no splash to see, the start-up still waits its second before the offline cache begins.
  if (!showsSplashAt(platformInitialLocation().split("?")[0])) window.setTimeout(() => _appStateNotifier.stopShowingSplashImage(), 1000);
  return { _locale, _themeMode, _appStateNotifier, _router };
}

// Colours glide for a moment when the brightness changes, then transitions are the components' own.
function useThemeChangeAnimation(dark: boolean): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const root = document.documentElement;
    root.classList.add("theme-changing");
    const timer = window.setTimeout(() => root.classList.remove("theme-changing"), themeChangeMs);
    return () => window.clearTimeout(timer);
  }, [dark]);
}

function isLocaleLoaded(locale: Locale): boolean {
  return loadedTexts(localeIdentifier(locale)) !== null && loadedStyleCache(textDirection(locale)) !== null;
}

// A locale's texts, and for a right-to-left one its styles; both are loaded on first use.
async function loadLocale(locale: Locale): Promise<void> {
  await Promise.all([loadLanguageTexts(localeIdentifier(locale)), textDirection(locale) === "rtl" ? loadRtlStyleCache() : undefined]);
}

// The locale to show: a change of language waits, in the language before it, for the new one's
// texts (and right-to-left styles) to load.
function useShownLocale(locale: Locale): Locale {
  const [shown, setShown] = useState(locale);
  const [, localeLoaded] = useReducer((count: number) => count + 1, 0);
  const ready = isLocaleLoaded(locale);
  if (shown !== locale && ready) setShown(locale);
  useEffect(() => {
    if (!ready) loadLocale(locale).then(() => localeLoaded(), (error: unknown) => debugLog(`The language failed to load: ${errorText(error)}`));
  }, [ready, locale]);
  return ready ? locale : shown;
}

// After a page failed to draw, the app starts again at the home page: nothing of the broken stack is kept.
function backHome(): void {
  const home = routeTable.find((route) => route.name === "HomePage");
  window.location.replace(home?.path ?? "/");
}

function MyApp(): ReactNode {
  const [state] = useState(() => (rootState ??= createRootState()));
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const systemDark = useMediaQuery("(prefers-color-scheme: dark)", { noSsr: true });
  const dark = state._themeMode === "dark" || (state._themeMode === "system" && systemDark);
  const locale = useShownLocale(useResolvedLocale(state._locale));
  const direction = textDirection(locale);
  const theme = useMemo(() => createTheme({ palette: { mode: dark ? "dark" : "light" }, direction }), [dark, direction]);
  useThemeChangeAnimation(dark);
  useEffect(() => colourStatusBar(hexColor(VantricTheme.of(theme).primary)), [theme]);
  // The app's first frame takes the place of the splash picture that index.html put up.
  useLayoutEffect(() => document.getElementById(staticSplashId)?.remove(), []);

  // The service worker precaches the whole build: registered once the splash is over, so that its
  // script and its downloads do not compete with the start-up.
  const splashOver = !state._appStateNotifier.showSplashImage;
  useEffect(() => {
    if (splashOver) registerOfflineCache();
  }, [splashOver]);

  useEffect(() => {
    document.title = "Velmora";
    const notifier = state._appStateNotifier;
    notifier.addListener(rebuild);
    return () => notifier.removeListener(rebuild);
  }, [state]);

  return (
    <CacheProvider value={loadedStyleCache(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <LocalizationScope locale={locale}>
          <VantricNoticeHost>
            <VantricErrorBoundary onBackHome={backHome}>
              <RouterView router={state._router} />
            </VantricErrorBoundary>
          </VantricNoticeHost>
        </LocalizationScope>
      </ThemeProvider>
    </CacheProvider>
  );
}

// Start-up never ends blank: a step that fails is logged, and the app goes on with what the step
// leaves when it has not run (the system theme, the device language, the start at "/", no ads).
async function startUpStep(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`Start-up: ${name} failed, going on without it: ${errorText(error)}`);
  }
}

async function main(): Promise<void> {
  StackRouter.optionURLReflectsImperativeAPIs = true;
  await startUpStep("the theme's preferences", () => VantricTheme.initialize());
  await startUpStep("the ads platform", loadAdsPlatform);
  adMobRequestConsent();
  adMobUpdateRequestConfiguration();
  await startUpStep("the language's preferences", () => VxLocalizations.initialize());
  await startUpStep("the launch location", resolveLaunchLocation);
  await startUpStep("the language's texts", () => loadLocale(resolvedLocale(VxLocalizations.getStoredLocale())));
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element");
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

registerPlugins();
void main();
