/*
 * Exercises the browser ads simulator through the AdsPlatform interface, after checking how its
 * settings are read. The settings tests feed in missing, malformed and throwing input and expect
 * defaults plus one debug line for each rejected setting. The consent, interstitial and banner
 * tests build a simulator for one scenario, wrap its callbacks in promises where success resolves
 * and failure rejects, and press the real buttons of the simulated screens.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AdsPlatform, BannerAd, ConsentForm, InterstitialAd, SdkError } from "./ads_platform";
import { anchoredBannerSize } from "./anchored_banner_size";
import { createBrowserAds } from "./browser_ads";
import { pageSimulatorSettings, readSimulatorSettings, type SimulatorSettings } from "./simulator_settings";

/**
 * Has the form the ad unit id check accepts, so tests using it fail only through the chosen
 * scenario.
 */
const unitId = "ca-app-pub-1234567890123456/1234567890";

/**
 * Starts from the default settings with the delay at 0 instead of 300 ms. The overrides come last,
 * so a test can change any field, the delay included.
 */
function simulator(overrides: Partial<SimulatorSettings> = {}): AdsPlatform {
  return createBrowserAds({ ...readSimulatorSettings(undefined), latencyMs: 0, ...overrides });
}

describe("settings", () => {
  // Each field falls back by itself and nothing is coerced: "yes" and true are rejected where a
  // boolean or a scenario name is expected, and -5 gives the default of 300.
  it.each([
    ["nothing set", undefined, { consent: "not-required", interstitial: "loads", banner: "loads", latencyMs: 300, canRequestAds: true, privacyOptions: "not-required" }],
    [
      "every field set",
      { consent: "required", interstitial: "fails-to-show", banner: "fails-then-loads", latencyMs: 0, canRequestAds: false, privacyOptions: "required" },
      { consent: "required", interstitial: "fails-to-show", banner: "fails-then-loads", latencyMs: 0, canRequestAds: false, privacyOptions: "required" },
    ],
    [
      "unknown values",
      { consent: "maybe", interstitial: 3, banner: null, latencyMs: -5, canRequestAds: "yes", privacyOptions: true },
      { consent: "not-required", interstitial: "loads", banner: "loads", latencyMs: 300, canRequestAds: true, privacyOptions: "not-required" },
    ],
    ["not an object", "required", { consent: "not-required", interstitial: "loads", banner: "loads", latencyMs: 300, canRequestAds: true, privacyOptions: "not-required" }],
  ])("reads %s", (_case, source, expected) => {
    expect(readSimulatorSettings(source)).toEqual(expected);
  });
});

