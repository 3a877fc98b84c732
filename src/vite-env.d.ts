/// <reference types="vite/client" />

// The build-time settings; each may be missing or empty, and then takes its default.
interface ImportMetaEnv {
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_INTERSTITIAL_INTERVAL_SECONDS?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_CONTACT_EMAIL?: string;
}

// One language's texts by key, written by the build from the translation table.
declare module "virtual:language-texts/*" {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
