import { adsPlatform, type InterstitialAd } from "../platform/ads";
import { debugLog } from "../platform/debug_log";
import { interstitialAdUnitId } from "./settings";

// A form that keeps failing to show while consent stays required is given up after this many tries.
const maxFailedConsentShows = 3;
let failedConsentShowsInARow = 0;

export function adMobUpdateRequestConfiguration(): void {
  adsPlatform().setRequestConfiguration({ maxAdContentRating: "G" });
}

export function adMobRequestConsent(): void {
  const ads = adsPlatform();
  ads.requestConsentInfoUpdate(
    () => {
      void ads.isConsentFormAvailable().then((available) => {
        if (available) loadForm();
      });
    },
    () => {},
  );
}

export function loadForm(): void {
  const ads = adsPlatform();
  ads.loadConsentForm(
    (form) => {
      void ads.getConsentStatus().then((status) => {
        if (status !== "required") return;
        form.show((error) => {
          failedConsentShowsInARow = error === null ? 0 : failedConsentShowsInARow + 1;
          if (failedConsentShowsInARow >= maxFailedConsentShows) {
            debugLog(`Consent form failed to show ${maxFailedConsentShows} times in a row; giving up.`);
            return;
          }
          loadForm();
        });
      });
    },
    () => {},
  );
}

let loadedInterstitial: InterstitialAd | null = null;
let pendingInterstitialUnitId: string | null = null;
// The result of the show in progress, shared by every caller while the ad is on screen.
let interstitialShowResult: Promise<boolean> | null = null;

export function loadInterstitialAd(): void {
  const unitId = interstitialAdUnitId;
  if (pendingInterstitialUnitId === unitId) return;
  if (loadedInterstitial?.adUnitId === unitId) return;
  pendingInterstitialUnitId = unitId;
  adsPlatform().loadInterstitial(unitId, {
    onAdLoaded(ad) {
      if (pendingInterstitialUnitId !== unitId) {
        ad.dispose();
        return;
      }
      loadedInterstitial = ad;
      pendingInterstitialUnitId = null;
    },
    onAdFailedToLoad(error) {
      debugLog(`Interstitial ad failed to load: ${error.message}`);
      pendingInterstitialUnitId = null;
    },
  });
}

export function showInterstitialAd(): Promise<boolean> {
  const ad = loadedInterstitial;
  if (ad === null) {
    debugLog("Interstitial ad is not loaded.");
    return Promise.resolve(true);
  }
  if (interstitialShowResult !== null) return interstitialShowResult;
  const result = new Promise<boolean>((resolve) => {
    const finish = (shown: InterstitialAd, outcome: boolean) => {
      shown.dispose();
      loadedInterstitial = null;
      interstitialShowResult = null;
      resolve(outcome);
    };
    ad.setFullScreenContentCallback({
      onAdDismissedFullScreenContent: (shown) => finish(shown, true),
      onAdFailedToShowFullScreenContent(shown, error) {
        debugLog(`${String(shown)} onAdFailedToShowFullScreenContent: ${error.message}`);
        finish(shown, false);
      },
    });
  });
  interstitialShowResult = result;
  ad.show();
  return result;
}