describe("bad settings", () => {
  // Builds an object whose one property exists and is enumerable but throws when read.
  const throwing = (name: string) =>
    Object.defineProperty({}, name, {
      enumerable: true,
      get() {
        throw new Error("no access");
      },
    });
  // Throws on reading any property and on listing the keys, so the reader has to guard each field
  // separately; the expected result is six lines, one for each setting.
  const hostile = new Proxy(
    {},
    {
      get() {
        throw new Error("trap");
      },
      ownKeys() {
        throw new Error("trap");
      },
    },
  );

  // The limit is inclusive: 60000 is kept, 60001 is refused. In the refused case the valid banner
  // setting beside it survives, which shows that one bad field does not discard the others.
  it.each<[string, unknown, Partial<SimulatorSettings>, string[]]>([
    ["a latency over a minute", { latencyMs: 60_001, banner: "no-size" }, { banner: "no-size" }, ["Ads simulator: ignoring latencyMs: 60001 is not allowed"]],
    ["a latency of exactly a minute", { latencyMs: 60_000 }, { latencyMs: 60_000 }, []],
    ["a getter that throws", throwing("consent"), {}, ["Ads simulator: ignoring consent: reading it failed (no access)"]],
    [
      "a proxy whose every access throws",
      hostile,
      {},
      ["consent", "interstitial", "banner", "latencyMs", "canRequestAds", "privacyOptions"].map((name) => `Ads simulator: ignoring ${name}: reading it failed (trap)`),
    ],
    ["an unknown scenario", { interstitial: "sometimes" }, {}, ['Ads simulator: ignoring interstitial: "sometimes" is not allowed']],
    ["not an object", 42, {}, ["Ads simulator: ignoring __VELMORA_ADS__: it is not an object"]],
  ])("ignores %s with one line per setting, keeping the defaults", (_case, source, kept, lines) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(readSimulatorSettings(source)).toEqual({ ...readSimulatorSettings(undefined), ...kept });
    // Compares every console.debug call with its arguments, so an extra, missing or reordered line
    // fails the test.
    expect(debug.mock.calls).toEqual(lines.map((line) => [line]));
    debug.mockRestore();
  });

  it("ignores a window property that throws", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Must be configurable, or the delete at the end of the test would throw.
    Object.defineProperty(window, "__VELMORA_ADS__", {
      configurable: true,
      get() {
        throw new Error("denied");
      },
    });
    expect(pageSimulatorSettings()).toEqual(readSimulatorSettings(undefined));
    expect(debug.mock.calls).toEqual([["Ads simulator: ignoring __VELMORA_ADS__: reading it failed (denied)"]]);
    // Removes the throwing getter so that later reads of the window property are not affected.
    delete window.__VELMORA_ADS__;
    debug.mockRestore();
  });
});

// At the same width of 411 a lower screen gives a lower banner, 90 px at 915 and 60 px at 400. A
// width of 0 gives no size at all.
it.each([
  [411, 915, { width: 411, height: 90 }],
  [411, 400, { width: 411, height: 60 }],
  [320, 200, { width: 320, height: 50 }],
  [0, 915, null],
])("the anchored adaptive size for width %i on a %i px high screen is %j", (width, screenHeight, expected) => {
  expect(anchoredBannerSize(width, screenHeight)).toEqual(expected);
});

