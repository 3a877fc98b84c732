/*
 * Adapts a plugin that holds one interstitial and one banner, and reports through global events,
 * to AdsPlatform objects with callbacks of their own. Ad and consent calls first wait for ready(),
 * which initialises the SDK with the stored request configuration. Because the events don't say
 * which ad they concern, closure variables remember the interstitial on screen and the banner in
 * the slot, and the listeners registered at creation pass each event to that object. A banner's
 * view also reports whether its page is covered, which decides if the native banner is hidden or
 * resumed.
 */
import { useEffect, useRef } from "react";
import {
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  MaxAdContentRating as PluginContentRating,
  type AdMobPlugin,
} from "@capacitor-community/admob";
import type {
  AdSize,
  AdsPlatform,
  BannerAd,
  BannerAdListener,
  BannerAdRequest,
  ConsentForm,
  ConsentStatus,
  FullScreenContentCallback,
  InterstitialAd,
  MaxAdContentRating,
  RequestConfiguration,
  SdkError,
} from "./ads_platform";
import { invalidAdUnitIdError, isValidAdUnitId } from "./ad_unit_id";
import { anchoredBannerSize } from "./anchored_banner_size";
import { errorText } from "../debug_log";

// The part of @capacitor-community/admob that the adapter uses.
export type AdMobBinding = Pick<
  AdMobPlugin,
  | "initialize"
  | "requestConsentInfo"
  | "showConsentForm"
  | "prepareInterstitial"
  | "showInterstitial"
  | "showBanner"
  | "hideBanner"
  | "resumeBanner"
  | "removeBanner"
  | "addListener"
>;

/**
 * Typed as a full Record, so a rating added to MaxAdContentRating does not compile until it is
 * mapped here.
 */
const contentRatings: Record<MaxAdContentRating, PluginContentRating> = {
  G: PluginContentRating.General,
  PG: PluginContentRating.ParentalGuidance,
  T: PluginContentRating.Teen,
  MA: PluginContentRating.MatureAudience,
};

const consentStatuses: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.UNKNOWN]: "unknown",
  [AdmobConsentStatus.REQUIRED]: "required",
  [AdmobConsentStatus.NOT_REQUIRED]: "notRequired",
  [AdmobConsentStatus.OBTAINED]: "obtained",
};

/**
 * Given to a banner that is still loading when another banner's load takes the slot.
 */
const bannerReplaced: SdkError = { code: 7, message: "Banner replaced by a newer one." };

/**
 * Gives code 0 to failures of plugin calls; errors that arrive through plugin events are passed on
 * as they come.
 */
function sdkErrorOf(error: unknown): SdkError {
  return { code: 0, message: errorText(error) };
}

function ignore(): void {}

interface NativeInterstitial extends InterstitialAd {
  callback: FullScreenContentCallback | null;
}

interface NativeBanner extends BannerAd {
  size: AdSize;
  /**
   * Moves from created to loading, then to loaded or failed; dispose can end it from any of these.
   * Event handlers check it, so a late event cannot revive a finished banner.
   */
  state: "created" | "loading" | "loaded" | "failed" | "disposed";
  listener: BannerAdListener;
  // Whether its view is placed in a page that is on top; null until the view is placed.
  viewVisible: boolean | null;
}

// Reserves the banner's box in the page and reports whether that page is on top:
// covered pages carry the inert attribute on an ancestor.
function NativeBannerSlot({ onPlaced }: { onPlaced: (visible: boolean) => void }) {
  const slot = useRef<HTMLDivElement>(null);
  // Each createView call passes a new onPlaced, and a new function reruns this effect: the old one
  // is told false, then the new one gets the current state.
  useEffect(() => {
    const element = slot.current;
    if (element === null) return;
    const report = () => onPlaced(element.closest("[inert]") === null);
    const observer = new MutationObserver(report);
    // Any ancestor may turn inert, so the whole body is watched, but only for that attribute.
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ["inert"] });
    // The observer reports changes only, so the starting state has to be reported by hand.
    report();
    return () => {
      observer.disconnect();
      // The native banner is not part of the page and would stay on screen after the slot
      // unmounts.
      onPlaced(false);
    };
  }, [onPlaced]);
  return <div ref={slot} style={{ width: "100%", height: "100%", background: "black" }} />;
}

