// Build-time settings; the defaults are Google's published Android test units and the Play listing.
// A variable set but left empty takes the default too: an empty ad unit id or link is never meant.
function buildSetting(value: string | undefined, fallback: string): string {
  const text = value?.trim() ?? "";
  return text === "" ? fallback : text;
}

export const bannerAdUnitId: string = buildSetting(import.meta.env.VITE_BANNER_AD_UNIT_ID, "ca-app-pub-3940256099942544/9214589741");

export const interstitialAdUnitId: string = buildSetting(
  import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID,
  "ca-app-pub-3940256099942544/1033173712",
);

export const storeUrl: string = buildSetting(
  import.meta.env.VITE_STORE_URL,
  "https://play.google.com/store/apps/details?id=com.velmora.linemap",
);

// No interstitial within this many seconds of the last one shown.
function intervalSetting(value: string | undefined, fallbackSeconds: number): number {
  const seconds = Number(value?.trim() || Number.NaN);
  return (Number.isFinite(seconds) && seconds >= 0 ? seconds : fallbackSeconds) * 1000;
}

export const interstitialAdIntervalMs: number = intervalSetting(import.meta.env.VITE_INTERSTITIAL_INTERVAL_SECONDS, 180);

// The policy that ships with the app works offline, one page per language; a hosted copy may
// replace it. "{lang}" in it stands for the rider's language tag (en, ar, zh-Hant…).
const privacyPolicyUrl: string = buildSetting(import.meta.env.VITE_PRIVACY_POLICY_URL, "/privacy-policy/{lang}.html");

export function privacyPolicyUrlIn(languageTag: string): string {
  return privacyPolicyUrl.replaceAll("{lang}", languageTag);
}

// A placeholder until the publisher's own mailbox is set.
export const contactEmail: string = buildSetting(import.meta.env.VITE_CONTACT_EMAIL, "support@velmora.app");
