/*
 * Drives the Android adapter through a fake plugin that records calls, gives the answers a test
 * sets and emits native events by name. A test sets its answers first, acts through the
 * AdsPlatform interface, lets pending promises settle, then emits events and compares the recorded
 * calls with what the callbacks received. The adapter and the fake are rebuilt before each test
 * because the session, the ad on screen and the banner slot are state held inside the adapter.
 */
import { render } from "@testing-library/react";
import type { MockInstance } from "vitest";
import type { AdsPlatform, BannerAd, BannerAdListener, ConsentForm, InterstitialAd } from "./ads_platform";
import { createAndroidAds } from "./android_ads";
import { createFakePlugin } from "../../../tests/fixtures/fake_admob_plugin";

/**
 * Promise callbacks and MutationObserver reports run as microtasks, so both are finished when this
 * timer fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const unitId = "ca-app-pub-1234567890123456/1234567890";

let fake: ReturnType<typeof createFakePlugin>;
let ads: AdsPlatform;

beforeEach(() => {
  fake = createFakePlugin();
  ads = createAndroidAds(fake.plugin);
});

describe("initialisation and consent", () => {
  // The consent request only schedules initialisation, one microtask later. The rating set
  // meanwhile is stored in time for it, and since nothing has been sent yet, no second
  // initialisation is queued.
  it("initialises once with the content rating set in the same turn, before the first consent call", async () => {
    fake.answers.set("requestConsentInfo", () => Promise.resolve({ status: "NOT_REQUIRED" }));
    ads.requestConsentInfoUpdate(
      () => {},
      () => {},
    );
    ads.setRequestConfiguration({ maxAdContentRating: "G" });
    await ads.isConsentFormAvailable();
    await settle();
    expect(fake.calls.slice(0, 2)).toEqual([["initialize", { maxAdContentRating: "General" }], ["requestConsentInfo"]]);
    expect(fake.names().filter((name) => name === "initialize")).toHaveLength(1);
  });

  // The first status read initialises with no rating, hence undefined. Setting G afterwards chains
  // a second initialisation, and the second read waits for that one too.
  it("initialises again when the configuration arrives after initialising", async () => {
    await ads.getConsentStatus();
    ads.setRequestConfiguration({ maxAdContentRating: "G" });
    await ads.getConsentStatus();
    expect(fake.calls).toEqual([["initialize", { maxAdContentRating: undefined }], ["initialize", { maxAdContentRating: "General" }]]);
  });

  it("maps the consent update, form availability, status and form to the plugin", async () => {
    fake.answers.set("requestConsentInfo", () => Promise.resolve({ status: "REQUIRED", isConsentFormAvailable: true }));
    fake.answers.set("showConsentForm", () => Promise.resolve({ status: "OBTAINED" }));
    const updated = new Promise<void>((resolve) => ads.requestConsentInfoUpdate(resolve, () => {}));
    await updated;
    await expect(ads.isConsentFormAvailable()).resolves.toBe(true);
    await expect(ads.getConsentStatus()).resolves.toBe("required");
    const form = await new Promise<ConsentForm>((resolve) => ads.loadConsentForm(resolve, () => {}));
    await expect(new Promise((resolve) => form.show(resolve))).resolves.toBeNull();
    await expect(ads.getConsentStatus()).resolves.toBe("obtained");
    // Loading the form leaves no plugin call of its own; the adapter hands out its form object and
    // reaches the plugin only on show().
    expect(fake.names()).toEqual(["initialize", "requestConsentInfo", "showConsentForm"]);
  });

  it("reports consent failures through the failure callbacks", async () => {
    fake.answers.set("requestConsentInfo", () => Promise.reject(new Error("offline")));
    fake.answers.set("showConsentForm", () => Promise.reject(new Error("Error when show consent form")));
    await expect(new Promise((_resolve, reject) => ads.requestConsentInfoUpdate(() => {}, reject))).rejects.toEqual({
      code: 0,
      message: "offline",
    });
    // A failed update keeps no consent information, so availability is still its initial false.
    // The form is handed out all the same, and its failure surfaces when it is shown.
    await expect(ads.isConsentFormAvailable()).resolves.toBe(false);
    const form = await new Promise<ConsentForm>((resolve) => ads.loadConsentForm(resolve, () => {}));
    await expect(new Promise((resolve) => form.show(resolve))).resolves.toEqual({
      code: 0,
      message: "Error when show consent form",
    });
  });
});

describe("interstitial", () => {
  function load(id = unitId) {
    return new Promise<InterstitialAd>((resolve, reject) => ads.loadInterstitial(id, { onAdLoaded: resolve, onAdFailedToLoad: reject }));
  }

  // Returns the array at once, still empty; the callbacks fill it later, so callers read it after
  // settling or emitting.
  function show(ad: InterstitialAd) {
    const outcomes: unknown[] = [];
    ad.setFullScreenContentCallback({
      onAdDismissedFullScreenContent: (shown) => outcomes.push(["dismissed", shown]),
      onAdFailedToShowFullScreenContent: (shown, error) => outcomes.push(["failed", shown, error]),
    });
    ad.show();
    return outcomes;
  }

  it("loads, shows and reports the dismissal of an interstitial", async () => {
    const ad = await load();
    expect(ad.adUnitId).toBe(unitId);
    expect(String(ad)).toBe("InterstitialAd");
    const outcomes = show(ad);
    await settle();
    fake.emit("interstitialAdDismissed");
    // The first event took the ad off the screen, so this repeat finds none and adds no outcome.
    fake.emit("interstitialAdDismissed");
    expect(outcomes).toEqual([["dismissed", ad]]);
    expect(fake.calls.slice(1)).toEqual([["prepareInterstitial", { adId: unitId }], ["showInterstitial"]]);
  });

  // An event's error is passed on as it came, here with code 1, while a rejection is wrapped by
  // sdkErrorOf with code 0. Showing the same ad again replaces its callback, so each showing fills
  // its own list.
  it("reports a failed show once, whether the plugin rejects or fires the event", async () => {
    const ad = await load();
    const fromEvent = show(ad);
    await settle();
    fake.emit("interstitialAdFailedToShow", { code: 1, message: "The ad has already been shown." });
    expect(fromEvent).toEqual([["failed", ad, { code: 1, message: "The ad has already been shown." }]]);

    fake.answers.set("showInterstitial", () => Promise.reject(new Error("No Interstitial can be shown.")));
    const fromRejection = show(ad);
    await settle();
    // The rejection has already ended this showing, so a late dismissal must not be reported on
    // top of it.
    fake.emit("interstitialAdDismissed");
    expect(fromRejection).toEqual([["failed", ad, { code: 0, message: "No Interstitial can be shown." }]]);
  });

  // The last column is the number of prepareInterstitial calls expected. With 0 the id is refused
  // before the plugin is asked, so the message is the adapter's own and not the "No fill." set
  // below.
  it.each([
    ["a rejected prepare", unitId, 1],
    ["an empty ad unit id", "", 0],
    ["a malformed ad unit id", "banana", 0],
  ])("reports %s as a failed load", async (_case, id, prepareCalls) => {
    fake.answers.set("prepareInterstitial", () => Promise.reject(new Error("No fill.")));
    await expect(load(id)).rejects.toHaveProperty("message", prepareCalls ? "No fill." : "Invalid ad unit id.");
    expect(fake.names().filter((name) => name === "prepareInterstitial")).toHaveLength(prepareCalls);
  });
});

/**
 * Writes the listener's calls as short strings in the order they arrive. The banner is only
 * created here; nothing reaches the plugin until load().
 */
