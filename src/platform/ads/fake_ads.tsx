/*
 * Answers the ads and consent calls from fields a test sets, and records what was asked.
 * Interstitial loads stay pending until the test completes or fails one, so the test decides when
 * those callbacks run. Consent callbacks come by themselves in a microtask. Banners are kept in
 * creation order with counters to read, and their load does not call the request's listener.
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
  RequestConfiguration,
  SdkError,
} from "./ads_platform";

// A scriptable stand-in for the ads SDK and consent platform, for tests of the layers above.

export interface FakeInterstitial extends InterstitialAd {
  callback: FullScreenContentCallback | null;
  shows: number;
  disposed: boolean;
}

export interface FakeBanner extends BannerAd {
  request: BannerAdRequest;
  loads: number;
  disposed: boolean;
}

export interface FakeConsent {
  updateFails: boolean;
  formAvailable: boolean;
  formLoadFails: boolean;
  status: ConsentStatus;
  // What each show reports, in turn; once used up, shows are dismissed. A dismissal obtains consent.
  showErrors: (SdkError | null)[];
}

export class FakeAds implements AdsPlatform {
  configurations: RequestConfiguration[] = [];
  interstitialLoads: { adUnitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  bannerSize: AdSize | null = { width: 411, height: 56 };
  sizeRequests: number[] = [];
  banners: FakeBanner[] = [];
  consent: FakeConsent = { updateFails: false, formAvailable: true, formLoadFails: false, status: "required", showErrors: [] };
  formAvailabilityChecks = 0;
  formLoads = 0;
  formShows = 0;

  setRequestConfiguration(configuration: RequestConfiguration): void {
    this.configurations.push(configuration);
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push({ adUnitId, callbacks });
  }

  /**
   * Without an index the newest load is completed: after two loads the default is 1. Entries stay
   * in the list, so earlier loads keep their index. There must be a recorded load, or the
   * destructuring throws.
   */
  completeInterstitialLoad(index = this.interstitialLoads.length - 1): FakeInterstitial {
    const { adUnitId, callbacks } = this.interstitialLoads[index];
    const ad: FakeInterstitial = {
      adUnitId,
      callback: null,
      shows: 0,
      disposed: false,
      setFullScreenContentCallback(callback) {
        ad.callback = callback;
      },
      show() {
        // Showing only counts; a test plays the full-screen events itself through ad.callback.
        ad.shows += 1;
      },
      dispose() {
        ad.disposed = true;
      },
      toString: () => "InterstitialAd",
    };
    callbacks.onAdLoaded(ad);
    return ad;
  }

  failInterstitialLoad(message: string, index = this.interstitialLoads.length - 1): void {
    this.interstitialLoads[index].callbacks.onAdFailedToLoad({ code: 3, message });
  }

  getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    this.sizeRequests.push(width);
    return Promise.resolve(this.bannerSize);
  }

  createBanner(request: BannerAdRequest): BannerAd {
    const banner: FakeBanner = {
      request,
      adUnitId: request.adUnitId,
      size: request.size,
      loads: 0,
      disposed: false,
      load() {
        banner.loads += 1;
        return Promise.resolve();
      },
      createView: () => <div data-testid="banner-view" />,
      dispose() {
        banner.disposed = true;
      },
    };
    this.banners.push(banner);
    return banner;
  }

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: SdkError) => void): void {
    // The flag is read inside the microtask, so a test may still change it right after the call,
    // and the caller is not called back before this method has returned.
    queueMicrotask(() => (this.consent.updateFails ? onFailure({ code: 2, message: "Network error." }) : onSuccess()));
  }

  isConsentFormAvailable(): Promise<boolean> {
    this.formAvailabilityChecks += 1;
    return Promise.resolve(this.consent.formAvailable);
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: SdkError) => void): void {
    this.formLoads += 1;
    queueMicrotask(() => {
      // Returning here keeps a load to one callback, either the failure or the form.
      if (this.consent.formLoadFails) return onFailure({ code: 4, message: "No form." });
      onLoaded({
        show: (onDone) => {
          this.formShows += 1;
          // With showErrors [e, null] the first show reports e and leaves the status alone, and
          // the second reports null. On an empty list shift gives undefined, which becomes null
          // too.
          const error = this.consent.showErrors.shift() ?? null;
          // Set before onDone is queued, so a status asked for inside onDone is already
          // "obtained".
          if (error === null) this.consent.status = "obtained";
          queueMicrotask(() => onDone(error));
        },
      });
    });
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.consent.status);
  }
}
