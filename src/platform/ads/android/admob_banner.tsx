import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from "@capacitor-community/admob";
import type { AdSize, AdsPlatform, BannerAd, BannerAdListener, SdkError } from "../ads_platform";
import { invalidAdUnitIdError, isValidAdUnitId } from "../ad_unit_id";
import { logFailureOf, sdkErrorOf, type AdMobBinding, type AdMobSession } from "./admob_session";
import { NativeBannerSlot } from "./native_banner_slot";

// created → loading (holds the native slot) → loaded | failed; a loading banner whose slot a newer
// one takes is waiting, and loads again once its page is on top; any state → disposed.
type BannerState = "created" | "waiting" | "loading" | "loaded" | "failed" | "disposed";

interface NativeBanner extends BannerAd {
  size: AdSize;
  state: BannerState;
  listener: BannerAdListener;
  // Whether its view is placed in a page that is on top; null until the view is placed.
  viewVisible: boolean | null;
}

// The plugin shows one native banner at a time, pinned to the bottom of the screen. The slot belongs
// to the banner asked for last; when its page goes, the newest live banner beneath (the page that
// shows again) takes the slot back, and loads then if it had not loaded yet.
export function createAdMobBanners(plugin: AdMobBinding, session: AdMobSession): Pick<AdsPlatform, "createBanner"> {
  // Live banners that have asked to load, oldest first.
  const banners: NativeBanner[] = [];
  let inSlot: NativeBanner | null = null;
  let nativeHidden = false;

  const call = (operation: "hideBanner" | "resumeBanner" | "removeBanner"): void => {
    session
      .ready()
      .then(() => plugin[operation]())
      .catch(logFailureOf(operation));
  };

  function fail(banner: NativeBanner, error: SdkError): void {
    banner.state = "failed";
    if (inSlot === banner) inSlot = null;
    banner.listener.onAdFailedToLoad(banner, error);
  }

  function putInSlot(banner: NativeBanner): Promise<void> {
    inSlot = banner;
    if (nativeHidden) {
      nativeHidden = false;
      call("resumeBanner");
    }
    return session
      .ready()
      .then(() => plugin.showBanner({ adId: banner.adUnitId, adSize: BannerAdSize.ADAPTIVE_BANNER, position: BannerAdPosition.BOTTOM_CENTER }))
      .catch((error: unknown) => {
        if (banner.state === "loading") fail(banner, sdkErrorOf(error));
        else logFailureOf("showBanner")(error);
      });
  }

  // Shows the native banner while its view is placed in the page on top, else hides it.
  function applyVisibility(): void {
    const banner = inSlot;
    if (banner === null || banner.state !== "loaded" || banner.viewVisible === null) return;
    const hide = !banner.viewVisible;
    if (hide === nativeHidden) return;
    nativeHidden = hide;
    call(hide ? "hideBanner" : "resumeBanner");
  }

  function dispose(banner: NativeBanner): void {
    if (banner.state === "disposed") return;
    banner.state = "disposed";
    const index = banners.indexOf(banner);
    if (index >= 0) banners.splice(index, 1);
    if (inSlot !== banner) return;
    inSlot = null;
    const beneath = banners.findLast((other) => other.state === "loaded" || other.state === "waiting");
    if (beneath === undefined) {
      nativeHidden = false;
      call("removeBanner");
      return;
    }
    if (beneath.state === "waiting") beneath.state = "loading";
    void putInSlot(beneath);
  }

  function load(banner: NativeBanner): Promise<void> {
    if (banner.state !== "created") return Promise.resolve();
    if (!isValidAdUnitId(banner.adUnitId)) {
      banner.state = "failed";
      return session.ready().then(() => banner.listener.onAdFailedToLoad(banner, invalidAdUnitIdError));
    }
    if (inSlot?.state === "loading") inSlot.state = "waiting";
    banner.state = "loading";
    banners.push(banner);
    return putInSlot(banner);
  }

  const listening = logFailureOf("addListener");
  plugin
    .addListener(BannerAdPluginEvents.SizeChanged, (nativeSize) => {
      if (inSlot?.state === "loading" && nativeSize.width > 0 && nativeSize.height > 0) {
        inSlot.size = { width: nativeSize.width, height: nativeSize.height };
      }
    })
    .catch(listening);
  plugin
    .addListener(BannerAdPluginEvents.Loaded, () => {
      const banner = inSlot;
      if (banner?.state === "loading") {
        banner.state = "loaded";
        banner.listener.onAdLoaded(banner);
      }
      applyVisibility();
    })
    .catch(listening);
  plugin
    .addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      const banner = inSlot;
      // The plugin drops its native banner when a load fails.
      inSlot = null;
      nativeHidden = false;
      if (banner?.state === "loading") fail(banner, error);
    })
    .catch(listening);
  plugin
    .addListener(BannerAdPluginEvents.Opened, () => {
      if (inSlot?.state === "loaded") inSlot.listener.onAdOpened(inSlot);
    })
    .catch(listening);
  plugin
    .addListener(BannerAdPluginEvents.Closed, () => {
      if (inSlot?.state === "loaded") inSlot.listener.onAdClosed(inSlot);
    })
    .catch(listening);

  return {
    createBanner({ adUnitId, size, listener }) {
      const banner: NativeBanner = {
        adUnitId,
        size,
        state: "created",
        listener,
        viewVisible: null,
        load: () => load(banner),
        createView: () => (
          <NativeBannerSlot
            onPlaced={(visible) => {
              banner.viewVisible = visible;
              applyVisibility();
            }}
          />
        ),
        dispose: () => dispose(banner),
      };
      return banner;
    },
  };
}
