// How the browser simulator behaves, set by a page script as window.__VELMORA_ADS__
// before the app loads; unknown or missing values take the defaults.

const consentScenarios = ["not-required", "required", "update-fails", "no-form"] as const;
const interstitialScenarios = ["loads", "fails-to-load", "fails-to-show"] as const;
const bannerScenarios = ["loads", "fails-to-load", "no-size"] as const;

export interface SimulatorSettings {
  consent: (typeof consentScenarios)[number];
  interstitial: (typeof interstitialScenarios)[number];
  banner: (typeof bannerScenarios)[number];
  latencyMs: number;
}

declare global {
  interface Window {
    __VELMORA_ADS__?: unknown;
  }
}

function pick<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.find((entry) => entry === value) ?? fallback;
}

export function readSimulatorSettings(source: unknown): SimulatorSettings {
  const fields: Record<string, unknown> = typeof source === "object" && source !== null ? { ...source } : {};
  const latencyMs = fields.latencyMs;
  return {
    consent: pick(fields.consent, consentScenarios, "not-required"),
    interstitial: pick(fields.interstitial, interstitialScenarios, "loads"),
    banner: pick(fields.banner, bannerScenarios, "loads"),
    latencyMs: typeof latencyMs === "number" && Number.isFinite(latencyMs) && latencyMs >= 0 ? latencyMs : 300,
  };
}
