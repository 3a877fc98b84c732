import { useSyncExternalStore } from "react";
import { adsPlatform, type InterstitialAd } from "../platform/ads";
import { debugLog } from "../platform/debug_log";
import { interstitialAdIntervalMs, interstitialAdUnitId } from "./settings";

// A form that keeps failing to show while consent stays required is given up after this many tries.
const maxFailedConsentShows = 3;
let failedConsentShowsInARow = 0;

export function adMobUpdateRequestConfiguration(): void {
  adsPlatform().setRequestConfiguration({ maxAdContentRating: "G" });
}

// Whether ads may be requested, as the consent platform last said; null until the consent flow
// has its first answer, and no ad is requested before it.
let adsAllowed: boolean | null = null;
let waitingForConsent: ((allowed: boolean) => void)[] = [];
let privacyOptionsRequired = false;
const privacyOptionsListeners = new Set<() => void>();

// Reads what the consent platform now says, once the flow has come to rest.
function takeConsentAnswer(): void {
  const ads = adsPlatform();
  void Promise.all([ads.canRequestAds(), ads.isPrivacyOptionsRequired()]).then(([allowed, privacyOptions]) => {
    adsAllowed = allowed;
    if (privacyOptions !== privacyOptionsRequired) {
      privacyOptionsRequired = privacyOptions;
      for (const listener of [...privacyOptionsListeners]) listener();
    }
    const waiting = waitingForConsent;
    waitingForConsent = [];
    for (const run of waiting) run(allowed);
  });
}

// Runs `run` with the consent answer: at once when it is in, else once it comes.
function afterConsentAnswer(run: (allowed: boolean) => void): void {
  if (adsAllowed === null) waitingForConsent.push(run);
  else run(adsAllowed);
}

// Settles once the consent flow has its answer: true when ads may be requested.
export function adsMayBeRequested(): Promise<boolean> {
  return new Promise((resolve) => afterConsentAnswer(resolve));
}

export function adMobRequestConsent(): void {
  const ads = adsPlatform();
  ads.requestConsentInfoUpdate(
    () => {
      void ads.isConsentFormAvailable().then((available) => {
        if (available) loadForm();
        else takeConsentAnswer();
      });
    },
    // Offline, the platform still answers from the user's last choice, if any.
    takeConsentAnswer,
  );
}

// Whether the drawer offers the privacy options form; rebuilds when the answer changes.
export function usePrivacyOptionsRequired(): boolean {
  return useSyncExternalStore(
    (listener) => {
      privacyOptionsListeners.add(listener);
      return () => privacyOptionsListeners.delete(listener);
    },
    () => privacyOptionsRequired,
  );
}

// The user's way to change their choice; what they choose holds for the next ad requests.
export function showPrivacyOptions(): void {
  adsPlatform().showPrivacyOptionsForm((error) => {
    if (error !== null) debugLog(`Privacy options form failed: ${error.message}`);
    takeConsentAnswer();
  });
}

export function loadForm(): void {
  const ads = adsPlatform();
  ads.loadConsentForm(
    (form) => {
      void ads.getConsentStatus().then((status) => {
        if (status !== "required") {
          takeConsentAnswer();
          return;
        }
        form.show((error) => {
          failedConsentShowsInARow = error === null ? 0 : failedConsentShowsInARow + 1;
          if (failedConsentShowsInARow >= maxFailedConsentShows) {
            debugLog(`Consent form failed to show ${maxFailedConsentShows} times in a row; giving up.`);
            takeConsentAnswer();
            return;
          }
          loadForm();
        });
      });
    },
    takeConsentAnswer,
  );
}

let loadedInterstitial: InterstitialAd | null = null;
let pendingInterstitialUnitId: string | null = null;
// The result of the show in progress, shared by every caller while the ad is on screen.
let interstitialShowResult: Promise<boolean> | null = null;
// When the last interstitial went on screen, on the wall clock.
let lastInterstitialShownAt = -Infinity;
// Android's double-tap timeout. The ad waits this long after the tap that asked for it, so the
// second tap of a double tap lands on the app, not on the ad (closing or clicking it unseen).
const doubleTapTimeoutMs = 300;

// A load waits for the consent answer, and is not made when ads may not be requested.
export function loadInterstitialAd(): void {
  const unitId = interstitialAdUnitId;
  if (pendingInterstitialUnitId === unitId) return;
  if (loadedInterstitial?.adUnitId === unitId) return;
  pendingInterstitialUnitId = unitId;
  afterConsentAnswer((allowed) => {
    if (pendingInterstitialUnitId !== unitId) return;
    if (allowed) requestInterstitial(unitId);
    else pendingInterstitialUnitId = null;
  });
}

function requestInterstitial(unitId: string): void {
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
  // The ad waits for a later opening: no interstitial comes within the interval of the last one.
  if (Date.now() - lastInterstitialShownAt < interstitialAdIntervalMs) {
    debugLog("Interstitial ad is held back: the last one was shown moments ago.");
    return Promise.resolve(true);
  }
  lastInterstitialShownAt = Date.now();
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
  setTimeout(() => ad.show(), doubleTapTimeoutMs);
  return result;
}
