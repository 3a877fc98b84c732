/*
 * Drives the ads module through a fake ad platform and checks what reaches the SDK, what the
 * returned promises report and which lines are logged. Each test gets a freshly imported module
 * wired to a new FakeAds. The interstitial tests answer consent first, since no ad is requested
 * before that, then step the module to a starting state and check one behaviour from there. The
 * consent tests run the flow themselves, to count its forms and see what waits for its answer.
 */
import type { MockInstance } from "vitest";
import { FakeAds, type FakeInterstitial } from "../../tests/fixtures/fake_ads";
import { interstitialAdUnitId } from "./settings";

type AdMobUtil = typeof import("./admob_util");

let ads: FakeAds;
let admob: AdMobUtil;
let debug: MockInstance<typeof console.debug>;

// The module keeps its state for the whole process, so every test takes a fresh copy.
beforeEach(async () => {
  // The platform module is imported after the reset too, so that the copy given the fake is the
  // one the fresh admob_util imports.
  vi.resetModules();
  ads = new FakeAds();
  const platform = await import("../platform/ads");
  platform.setAdsPlatform(ads);
  admob = await import("./admob_util");
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets a chain of
 * them run out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The consent flow's answer for a user who need not be asked.
async function answerConsent(canRequestAds = true): Promise<void> {
  // With no form available the flow goes straight from the update to reading canRequestAds, and no
  // form is loaded.
  Object.assign(ads.consent, { formAvailable: false, status: "notRequired", canRequestAds });
  admob.adMobRequestConsent();
  for (let turn = 0; turn < 3; turn += 1) await settle();
}

afterEach(() => {
  debug.mockRestore();
});

const logLines = () => debug.mock.calls.map((call) => String(call[0]));

describe("interstitial", () => {
  beforeEach(() => answerConsent());

  interface Reached {
    ad: FakeInterstitial | null;
    result: Promise<boolean> | null;
  }

  // Walks the module through Empty, Loading, Ready and Showing in that order, stopping at the
  // state asked for. Consent is already in, so the load reaches the SDK at once. The ad is set
  // from Ready on, the result only in Showing.
  async function reach(state: "Empty" | "Loading" | "Ready" | "Showing"): Promise<Reached> {
    if (state === "Empty") return { ad: null, result: null };
    admob.loadInterstitialAd();
    if (state === "Loading") return { ad: null, result: null };
    const ad = ads.completeInterstitialLoad();
    if (state === "Ready") return { ad, result: null };
    const result = admob.showInterstitialAd();
    // The show is put off by 300 ms on a real timer, so the count is polled rather than read at
    // once.
    await vi.waitFor(() => expect(ad.shows).toBe(1), { timeout: 10_000 });
    return { ad, result };
  }

  // Is the module empty? Observed the way the home page sees it.
  async function expectEmpty() {
    // Drops the lines the test has logged so far, so that only the next show's line is compared.
    debug.mockClear();
    const loadsBefore = ads.interstitialLoads.length;
    await expect(admob.showInterstitialAd()).resolves.toBe(true);
    expect(logLines()).toEqual(["Interstitial ad is not loaded."]);
    // A load is started only when no ad is ready and no load is pending, so one more SDK load
    // proves both are gone. The check leaves that load in flight.
    admob.loadInterstitialAd();
    expect(ads.interstitialLoads).toHaveLength(loadsBefore + 1);
  }

  const cases: [string, "Empty" | "Loading" | "Ready" | "Showing", (reached: Reached) => Promise<void>][] = [
    [
      "show reports true at once without touching the SDK",
      "Empty",
      async () => {
        await expect(admob.showInterstitialAd()).resolves.toBe(true);
        expect(logLines()).toEqual(["Interstitial ad is not loaded."]);
        expect(ads.interstitialLoads).toHaveLength(0);
      },
    ],
    [
      "load starts one SDK load for the interstitial unit",
      "Empty",
      async () => {
        admob.loadInterstitialAd();
        expect(ads.interstitialLoads.map((load) => load.adUnitId)).toEqual([interstitialAdUnitId]);
      },
    ],
    [
      "a second load starts no other SDK load",
      "Loading",
      async () => {
        admob.loadInterstitialAd();
        expect(ads.interstitialLoads).toHaveLength(1);
      },
    ],
    [
      "show reports true and shows nothing while the load is in flight",
      "Loading",
      async () => {
        await expect(admob.showInterstitialAd()).resolves.toBe(true);
        expect(logLines()).toEqual(["Interstitial ad is not loaded."]);
        // The show made during the load has already resolved and is not remembered, so the ad
        // arriving now is kept ready, not put on screen.
        const ad = ads.completeInterstitialLoad();
        expect(ad.shows).toBe(0);
      },
    ],
    [
      "a failed load logs one line and lets the next load start at once",
      "Loading",
      async () => {
        ads.failInterstitialLoad("No fill.");
        expect(logLines()).toEqual(["Interstitial ad failed to load: No fill."]);
        // The failure must clear the pending unit id; were it kept, the next load would return
        // early as a duplicate.
        await expectEmpty();
      },
    ],
    [
      "load starts nothing while an ad is ready",
      "Ready",
      async () => {
        admob.loadInterstitialAd();
        expect(ads.interstitialLoads).toHaveLength(1);
      },
    ],
    [
      "show puts the ready ad on screen once a double tap's second tap is past, and waits for it",
      "Ready",
      async ({ ad }) => {
        // Faked only now, as the consent answer in beforeEach waits on real timeouts. The delay is
        // 300 ms: at 299 nothing is shown, one more millisecond shows the ad, and the promise
        // still waits for its dismissal.
        vi.useFakeTimers();
        try {
          let settled = false;
          void admob.showInterstitialAd().then(() => (settled = true));
          await vi.advanceTimersByTimeAsync(299);
          expect(ad?.shows).toBe(0);
          await vi.advanceTimersByTimeAsync(1);
          expect(ad?.shows).toBe(1);
          expect(ad?.callback).not.toBeNull();
          expect(settled).toBe(false);
        } finally {
          // Restored even when an expectation fails, or the real timeouts that later tests await
          // would not fire.
          vi.useRealTimers();
        }
      },
    ],
    [
      "load starts nothing while the ad is on screen",
      "Showing",
      async () => {
        admob.loadInterstitialAd();
        expect(ads.interstitialLoads).toHaveLength(1);
      },
    ],
    [
      "a second show shares the first one's result",
      "Showing",
      async ({ ad, result }) => {
        const second = admob.showInterstitialAd();
        // Both callers hold the same promise object, so a single dismissal settles them together.
        expect(second).toBe(result);
        expect(ad?.shows).toBe(1);
        ad?.callback?.onAdDismissedFullScreenContent(ad);
        await expect(second).resolves.toBe(true);
      },
    ],
    [
      "dismissal disposes of the ad before reporting true, and empties the module",
      "Showing",
      async ({ ad, result }) => {
        // The disposed flag is read inside the promise's own callback, as a caller waiting for the
        // result would find it.
        const disposedWhenReported = result?.then((shown) => ({ shown, disposed: ad?.disposed }));
        ad?.callback?.onAdDismissedFullScreenContent(ad);
        await expect(disposedWhenReported).resolves.toEqual({ shown: true, disposed: true });
        expect(logLines()).toEqual([]);
        await expectEmpty();
      },
    ],
    [
      "a failed show logs one line, disposes of the ad, reports false and empties the module",
      "Showing",
      async ({ ad, result }) => {
        // The InterstitialAd at the head of the logged line is the ad's own string form, as the
        // module logs String(shown).
        ad?.callback?.onAdFailedToShowFullScreenContent(ad, { code: 5, message: "Ad failed to show." });
        await expect(result).resolves.toBe(false);
        expect(ad?.disposed).toBe(true);
        expect(logLines()).toEqual(["InterstitialAd onAdFailedToShowFullScreenContent: Ad failed to show."]);
        await expectEmpty();
      },
    ],
  ];

  it.each(cases)("%s (from %s)", async (_name, state, check) => {
    const reached = await reach(state);
    await check(reached);
  });
});

describe("consent", () => {
  // The counts follow from loadForm calling itself after a show. When consent is given at once,
  // the form is loaded, shown and loaded again, and the status is no longer required: 2 loads, 1
  // show. One failed show adds a round, making 3 and 2. The third failure in a row stops the flow
  // before a fourth load, making 3 and 3.
  const cases: {
    name: string;
    consent: Partial<FakeAds["consent"]>;
    formLoads: number;
    formShows: number;
    log: string[];
  }[] = [
    { name: "a failed update ends the flow silently", consent: { updateFails: true }, formLoads: 0, formShows: 0, log: [] },
    { name: "no form available: no form is loaded", consent: { formAvailable: false, status: "notRequired" }, formLoads: 0, formShows: 0, log: [] },
    { name: "consent not required: the loaded form is not shown", consent: { status: "notRequired" }, formLoads: 1, formShows: 0, log: [] },
    { name: "a failed form load ends the flow silently", consent: { formLoadFails: true }, formLoads: 1, formShows: 0, log: [] },
    { name: "consent required: the form shows once, then consent is obtained", consent: {}, formLoads: 2, formShows: 1, log: [] },
    {
      name: "a failed show is retried as a dismissal while consent stays required",
      consent: { showErrors: [{ code: 1, message: "Form failed." }] },
      formLoads: 3,
      formShows: 2,
      log: [],
    },
    {
      name: "a form that keeps failing to show is given up after 3 tries in a row",
      consent: { showErrors: Array.from({ length: 10 }, () => ({ code: 1, message: "Form failed." })) },
      formLoads: 3,
      formShows: 3,
      log: ["Consent form failed to show 3 times in a row; giving up."],
    },
  ];

  it.each(cases)("$name", async ({ consent, formLoads, formShows, log }) => {
    Object.assign(ads.consent, consent);
    admob.adMobRequestConsent();
    for (let turn = 0; turn < 5; turn += 1) await settle();
    expect(ads.formLoads).toBe(formLoads);
    expect(ads.formShows).toBe(formShows);
    expect(logLines()).toEqual(log);
  });

  it("returns before the consent platform answers", () => {
    admob.adMobRequestConsent();
    // Read in the same turn as the call, before any promise callback or timer can run.
    expect(ads.formAvailabilityChecks).toBe(0);
  });
});

it("sets the request configuration to the content rating G and nothing else", () => {
  admob.adMobUpdateRequestConfiguration();
  expect(ads.configurations).toEqual([{ maxAdContentRating: "G" }]);
});

describe("ads wait for the consent answer", () => {
  it.each<[string, Partial<FakeAds["consent"]>, boolean]>([
    ["consent not required", { formAvailable: false, status: "notRequired" }, true],
    ["consent given on the form", {}, true],
    ["the platform refuses ads once consent is in", { canRequestAds: false }, false],
    ["the update fails and nothing is known", { updateFails: true, status: "unknown" }, false],
    ["the form fails to load while consent is required", { formLoadFails: true }, false],
  ])("%s", async (_name, consent, allowed) => {
    Object.assign(ads.consent, consent);
    // The load and the question below both queue behind the consent answer and run in the order
    // they were made, so an allowed load has reached the SDK by the time the answer resolves.
    admob.loadInterstitialAd();
    const answer = admob.adsMayBeRequested();
    expect(ads.interstitialLoads).toHaveLength(0);
    admob.adMobRequestConsent();
    await expect(answer).resolves.toBe(allowed);
    expect(ads.interstitialLoads).toHaveLength(allowed ? 1 : 0);
  });

  it("requests nothing while the consent form is up", async () => {
    const shown: (() => void)[] = [];
    // This form stays up until the test runs the stored function, which marks consent obtained and
    // reports no error. The module then loads a form again, finds consent no longer required and
    // takes the answer without a second show.
    vi.spyOn(ads, "loadConsentForm").mockImplementation((onLoaded) =>
      onLoaded({ show: (onDone) => shown.push(() => ((ads.consent.status = "obtained"), onDone(null))) }),
    );
    admob.adMobRequestConsent();
    admob.loadInterstitialAd();
    for (let turn = 0; turn < 5; turn += 1) await settle();
    expect(shown).toHaveLength(1);
    expect(ads.interstitialLoads).toHaveLength(0);
    shown[0]();
    for (let turn = 0; turn < 5; turn += 1) await settle();
    expect(ads.interstitialLoads).toHaveLength(1);
  });
});

describe("privacy options", () => {
  it.each([true, false])("are offered when the platform requires them: %s", async (required) => {
    ads.consent.privacyOptionsRequired = required;
    const { renderHook } = await import("@testing-library/react");
    const { result } = renderHook(() => admob.usePrivacyOptionsRequired());
    // The hook reads false until the consent answer is in, even when the platform requires the
    // options.
    expect(result.current).toBe(false);
    await answerConsent();
    await vi.waitFor(() => expect(result.current).toBe(required));
  });

  it("take a new answer after the form: ads refused from then on", async () => {
    await answerConsent();
    // The first answer allowed ads. When the options form is done the module asks the platform
    // again, and this refusal replaces the earlier answer, so the load below is dropped at once
    // instead of being queued.
    ads.consent.canRequestAds = false;
    admob.showPrivacyOptions();
    for (let turn = 0; turn < 3; turn += 1) await settle();
    expect(ads.privacyOptionsShows).toBe(1);
    await expect(admob.adsMayBeRequested()).resolves.toBe(false);
    admob.loadInterstitialAd();
    expect(ads.interstitialLoads).toHaveLength(0);
  });
});

describe("interstitial frequency", () => {
  beforeEach(() => answerConsent());
  afterEach(() => vi.useRealTimers());

  it("shows no second interstitial within three minutes of the last one, and one after", async () => {
    // Only the clock is faked: the interval is measured with Date.now, while the 300 ms delay
    // before a show and the polling below still need real timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    admob.loadInterstitialAd();
    const first = ads.completeInterstitialLoad();
    const shown = admob.showInterstitialAd();
    // The callback is set during the show call itself, so the ad can be dismissed without waiting
    // out the 300 ms delay.
    first.callback?.onAdDismissedFullScreenContent(first);
    await expect(shown).resolves.toBe(true);
    admob.loadInterstitialAd();
    const second = ads.completeInterstitialLoad();
    // The interval counts from the call that showed the first ad: 179 s is still within three
    // minutes, and 2 s more makes 181 s, which is past it. An ad held back stays loaded, so the
    // later call shows this same one.
    vi.advanceTimersByTime(179_000);
    await expect(admob.showInterstitialAd()).resolves.toBe(true);
    expect(second.shows).toBe(0);
    vi.advanceTimersByTime(2_000);
    void admob.showInterstitialAd();
    await vi.waitFor(() => expect(second.shows).toBe(1), { timeout: 10_000 });
  });
});
