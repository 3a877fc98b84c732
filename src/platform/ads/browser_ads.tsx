/*
 * Simulates ads and consent with timers and in-page screens, driven by the settings. Answers go
 * through later(), so callers get them asynchronously, as from a real SDK. Consent status and form
 * availability are shared by the consent methods and start out unknown and false; an update has to
 * run before a form can be loaded. Interstitials and banners keep their own shown or disposed
 * flags in closures.
 */
import type {
  AdSize,
  AdsPlatform,
  BannerAd,
  BannerAdRequest,
  ConsentForm,
  ConsentStatus,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallbacks,
  SdkError,
} from "./ads_platform";
import { invalidAdUnitIdError, isValidAdUnitId } from "./ad_unit_id";
import { anchoredBannerSize } from "./anchored_banner_size";
import { openConsentScreen, openTestInterstitialScreen } from "./simulator_screens";
import type { SimulatorSettings } from "./simulator_settings";

const noFill: SdkError = { code: 3, message: "No fill." };
const updateFailed: SdkError = { code: 2, message: "Network error." };
const noForm: SdkError = { code: 4, message: "No form." };
const showFailed: SdkError = { code: 5, message: "Ad failed to show." };
const alreadyShown: SdkError = { code: 6, message: "Ad already shown." };

function TestBannerView({ size }: { size: AdSize }) {
  return (
    <div
      role="img"
      aria-label="Test ad"
      style={{
        width: size.width,
        height: size.height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        border: "1px solid #9aa0a6",
        background: "#3c4043",
        color: "#ffffff",
        font: "14px sans-serif",
      }}
    >
      Test ad
    </div>
  );
}

// Stands in for the ads SDK and the consent platform in a browser.
export function createBrowserAds(settings: SimulatorSettings): AdsPlatform {
  // Goes through setTimeout even with a latency of 0, so a callback never runs inside the call
  // that asked for it.
  const later = (answer: () => void): void => {
    setTimeout(answer, settings.latencyMs);
  };
  // The comma in <T,> keeps the type parameter from being read as a JSX tag in a .tsx file. The
  // value is fixed at the call, not when the timer fires.
  const answerLater = <T,>(value: T): Promise<T> => new Promise((resolve) => later(() => resolve(value)));

  let consentStatus: ConsentStatus = "unknown";
  let formAvailable = false;

  const consentForm: ConsentForm = {
    show(onDone) {
      // The screen opens at once. The status changes as soon as the user answers, so it is already
      // "obtained" when onDone runs after the delay.
      openConsentScreen(() => {
        consentStatus = "obtained";
        later(() => onDone(null));
      });
    },
  };
  // Banner loads so far, for the banner that fails its first load only.
  let bannerLoads = 0;

  function createInterstitial(adUnitId: string): InterstitialAd {
    let callback: FullScreenContentCallback | null = null;
    let shown = false;
    const ad: InterstitialAd = {
      adUnitId,
      setFullScreenContentCallback(next) {
        callback = next;
      },
      show() {
        // The callback is looked up when the timer fires, so a dispose during the delay silences
        // the report.
        const failWith = (error: SdkError) => later(() => callback?.onAdFailedToShowFullScreenContent(ad, error));
        if (shown) return failWith(alreadyShown);
        // Set before the scenario is checked, so an ad that failed to show is used up too and a
        // second show reports "Ad already shown."
        shown = true;
        if (settings.interstitial === "fails-to-show") return failWith(showFailed);
        openTestInterstitialScreen(() => later(() => callback?.onAdDismissedFullScreenContent(ad)));
      },
      dispose() {
        callback = null;
      },
      toString: () => "InterstitialAd",
    };
    return ad;
  }

  return {
    setRequestConfiguration() {},

    loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks) {
      later(() => {
        if (!isValidAdUnitId(adUnitId)) callbacks.onAdFailedToLoad(invalidAdUnitIdError);
        else if (settings.interstitial === "fails-to-load") callbacks.onAdFailedToLoad(noFill);
        else callbacks.onAdLoaded(createInterstitial(adUnitId));
      });
    },

    getAnchoredAdaptiveBannerSize(width: number) {
      return answerLater(settings.banner === "no-size" ? null : anchoredBannerSize(width, window.screen.height));
    },

    createBanner({ adUnitId, size, listener }: BannerAdRequest): BannerAd {
      let disposed = false;
      const banner: BannerAd = {
        adUnitId,
        size,
        load() {
          later(() => {
            // A banner disposed during the delay reports neither success nor failure.
            if (disposed) return;
            // The id is checked first, so an invalid one does not use up the single failure of
            // "fails-then-loads". There the counter is 0 on the first valid load, which fails, and
            // 1 on the next, which loads; it is shared by all banners of this platform.
            if (!isValidAdUnitId(adUnitId)) listener.onAdFailedToLoad(banner, invalidAdUnitIdError);
            else if (settings.banner === "fails-to-load" || (settings.banner === "fails-then-loads" && bannerLoads++ === 0)) {
              listener.onAdFailedToLoad(banner, noFill);
            }
            else listener.onAdLoaded(banner);
          });
          // Resolves at once; the outcome reaches the caller through the listener only.
          return Promise.resolve();
        },
        createView: () => <TestBannerView size={size} />,
        dispose() {
          disposed = true;
        },
      };
      return banner;
    },

    requestConsentInfoUpdate(onSuccess, onFailure) {
      later(() => {
        if (settings.consent === "update-fails") return onFailure(updateFailed);
        // Only an unknown status is replaced, so an update after the user has answered keeps
        // "obtained".
        if (consentStatus === "unknown") consentStatus = settings.consent === "not-required" ? "notRequired" : "required";
        formAvailable = settings.consent === "required";
        onSuccess();
      });
    },

    isConsentFormAvailable: () => answerLater(formAvailable),

    loadConsentForm(onLoaded, onFailure) {
      // Availability is read when the timer fires, so an update that finishes during the delay
      // counts.
      later(() => (formAvailable ? onLoaded(consentForm) : onFailure(noForm)));
    },

    getConsentStatus: () => answerLater(consentStatus),

    // The setting can only forbid: with it on, a required consent still gives false until the form
    // has been answered.
    canRequestAds: () => answerLater(settings.canRequestAds && (consentStatus === "obtained" || consentStatus === "notRequired")),

    isPrivacyOptionsRequired: () => answerLater(settings.privacyOptions === "required" && consentStatus !== "unknown"),

    showPrivacyOptionsForm(onDone) {
      if (settings.privacyOptions !== "required") return later(() => onDone(noForm));
      // Reuses the consent screen but leaves consentStatus as it was.
      openConsentScreen(() => later(() => onDone(null)));
    },
  };
}
