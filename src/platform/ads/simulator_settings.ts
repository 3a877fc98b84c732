/*
 * Turns whatever a page script left on window into a complete SimulatorSettings. The global is
 * read under a guard and then checked field by field: a guarded read fetches the value, a type
 * guard accepts or refuses it, and the default fills in. A bad field costs one log line and leaves
 * the others as given.
 */
import { debugLog, errorText } from "../debug_log";

// How the browser simulator behaves, set by a page script as window.__VELMORA_ADS__
// before the app loads. A missing value takes its default; a bad one is ignored with one line.

const consentScenarios = ["not-required", "required", "update-fails", "no-form"] as const;
const interstitialScenarios = ["loads", "fails-to-load", "fails-to-show"] as const;
const bannerScenarios = ["loads", "fails-to-load", "fails-then-loads", "no-size"] as const;
const privacyOptionsScenarios = ["not-required", "required"] as const;

// No simulated answer waits longer than a minute.
const maxLatencyMs = 60_000;

/**
 * The string unions come from the arrays above, so a scenario added there widens both the type and
 * the values accepted at run time.
 */
export interface SimulatorSettings {
  consent: (typeof consentScenarios)[number];
  interstitial: (typeof interstitialScenarios)[number];
  banner: (typeof bannerScenarios)[number];
  latencyMs: number;
  // What the consent platform says once consent is obtained or not required.
  canRequestAds: boolean;
  privacyOptions: (typeof privacyOptionsScenarios)[number];
}

const defaults: SimulatorSettings = {
  consent: "not-required",
  interstitial: "loads",
  banner: "loads",
  latencyMs: 300,
  canRequestAds: true,
  privacyOptions: "not-required",
};

declare global {
  interface Window {
    __VELMORA_ADS__?: unknown;
  }
}

/**
 * Returns undefined so that readGuarded can pass it on as the value; setting then takes it as
 * missing and a failed read is logged once, not twice.
 */
function ignored(name: string, reason: string): undefined {
  debugLog(`Ads simulator: ignoring ${name}: ${reason}`);
  return undefined;
}

// A page script may hand over anything, getters that throw included.
function readGuarded(name: string, read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    return ignored(name, `reading it failed (${errorText(error)})`);
  }
}

/**
 * Strings are quoted, so "300" can be told from the number 300 in the log. Objects give only their
 * type, which runs none of their code.
 */
function describe(value: unknown): string {
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return value === null ? "null" : `a value of type ${typeof value}`;
}

function setting<T>(name: string, value: unknown, accept: (value: unknown) => value is T, fallback: T): T {
  // Only undefined is silent. A null is refused and logged like any other wrong value.
  if (value === undefined) return fallback;
  if (accept(value)) return value;
  ignored(name, `${describe(value)} is not allowed`);
  return fallback;
}

const oneOf =
  <T extends string>(allowed: readonly T[]) =>
  (value: unknown): value is T =>
    allowed.some((entry) => entry === value);

/**
 * Both ends are allowed: 0 and 60000 pass, while -1, 60001, NaN and the text "300" are refused.
 */
const isLatency = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= maxLatencyMs;

const isTruthValue = (value: unknown): value is boolean => typeof value === "boolean";

export function readSimulatorSettings(source: unknown): SimulatorSettings {
  // This is the shared defaults object itself, not a copy, so callers must not write to the
  // settings they get.
  if (source === undefined) return defaults;
  if (typeof source !== "object" || source === null) {
    ignored("__VELMORA_ADS__", "it is not an object");
    return defaults;
  }
  // Each field is read once, so the value that was checked is the value used, even when it comes
  // from a getter.
  const field = (name: keyof SimulatorSettings) => readGuarded(name, () => (source as Record<string, unknown>)[name]);
  return {
    consent: setting("consent", field("consent"), oneOf(consentScenarios), defaults.consent),
    interstitial: setting("interstitial", field("interstitial"), oneOf(interstitialScenarios), defaults.interstitial),
    banner: setting("banner", field("banner"), oneOf(bannerScenarios), defaults.banner),
    latencyMs: setting("latencyMs", field("latencyMs"), isLatency, defaults.latencyMs),
    canRequestAds: setting("canRequestAds", field("canRequestAds"), isTruthValue, defaults.canRequestAds),
    privacyOptions: setting("privacyOptions", field("privacyOptions"), oneOf(privacyOptionsScenarios), defaults.privacyOptions),
  };
}

export function pageSimulatorSettings(): SimulatorSettings {
  return readSimulatorSettings(readGuarded("__VELMORA_ADS__", () => window.__VELMORA_ADS__));
}
