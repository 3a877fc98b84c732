/// <reference types="vite/client" />

// The build-time settings; each may be missing or empty, and then takes its default.
interface ImportMetaEnv {
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_INTERSTITIAL_INTERVAL_SECONDS?: string;
}
