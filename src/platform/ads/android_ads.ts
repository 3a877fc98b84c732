/*
 * Assembles the AdsPlatform object for Android from separate consent, interstitial and banner
 * units. The session is created first and passed to all three along with the plugin, so they work
 * over one shared session. The request configuration goes straight to that session.
 */
import type { AdsPlatform } from "./ads_platform";
import { anchoredBannerSize } from "./anchored_banner_size";
import { createAdMobBanners } from "./android/admob_banner";
import { createAdMobConsent } from "./android/admob_consent";
import { createAdMobInterstitials } from "./android/admob_interstitial";
import { createAdMobSession, type AdMobBinding } from "./android/admob_session";

export type { AdMobBinding } from "./android/admob_session";

// The ads SDK and consent platform on Android, through @capacitor-community/admob: one unit per
// concern over one SDK session.
export function createAndroidAds(plugin: AdMobBinding): AdsPlatform {
  const session = createAdMobSession(plugin);
  return {
    setRequestConfiguration: (configuration) => session.setRequestConfiguration(configuration),
    ...createAdMobConsent(plugin, session),
    ...createAdMobInterstitials(plugin, session),
    // Computed from the width and the screen height without asking the plugin.
    getAnchoredAdaptiveBannerSize: (width) => Promise.resolve(anchoredBannerSize(width, window.screen.height)),
    ...createAdMobBanners(plugin, session),
  };
}