describe("consent", () => {
  // The update has to finish first: the simulator learns from it whether a form exists, and
  // loadConsentForm fails before that.
  async function formAfterUpdate(ads: AdsPlatform): Promise<ConsentForm> {
    await new Promise<void>((resolve, reject) => ads.requestConsentInfoUpdate(resolve, reject));
    return new Promise((resolve, reject) => ads.loadConsentForm(resolve, reject));
  }

  // Both answers end in "obtained": the status says that the user has answered, not what was
  // chosen.
  it.each(["Consent", "Do not consent"])("shows the consent dialog until the user answers %j", async (answer) => {
    const ads = simulator({ consent: "required" });
    const form = await formAfterUpdate(ads);
    await expect(ads.getConsentStatus()).resolves.toBe("required");
    // The promise is not awaited yet, because it settles only after a button in the dialog is
    // pressed. The dialog itself opens within the show call, so it can be looked up straight away.
    const done = new Promise<SdkError | null>((resolve) => form.show(resolve));
    const dialog = screen.getByRole("dialog", { name: "Consent" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(screen.getByRole("button", { name: "Consent" })).toHaveFocus();
    await userEvent.click(screen.getByRole("button", { name: answer }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await expect(done).resolves.toBeNull();
    await expect(ads.getConsentStatus()).resolves.toBe("obtained");
  });

  // The no-form case keeps the two answers apart: consent can be required while there is no form
  // to ask for it.
  it.each([
    ["not-required", "notRequired", false],
    ["no-form", "required", false],
  ] as const)("with %s the status is %s and no form is available", async (consent, status, available) => {
    const ads = simulator({ consent });
    await new Promise<void>((resolve, reject) => ads.requestConsentInfoUpdate(resolve, reject));
    await expect(ads.getConsentStatus()).resolves.toBe(status);
    await expect(ads.isConsentFormAvailable()).resolves.toBe(available);
  });

  it("fails the update with update-fails", async () => {
    const ads = simulator({ consent: "update-fails" });
    // Only the presence of a message is checked. If the update succeeded, the promise would
    // resolve and the rejects matcher would fail.
    await expect(new Promise((resolve, reject) => ads.requestConsentInfoUpdate(() => resolve(null), reject))).rejects.toHaveProperty(
      "message",
    );
  });
});

describe("interstitial", () => {
  function load(ads: AdsPlatform, id = unitId) {
    return new Promise<InterstitialAd>((resolve, reject) => ads.loadInterstitial(id, { onAdLoaded: resolve, onAdFailedToLoad: reject }));
  }

  function show(ad: InterstitialAd) {
    return new Promise<string>((resolve) => {
      // Replaces the callback on each call, so showing the same ad twice gives each promise its
      // own outcome.
      ad.setFullScreenContentCallback({
        onAdDismissedFullScreenContent: () => resolve("dismissed"),
        onAdFailedToShowFullScreenContent: (_ad, error) => resolve(`failed: ${error.message}`),
      });
      ad.show();
    });
  }

  it("covers the screen with a test ad until Close ad is pressed", async () => {
    const ad = await load(simulator());
    const outcome = show(ad);
    expect(screen.getByRole("dialog", { name: "Test ad" })).toHaveStyle({ position: "fixed", zIndex: "2000" });
    await userEvent.click(screen.getByRole("button", { name: "Close ad" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await expect(outcome).resolves.toBe("dismissed");
    // An interstitial can be shown once; a second show reports a failure through the newly set
    // callback and opens no dialog.
    await expect(show(ad)).resolves.toBe("failed: Ad already shown.");
  });

  it("fails to show with fails-to-show", async () => {
    const ad = await load(simulator({ interstitial: "fails-to-show" }));
    await expect(show(ad)).resolves.toBe("failed: Ad failed to show.");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The last two cases use the "loads" scenario to show that a malformed id fails even when the
  // scenario would succeed.
  it.each([
    ["fails-to-load", unitId, "No fill."],
    ["loads", "", "Invalid ad unit id."],
    ["loads", "ca-app-pub-123/", "Invalid ad unit id."],
  ] as const)("with %s, the ad unit id %j fails to load: %s", async (interstitial, id, message) => {
    await expect(load(simulator({ interstitial }), id)).rejects.toHaveProperty("message", message);
  });
});

describe("banner", () => {
  function loadBanner(ads: AdsPlatform, id = unitId) {
    return new Promise<BannerAd>((resolve, reject) => {
      // The size is fixed at 411 by 50 here, so the size the view test later measures comes from
      // this request.
      const banner = ads.createBanner({
        adUnitId: id,
        size: { width: 411, height: 50 },
        listener: {
          onAdLoaded: resolve,
          onAdFailedToLoad: (_ad, error) => reject(error),
          onAdOpened: () => {},
          onAdClosed: () => {},
        },
      });
      void banner.load();
    });
  }

  it("loads a test banner of the asked size", async () => {
    const ads = simulator();
    // The height follows the test environment's window.screen.height, hence 50 here and not the 90
    // of the table above.
    await expect(ads.getAnchoredAdaptiveBannerSize(411)).resolves.toEqual({ width: 411, height: 50 });
    const banner = await loadBanner(ads);
    render(banner.createView());
    expect(screen.getByRole("img", { name: "Test ad" })).toHaveStyle({ width: "411px", height: "50px" });
  });

  it("gives no size with no-size", async () => {
    await expect(simulator({ banner: "no-size" }).getAnchoredAdaptiveBannerSize(411)).resolves.toBeNull();
  });

  it.each([
    ["fails-to-load", unitId, "No fill."],
    ["loads", "", "Invalid ad unit id."],
  ] as const)("with %s, the ad unit id %j fails to load: %s", async (banner, id, message) => {
    await expect(loadBanner(simulator({ banner }), id)).rejects.toHaveProperty("message", message);
  });
});
