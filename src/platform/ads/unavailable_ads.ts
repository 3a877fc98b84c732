/*
 * Implements AdsPlatform with nothing behind it. Methods with callbacks report one shared error in
 * a microtask, after the call has returned, and methods with promises resolve to null, "unknown"
 * or false. Callers thus go through their usual failure paths without having to catch a rejection.
 */
import { createElement } from "react";
import type { AdsPlatform, BannerAd, SdkError } from "./ads_platform";

const unavailable: SdkError = { code: 0, message: "Ads are not available." };

// Stands in when no ads platform could be loaded: every request fails, so pages keep their placeholders.
export const unavailableAds: AdsPlatform = {
  setRequestConfiguration() {},
  loadInterstitial: (_adUnitId, callbacks) => queueMicrotask(() => callbacks.onAdFailedToLoad(unavailable)),
  getAnchoredAdaptiveBannerSize: () => Promise.resolve(null),
  createBanner({ adUnitId, size, listener }) {
    const banner: BannerAd = {
      adUnitId,
      size,
      load() {
        // The promise below resolves although the load fails; the failure is told through the
        // listener alone, so a caller must not take the resolved promise for a loaded banner.
        queueMicrotask(() => listener.onAdFailedToLoad(banner, unavailable));
        return Promise.resolve();
      },
      createView: () => createElement("div"),
      dispose() {},
    };
    return banner;
  },
  requestConsentInfoUpdate: (_onSuccess, onFailure) => queueMicrotask(() => onFailure(unavailable)),
  isConsentFormAvailable: () => Promise.resolve(false),
  loadConsentForm: (_onLoaded, onFailure) => queueMicrotask(() => onFailure(unavailable)),
  getConsentStatus: () => Promise.resolve("unknown"),
  canRequestAds: () => Promise.resolve(false),
  isPrivacyOptionsRequired: () => Promise.resolve(false),
  showPrivacyOptionsForm: (onDone) => queueMicrotask(() => onDone(unavailable)),
};
