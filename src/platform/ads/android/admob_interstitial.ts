/*
 * Loads and shows interstitials through the plugin, turning its promises and unnamed events into
 * callbacks on one ad object. A load waits for the session, prepares the ad and hands out a new
 * object; show() marks that object as on screen, and finish() matches the next closing event to
 * it. Because finish() clears the mark, later events for the same showing find nothing to report.
 */
import { InterstitialAdPluginEvents } from "@capacitor-community/admob";
import type { AdsPlatform, FullScreenContentCallback, InterstitialAd } from "../ads_platform";
import { invalidAdUnitIdError, isValidAdUnitId } from "../ad_unit_id";
import { logFailureOf, sdkErrorOf, type AdMobBinding, type AdMobSession } from "./admob_session";

interface NativeInterstitial extends InterstitialAd {
  callback: FullScreenContentCallback | null;
}

// The plugin holds one interstitial and reports its screen events without naming it: at most one ad
// is on screen, and the first of dismissed or failed to show ends it.
export function createAdMobInterstitials(plugin: AdMobBinding, session: AdMobSession): Pick<AdsPlatform, "loadInterstitial"> {
  let onScreen: NativeInterstitial | null = null;

  // The mark is cleared before the callback runs, so a callback that shows another ad does not
  // have its new mark wiped afterwards.
  function finish(report: (callback: FullScreenContentCallback, ad: InterstitialAd) => void): void {
    const finished = onScreen;
    if (finished === null) return;
    onScreen = null;
    if (finished.callback) report(finished.callback, finished);
  }

  function createInterstitial(adUnitId: string): InterstitialAd {
    const ad: NativeInterstitial = {
      adUnitId,
      callback: null,
      setFullScreenContentCallback(callback) {
        ad.callback = callback;
      },
      show() {
        // Set before the plugin is asked, so an event or a rejection finds the ad it belongs to.
        onScreen = ad;
        session
          .ready()
          .then(() => plugin.showInterstitial())
          .catch((error: unknown) => {
            // A FailedToShow event may have ended this showing already; the check keeps the
            // rejection from reporting it twice.
            if (onScreen === ad) finish((callback) => callback.onAdFailedToShowFullScreenContent(ad, sdkErrorOf(error)));
          });
      },
      dispose() {
        // Only silences the ad: a closing event still clears the mark but reports to nobody.
        ad.callback = null;
      },
      toString: () => "InterstitialAd",
    };
    return ad;
  }

  plugin
    .addListener(InterstitialAdPluginEvents.Dismissed, () => finish((callback, ad) => callback.onAdDismissedFullScreenContent(ad)))
    .catch(logFailureOf("addListener"));
  plugin
    .addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      finish((callback, ad) => callback.onAdFailedToShowFullScreenContent(ad, error)),
    )
    .catch(logFailureOf("addListener"));

  return {
    loadInterstitial(adUnitId, callbacks) {
      if (!isValidAdUnitId(adUnitId)) {
        // Waits for ready() so that the failure arrives after loadInterstitial has returned, like
        // the other outcomes.
        void session.ready().then(() => callbacks.onAdFailedToLoad(invalidAdUnitIdError));
        return;
      }
      session
        .ready()
        .then(() => plugin.prepareInterstitial({ adId: adUnitId }))
        .then(
          () => callbacks.onAdLoaded(createInterstitial(adUnitId)),
          (error: unknown) => callbacks.onAdFailedToLoad(sdkErrorOf(error)),
        );
    },
  };
}
