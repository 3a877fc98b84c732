/*
 * Runs the same expectations against the browser simulator and the Android adapter, so that code
 * written to AdsPlatform can use either. One factory per implementation pairs the ads with the two
 * user actions that the interface itself cannot perform. Each test gets a fresh pair, wraps the
 * callback methods in promises, acts as the user and compares the outcome, with failures matched
 * down to code and message.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AdsPlatform, BannerAd, ConsentForm, InterstitialAd } from "./ads_platform";
import { createAndroidAds } from "./android_ads";
import { createBrowserAds } from "./browser_ads";
import { createFakePlugin } from "../../../tests/fixtures/fake_admob_plugin";
import { readSimulatorSettings } from "./simulator_settings";

// What the layers above rely on, checked against both implementations. Each one says how the
// user answers the consent form and closes an interstitial.
interface Implementation {
  ads: AdsPlatform;
  answerConsentForm(): Promise<void>;
  closeInterstitial(): Promise<void>;
}

/**
 * The simulator's user acts by clicking buttons in the page. getByRole throws when the button is
 * missing, so the dialog must be rendered before either action runs.
 */
function simulator(): Implementation {
  return {
    ads: createBrowserAds({ ...readSimulatorSettings({ consent: "required" }), latencyMs: 0 }),
    answerConsentForm: () => userEvent.click(screen.getByRole("button", { name: "Consent" })),
    closeInterstitial: () => userEvent.click(screen.getByRole("button", { name: "Close ad" })),
  };
}

function android(): Implementation {
  const fake = createFakePlugin();
  // Null until the adapter has called showConsentForm; an answer given before that is dropped and
  // the form stays pending.
  let answerForm: (() => void) | null = null;
  let obtained = false;
  // As the plugin's Java answers: the SDK's own values, enum names as text.
  const consentInfo = () => ({
    status: obtained ? "OBTAINED" : "REQUIRED",
    isConsentFormAvailable: true,
    canRequestAds: obtained,
    privacyOptionsRequirementStatus: "NOT_REQUIRED",
  });
  fake.answers.set("requestConsentInfo", () => Promise.resolve(consentInfo()));
  fake.answers.set("prepareInterstitial", () => Promise.resolve({ adUnitId: "" }));
  fake.answers.set(
    "showConsentForm",
    () =>
      new Promise((resolve) => {
        // The flag flips before the promise resolves, so the answer already reads OBTAINED with
        // canRequestAds true when the adapter keeps it.
        answerForm = () => {
          obtained = true;
          resolve(consentInfo());
        };
      }),
  );
  // The adapter puts the banner in its slot before it calls showBanner, so the event a microtask
  // later finds it loading and reports it.
  fake.answers.set("showBanner", () => {
    queueMicrotask(() => fake.emit("bannerAdLoaded"));
    return Promise.resolve();
  });
  return {
    ads: createAndroidAds(fake.plugin),
    answerConsentForm: async () => answerForm?.(),
    closeInterstitial: async () => fake.emit("interstitialAdDismissed"),
  };
}

/**
 * A timer fires after the queued promise callbacks and those they queue in turn, so adapter calls
 * waiting on ready() have been made by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const unitId = "ca-app-pub-1234567890123456/1234567890";

// The factories are passed uncalled and run in beforeEach, so consent obtained in one test does
// not carry into the next.
describe.each([
  ["browser simulator", simulator],
  ["Android adapter", android],
])("%s", (_name, implementation) => {
  let subject: Implementation;
  beforeEach(() => {
    subject = implementation();
  });

  function loadInterstitial(id = unitId) {
    return new Promise<InterstitialAd>((resolve, reject) =>
      subject.ads.loadInterstitial(id, { onAdLoaded: resolve, onAdFailedToLoad: reject }),
    );
  }

  function loadBanner(id = unitId) {
    return new Promise<BannerAd>((resolve, reject) => {
      const banner = subject.ads.createBanner({
        adUnitId: id,
        size: { width: 411, height: 50 },
        listener: { onAdLoaded: resolve, onAdFailedToLoad: (_ad, error) => reject(error), onAdOpened() {}, onAdClosed() {} },
      });
      // The promise from load() only tells that the request was taken; the listener settles the
      // outer one.
      void banner.load();
    });
  }

  it("shows a required consent form until it is answered, and then reports consent obtained", async () => {
    const { ads } = subject;
    await new Promise<void>((resolve, reject) => ads.requestConsentInfoUpdate(resolve, reject));
    await expect(ads.isConsentFormAvailable()).resolves.toBe(true);
    await expect(ads.getConsentStatus()).resolves.toBe("required");
    await expect(ads.canRequestAds()).resolves.toBe(false);
    await expect(ads.isPrivacyOptionsRequired()).resolves.toBe(false);
    const form = await new Promise<ConsentForm>((resolve, reject) => ads.loadConsentForm(resolve, reject));
    const done = new Promise((resolve) => form.show(resolve));
    // show() waits for ready() before it asks the plugin, so the form needs this turn before it
    // can be answered.
    await settle();
    await subject.answerConsentForm();
    await expect(done).resolves.toBeNull();
    await expect(ads.getConsentStatus()).resolves.toBe("obtained");
    await expect(ads.canRequestAds()).resolves.toBe(true);
  });

  it("reports one dismissal for an interstitial shown and closed", async () => {
    const ad = await loadInterstitial();
    expect(ad.adUnitId).toBe(unitId);
    const outcomes: string[] = [];
    ad.setFullScreenContentCallback({
      onAdDismissedFullScreenContent: (shown) => outcomes.push(shown === ad ? "dismissed" : "other ad"),
      onAdFailedToShowFullScreenContent: (_ad, error) => outcomes.push(error.message),
    });
    ad.show();
    await settle();
    await subject.closeInterstitial();
    // Leaves time for a second report to arrive, which would make the list longer than one.
    await settle();
    expect(outcomes).toEqual(["dismissed"]);
  });

  it("loads a banner of the size it was created with", async () => {
    await expect(loadBanner()).resolves.toHaveProperty("size", { width: 411, height: 50 });
  });

  it.each(["", "not an ad unit"])("fails the loads for the ad unit id %j", async (id) => {
    await expect(loadInterstitial(id)).rejects.toEqual({ code: 1, message: "Invalid ad unit id." });
    await expect(loadBanner(id)).rejects.toEqual({ code: 1, message: "Invalid ad unit id." });
  });

  it("gives no banner size for a zero width", async () => {
    await expect(subject.ads.getAnchoredAdaptiveBannerSize(0)).resolves.toBeNull();
  });
});