function createBanner(events: string[], id = unitId): BannerAd {
  const listener: BannerAdListener = {
    onAdLoaded: () => events.push("loaded"),
    onAdFailedToLoad: (_ad, error) => events.push(`failed: ${error.message}`),
    onAdOpened: () => events.push("opened"),
    onAdClosed: () => events.push("closed"),
  };
  return ads.createBanner({ adUnitId: id, size: { width: 411, height: 50 }, listener });
}

// A loaded banner whose view is placed in a page of its own, on top.
async function placedBanner(): Promise<{ banner: BannerAd; page: HTMLElement }> {
  const banner = createBanner([]);
  await banner.load();
  // Must follow load(), since the adapter gives a load event to the banner in its slot and drops
  // it when there is none.
  fake.emit("bannerAdLoaded");
  const page = document.createElement("section");
  document.body.append(page);
  // Rendering into the section makes it an ancestor of the slot, so inert set on the section is
  // what the slot finds. Placing the view on top makes no plugin call, because the native banner
  // is already showing.
  render(banner.createView(), { container: page });
  await settle();
  return { banner, page };
}

describe("banner", () => {
  // Keeps showBanner, hideBanner, resumeBanner and removeBanner and leaves out initialize, which
  // comes before them.
  const bannerCalls = () => fake.calls.filter(([name]) => String(name).endsWith("Banner"));

  it("shows the native adaptive banner at the bottom and takes the native size on load", async () => {
    const events: string[] = [];
    const banner = createBanner(events);
    await banner.load();
    expect(bannerCalls()).toEqual([["showBanner", { adId: unitId, adSize: "ADAPTIVE_BANNER", position: "BOTTOM_CENTER" }]]);
    // The size has to come before the load event, as it is taken only while the banner is loading:
    // 411 by 50 as requested becomes 411 by 61.
    fake.emit("bannerAdSizeChanged", { width: 411, height: 61 });
    fake.emit("bannerAdLoaded");
    fake.emit("bannerAdOpened");
    fake.emit("bannerAdClosed");
    expect(events).toEqual(["loaded", "opened", "closed"]);
    expect(banner.size).toEqual({ width: 411, height: 61 });
  });

  // Setting inert makes the slot report false and the adapter hide the banner; removing it reports
  // true and resumes. Disposing finds no other live banner, so the native one is removed.
  it("hides the native banner while its page is covered and removes it with the control", async () => {
    const { banner, page } = await placedBanner();
    page.setAttribute("inert", "");
    await settle();
    page.removeAttribute("inert");
    await settle();
    banner.dispose();
    await settle();
    expect(bannerCalls().map(([name]) => name)).toEqual(["showBanner", "hideBanner", "resumeBanner", "removeBanner"]);
    page.remove();
  });

  // The home banner stays loaded while the map banner holds the slot. Disposing the map banner
  // therefore makes a third showBanner, for home, rather than a removeBanner; that comes only when
  // home goes as well.
  it("gives the native banner back to the page beneath when the page on top goes", async () => {
    const home = createBanner([]);
    await home.load();
    fake.emit("bannerAdLoaded");
    const mapEvents: string[] = [];
    const map = createBanner(mapEvents);
    await map.load();
    fake.emit("bannerAdLoaded");
    map.dispose();
    await settle();
    expect(mapEvents).toEqual(["loaded"]);
    expect(bannerCalls().map(([name]) => name)).toEqual(["showBanner", "showBanner", "showBanner"]);
    home.dispose();
    await settle();
    expect(bannerCalls().at(-1)?.[0]).toBe("removeBanner");
  });

  it("reports a failed load as failed", async () => {
    const events: string[] = [];
    // load() resolves even though the load fails afterwards, since the failure is told through the
    // listener alone.
    await createBanner(events).load();
    fake.emit("bannerAdFailedToLoad", { code: 3, message: "No fill." });
    expect(events).toEqual(["failed: No fill."]);
  });

  // The map banner's load turns home from loading to waiting, so the first load event goes to the
  // map banner only. Once that is disposed, home is loading again and the next event is its own.
  it("loads a banner again once its page is on top, when a newer page took the slot before it had loaded", async () => {
    const homeEvents: string[] = [];
    const home = createBanner(homeEvents);
    await home.load();
    const mapEvents: string[] = [];
    const map = createBanner(mapEvents);
    await map.load();
    fake.emit("bannerAdLoaded");
    expect([homeEvents, mapEvents]).toEqual([[], ["loaded"]]);
    map.dispose();
    await settle();
    expect(bannerCalls().map(([name]) => name)).toEqual(["showBanner", "showBanner", "showBanner"]);
    fake.emit("bannerAdLoaded");
    expect(homeEvents).toEqual(["loaded"]);
  });
  it.each(["", "banana"])("fails the load of the ad unit id %j without asking the plugin", async (id) => {
    const events: string[] = [];
    await createBanner(events, id).load();
    // No settling is needed: for a refused id, load() resolves only after the listener has been
    // told.
    expect(events).toEqual(["failed: Invalid ad unit id."]);
    expect(bannerCalls()).toEqual([]);
  });
});

