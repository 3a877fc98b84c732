import type { ReactElement } from "react";

// What the app asks of the Google Mobile Ads SDK and the User Messaging Platform.
// Every answer and callback arrives later on the event loop; nothing here throws or rejects.

export interface SdkError {
  code: number;
  message: string;
}

export type MaxAdContentRating = "G" | "PG" | "T" | "MA";

export interface RequestConfiguration {
  maxAdContentRating: MaxAdContentRating;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: SdkError): void;
}

export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: SdkError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  setFullScreenContentCallback(callback: FullScreenContentCallback): void;
  show(): void;
  dispose(): void;
  // The ad's text in log lines.
  toString(): string;
}

export interface AdSize {
  width: number;
  height: number;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: SdkError): void;
  onAdOpened(ad: BannerAd): void;
  onAdClosed(ad: BannerAd): void;
}

export interface BannerAdRequest {
  adUnitId: string;
  size: AdSize;
  listener: BannerAdListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  // The banner's size in CSS pixels, as the SDK has it.
  readonly size: AdSize;
  // Answers once the SDK has taken the request; the outcome comes through the listener.
  load(): Promise<void>;
  // The view that displays the loaded banner, to be placed in a box of `size`.
  createView(): ReactElement;
  dispose(): void;
}

export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

export interface ConsentForm {
  // `onDone` runs once the form has been dismissed (null) or has failed to show (the error).
  show(onDone: (error: SdkError | null) => void): void;
}

export interface AdsPlatform {
  setRequestConfiguration(configuration: RequestConfiguration): void;
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  // Answers null when the SDK cannot give a size for that width.
  getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  createBanner(request: BannerAdRequest): BannerAd;
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: SdkError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: SdkError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
  // Whether the consent platform allows ad requests, as of its latest answer.
  canRequestAds(): Promise<boolean>;
  // Whether the user must be given a way to change their choice: the privacy options form.
  isPrivacyOptionsRequired(): Promise<boolean>;
  // `onDone` as for the consent form.
  showPrivacyOptionsForm(onDone: (error: SdkError | null) => void): void;
}