// The ads SDK and consent platform on Android, through @capacitor-community/admob.
export function createAndroidAds(plugin: AdMobBinding): AdsPlatform {
  let configuration: RequestConfiguration | null = null;
  let initialization: Promise<void> | null = null;
  let initializeSent = false;

  const initialize = () => {
    // Set as the configuration is read: a configuration that arrives later needs another
    // initialise call.
    initializeSent = true;
    const maxAdContentRating = configuration ? contentRatings[configuration.maxAdContentRating] : undefined;
    // A failed initialise still resolves, so the calls waiting on ready() go ahead and report
    // their own errors.
    return plugin.initialize({ maxAdContentRating }).catch(ignore);
  };

  // The plugin takes the request configuration when it initialises. Start-up sets it in the
  // same turn as its first consent call, so initialising waits one microtask to include it.
  function ready(): Promise<void> {
    initialization ??= Promise.resolve().then(initialize);
    return initialization;
  }

  let consentStatus: ConsentStatus = "unknown";
  let formAvailable = false;

  // The plugin loads the form as it shows it.
  const consentForm: ConsentForm = {
    show(onDone) {
      // Both handlers sit in one then, so an exception thrown by onDone(null) does not call onDone
      // a second time with an error.
      ready()
        .then(() => plugin.showConsentForm())
        .then(
          (info) => {
            consentStatus = consentStatuses[info.status];
            onDone(null);
          },
          (error: unknown) => onDone(sdkErrorOf(error)),
        );
    },
  };

  // The plugin holds one interstitial and reports its screen events without naming it.
  let interstitialOnScreen: NativeInterstitial | null = null;

  // Clears the ad before reporting, so a callback that shows another interstitial does not have
  // the new one wiped afterwards. A second closing event finds null and reports nothing.
  function finishInterstitial(report: (callback: FullScreenContentCallback, ad: InterstitialAd) => void): void {
    const finished = interstitialOnScreen;
    if (finished === null) return;
    interstitialOnScreen = null;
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
        // Set before the plugin is called, so an event that comes before the promise settles finds
        // its ad.
        interstitialOnScreen = ad;
        ready()
          .then(() => plugin.showInterstitial())
          .catch((error: unknown) => {
            // The FailedToShow event may have reported this failure already, or another ad may
            // have taken over; either way the rejection is dropped.
            if (interstitialOnScreen !== ad) return;
            finishInterstitial((callback) => callback.onAdFailedToShowFullScreenContent(ad, sdkErrorOf(error)));
          });
      },
      dispose() {
        // Only silences the ad: if it is on screen, its closing event still clears
        // interstitialOnScreen.
        ad.callback = null;
      },
      toString: () => "InterstitialAd",
    };
    return ad;
  }

  // The plugin shows one native banner at a time, pinned to the bottom of the screen.
  // The slot belongs to the newest banner asked for; when its page goes, the newest
  // loaded banner still alive (the page beneath) gets the slot back.
  const banners: NativeBanner[] = [];
  let bannerInSlot: NativeBanner | null = null;
  let nativeBannerHidden = false;

  function putInSlot(banner: NativeBanner): Promise<void> {
    bannerInSlot = banner;
    // The resume call is queued on ready() before showBanner, so a native banner hidden for the
    // previous page is resumed first and the flag matches it again.
    if (nativeBannerHidden) {
      nativeBannerHidden = false;
      void ready().then(() => plugin.resumeBanner()).catch(ignore);
    }
    // A rejection is left to the caller: load() fails the banner, while disposeBanner ignores it.
    return ready().then(() =>
      plugin.showBanner({
        adId: banner.adUnitId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
      }),
    );
  }

  // State and slot are settled before the listener runs, so a listener that disposes the banner at
  // once does not disturb the slot.
  function failBanner(banner: NativeBanner, error: SdkError): void {
    banner.state = "failed";
    if (bannerInSlot === banner) bannerInSlot = null;
    banner.listener.onAdFailedToLoad(banner, error);
  }

  // Shows the native banner while its view is placed in the page on top, else hides it.
  function applyBannerVisibility(): void {
    const banner = bannerInSlot;
    // Until the view is placed, viewVisible is null and the native banner is left as it is.
    if (banner === null || banner.state !== "loaded" || banner.viewVisible === null) return;
    const hide = !banner.viewVisible;
    // Repeated reports cost no plugin call: visible twice in a row gives hide false against a
    // hidden flag of false, and returns here.
    if (hide === nativeBannerHidden) return;
    nativeBannerHidden = hide;
    void ready()
      .then(() => (hide ? plugin.hideBanner() : plugin.resumeBanner()))
      .catch(ignore);
  }

  function disposeBanner(banner: NativeBanner): void {
    // Needed for a second dispose: indexOf would give -1, and splice(-1, 1) would remove the last
    // banner in the list, which is a different one.
    if (banner.state === "disposed") return;
    banner.state = "disposed";
    banners.splice(banners.indexOf(banner), 1);
    // A banner outside the slot has no native banner showing, so leaving the list is enough.
    if (bannerInSlot !== banner) return;
    bannerInSlot = null;
    const beneath = banners.findLast((other) => other.state === "loaded");
    if (beneath) {
      // The banner beneath keeps its loaded state, so the Loaded event that follows does not call
      // its onAdLoaded again; it only reapplies visibility.
      putInSlot(beneath).catch(ignore);
    } else {
      // With the native banner removed nothing is hidden, and the next one starts visible.
      nativeBannerHidden = false;
      void ready().then(() => plugin.removeBanner()).catch(ignore);
    }
  }

  function createBanner({ adUnitId, size, listener }: BannerAdRequest): BannerAd {
    const banner: NativeBanner = {
      adUnitId,
      size,
      state: "created",
      listener,
      viewVisible: null,
      load() {
        // A banner loads once; further calls resolve without doing anything.
        if (banner.state !== "created") return Promise.resolve();
        if (!isValidAdUnitId(adUnitId)) {
          banner.state = "failed";
          return ready().then(() => listener.onAdFailedToLoad(banner, invalidAdUnitIdError));
        }
        // A banner still loading must fail before the slot changes hands, or the next event would
        // be credited to the new one. A loaded banner just loses the slot, stays loaded and can
        // get it back.
        if (bannerInSlot?.state === "loading") failBanner(bannerInSlot, bannerReplaced);
        banner.state = "loading";
        return putInSlot(banner).catch((error: unknown) => {
          // The FailedToLoad event or a dispose may have come first, and then the failure is not
          // reported again.
          if (banner.state === "loading") failBanner(banner, sdkErrorOf(error));
        });
      },
      createView: () => (
        <NativeBannerSlot
          onPlaced={(visible) => {
            // Remembered even when the banner is still loading or out of the slot; the Loaded
            // handler applies it later.
            banner.viewVisible = visible;
            applyBannerVisibility();
          }}
        />
      ),
      dispose: () => disposeBanner(banner),
    };
    // Kept in creation order, which is why findLast in disposeBanner gives the newest.
    banners.push(banner);
    return banner;
  }

  void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () =>
    finishInterstitial((callback, ad) => callback.onAdDismissedFullScreenContent(ad)),
  );
  void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
    finishInterstitial((callback, ad) => callback.onAdFailedToShowFullScreenContent(ad, error)),
  );
  void plugin.addListener(BannerAdPluginEvents.SizeChanged, (nativeSize) => {
    // A size with a zero side is ignored, so the banner keeps the size it was asked for or last
    // given.
    if (bannerInSlot?.state === "loading" && nativeSize.width > 0 && nativeSize.height > 0) {
      bannerInSlot.size = { width: nativeSize.width, height: nativeSize.height };
    }
  });
  void plugin.addListener(BannerAdPluginEvents.Loaded, () => {
    const banner = bannerInSlot;
    if (banner?.state === "loading") {
      banner.state = "loaded";
      banner.listener.onAdLoaded(banner);
    }
    // Runs for a banner that was already loaded too, and applies a visibility reported while the
    // load was under way.
    applyBannerVisibility();
  });
  void plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
    const banner = bannerInSlot;
    // The plugin drops its native banner when a load fails.
    bannerInSlot = null;
    nativeBannerHidden = false;
    if (banner?.state === "loading") failBanner(banner, error);
  });
  void plugin.addListener(BannerAdPluginEvents.Opened, () => {
    if (bannerInSlot?.state === "loaded") bannerInSlot.listener.onAdOpened(bannerInSlot);
  });
  void plugin.addListener(BannerAdPluginEvents.Closed, () => {
    if (bannerInSlot?.state === "loaded") bannerInSlot.listener.onAdClosed(bannerInSlot);
  });

  return {
    setRequestConfiguration(next) {
      configuration = next;
      // Before the first initialise, storing the configuration is enough. Afterwards another
      // initialise is chained behind the current one, and calls made from then on wait for it.
      // Each reads the configuration when it runs, so two quick changes both send the newer one.
      if (initializeSent) initialization = ready().then(initialize);
    },

    loadInterstitial(adUnitId, callbacks) {
      if (!isValidAdUnitId(adUnitId)) {
        // Waiting on ready() keeps the failure from reaching the caller before loadInterstitial
        // has returned.
        void ready().then(() => callbacks.onAdFailedToLoad(invalidAdUnitIdError));
        return;
      }
      ready()
        .then(() => plugin.prepareInterstitial({ adId: adUnitId }))
        .then(
          () => callbacks.onAdLoaded(createInterstitial(adUnitId)),
          (error: unknown) => callbacks.onAdFailedToLoad(sdkErrorOf(error)),
        );
    },

    getAnchoredAdaptiveBannerSize: (width) => Promise.resolve(anchoredBannerSize(width, window.screen.height)),

    createBanner,

    requestConsentInfoUpdate(onSuccess, onFailure) {
      ready()
        .then(() => plugin.requestConsentInfo())
        .then(
          (info) => {
            consentStatus = consentStatuses[info.status];
            // Compared with true so that an undefined answer counts as no form.
            formAvailable = info.isConsentFormAvailable === true;
            onSuccess();
          },
          (error: unknown) => onFailure(sdkErrorOf(error)),
        );
    },

    isConsentFormAvailable: () => ready().then(() => formAvailable),

    loadConsentForm(onLoaded) {
      // Nothing is loaded here, so a form that cannot be loaded surfaces as the error given to
      // onDone by show.
      void ready().then(() => onLoaded(consentForm));
    },

    getConsentStatus: () => ready().then(() => consentStatus),
  };
}