describe("SDK failures", () => {
  let debug: MockInstance<typeof console.debug>;
  beforeEach(() => {
    debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  afterEach(() => {
    debug.mockRestore();
  });

  // Reads the first argument of each console.debug call and keeps the lines that logFailureOf
  // words, so other debug output does not disturb the counts.
  const sdkLines = () => debug.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith("AdMob "));

  // The session catches the rejection, so ready() still resolves and the consent request is made;
  // the awaited promise would not resolve otherwise.
  it("logs a failed initialisation in one line and goes on to the consent request", async () => {
    fake.answers.set("initialize", () => Promise.reject(new Error("no Google Play services")));
    fake.answers.set("requestConsentInfo", () => Promise.resolve({ status: "NOT_REQUIRED" }));
    await new Promise<void>((resolve, reject) => ads.requestConsentInfoUpdate(resolve, reject));
    expect(sdkLines()).toEqual(["AdMob initialize failed: no Google Play services"]);
  });

  // Each row pairs a plugin call with the user-side act that triggers it: covering the page hides
  // the banner, disposing the only banner removes it.
  it.each([
    ["hideBanner", async (_banner: BannerAd, page: HTMLElement) => page.setAttribute("inert", "")],
    ["removeBanner", async (banner: BannerAd) => banner.dispose()],
  ])("logs a failed %s in one line", async (operation, act) => {
    // Can be set before the banner is placed, since placing it calls neither operation; the one
    // logged line comes from the act.
    fake.answers.set(operation, () => Promise.reject(new Error("plugin gone")));
    const { banner, page } = await placedBanner();
    await act(banner, page);
    await settle();
    expect(sdkLines()).toEqual([`AdMob ${operation} failed: plugin gone`]);
    page.remove();
  });

  it("logs a listener the plugin refuses", async () => {
    const refusing = createFakePlugin();
    // Replaced before the adapter is created, because the listeners are added during creation.
    refusing.plugin.addListener = () => Promise.reject(new Error("not implemented"));
    createAndroidAds(refusing.plugin);
    await settle();
    // Seven is two interstitial listeners, Dismissed and FailedToShow, plus five for banners:
    // SizeChanged, Loaded, FailedToLoad, Opened and Closed. Adding or dropping a listener changes
    // this count.
    expect(sdkLines()).toEqual(Array(7).fill("AdMob addListener failed: not implemented"));
  });
});
