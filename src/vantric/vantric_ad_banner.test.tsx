/*
 * Drives the ad banner through a fake ads platform, whose banners report nothing until a test
 * calls their listener by hand. The setup answers the consent question and fixes the viewport
 * width before a banner is rendered, and renderBanner then waits until the request has reached the
 * fake. From there the tests play load, failure, removal and return events, and check the
 * placeholder, the log lines, the number of banners created and their disposal.
 */
import type { MockInstance } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { FakeAds } from "../../tests/fixtures/fake_ads";
import { setAdsPlatform } from "../platform/ads";
import { adMobRequestConsent } from "./admob_util";
import { VantricAdBanner, bannerRetryDelayMs } from "./vantric_ad_banner";

let ads: FakeAds;
let debug: MockInstance<typeof console.debug>;

beforeEach(async () => {
  ads = new FakeAds();
  Object.assign(ads.consent, { formAvailable: false, status: "notRequired" });
  setAdsPlatform(ads);
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  // A fractional width, so that truncation to 411 can be told from passing the value through.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 411.43 });
  // Has to come before any render: createAnchoredBanner awaits the consent answer before it asks
  // for a size.
  adMobRequestConsent();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Forgets what was logged during setup, as the tests compare logLines with exact lists.
  debug.mockClear();
});

afterEach(() => {
  debug.mockRestore();
});

const logLines = () => debug.mock.calls.map((call) => String(call[0]));
/**
 * A zero timeout inside act lets the chain of awaits in createAnchoredBanner run on and React
 * apply the state it sets.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const placeholder = () => screen.queryByText(/Ad Loading\.\.\./);

async function renderBanner(parentWidth = 300) {
  const view = render(
    <div style={{ width: parentWidth }}>
      <VantricAdBanner showsTestAd={false} adUnitId="ca-app-pub-1234567890123456/1234567890" />
    </div>,
  );
  await settle();
  return view;
}

it("shows the placeholder strip until the banner has loaded", async () => {
  await renderBanner();
  const text = placeholder();
  expect(text?.textContent).toBe("Ad Loading... \n\n");
  expect(text).toHaveStyle({ color: "rgb(255, 255, 255)", fontSize: "10px", whiteSpace: "pre" });
  expect(text?.parentElement).toHaveStyle({ backgroundColor: "rgb(0, 0, 0)", padding: "8px" });
  expect(screen.queryByTestId("banner-view")).toBeNull();
});

it("asks for the banner width of the viewport truncated to whole pixels", async () => {
  await renderBanner();
  expect(ads.sizeRequests).toEqual([411]);
  expect(ads.banners[0].request.size).toEqual({ width: 411, height: 56 });
  expect(ads.banners[0].loads).toBe(1);
});

it("keeps the placeholder and creates no banner when the SDK gives no size", async () => {
  // Without a size createAnchoredBanner logs and returns before createBanner, so there is no
  // failed load and no retry is armed.
  ads.bannerSize = null;
  await renderBanner();
  expect(ads.banners).toHaveLength(0);
  expect(placeholder()).not.toBeNull();
  expect(logLines()).toEqual(["Unable to get size of anchored banner."]);
});

it("keeps the placeholder, logs one line and disposes of the banner when the load fails", async () => {
  await renderBanner();
  const [banner] = ads.banners;
  act(() => banner.request.listener.onAdFailedToLoad(banner, { code: 3, message: "No fill." }));
  expect(placeholder()).not.toBeNull();
  expect(logLines()).toEqual(["BannerAd failedToLoad: No fill."]);
  expect(banner.disposed).toBe(true);
});

// One parent is narrower than the 411 px banner and one is wider; the box takes its size from the
// banner in both.
it.each([200, 600])("shows the loaded banner in a red box of the SDK's size in a %i px parent", async (parentWidth) => {
  await renderBanner(parentWidth);
  const [banner] = ads.banners;
  // The view was already set once load() resolved, but the placeholder goes only when onAdLoaded
  // has supplied the banner too.
  act(() => banner.request.listener.onAdLoaded(banner));
  const box = screen.getByTestId("banner-view").parentElement;
  expect(box).toHaveStyle({ width: "411px", height: "56px", backgroundColor: "rgb(255, 0, 0)" });
  expect(placeholder()).toBeNull();
  expect(logLines()).toEqual(["BannerAd loaded."]);
});

it("logs the opened and closed listener events", async () => {
  await renderBanner();
  const [banner] = ads.banners;
  // No act is needed, as these two listeners only log and set no state.
  banner.request.listener.onAdOpened(banner);
  banner.request.listener.onAdClosed(banner);
  expect(logLines()).toEqual(["BannerAd onAdOpened.", "BannerAd onAdClosed."]);
});

it("disposes of the loaded banner when removed", async () => {
  const view = await renderBanner();
  const [banner] = ads.banners;
  act(() => banner.request.listener.onAdLoaded(banner));
  // The effect's cleanup disposes of the banner that onAdLoaded stored in the control.
  view.unmount();
  expect(banner.disposed).toBe(true);
});

it("disposes at once of a banner that loads after its control was removed", async () => {
  const view = await renderBanner();
  const [banner] = ads.banners;
  view.unmount();
  // At removal the control holds no loaded banner, so the cleanup has nothing to dispose of. The
  // late onAdLoaded finds the control no longer shown and disposes of the ad itself.
  expect(banner.disposed).toBe(false);
  banner.request.listener.onAdLoaded(banner);
  expect(banner.disposed).toBe(true);
});

it("requests no banner when removed while the size is asked", async () => {
  const view = render(<VantricAdBanner showsTestAd={false} adUnitId="ca-app-pub-1234567890123456/1234567890" />);
  // Comes before settle, so the request is either cancelled while idle or stopped by a check of
  // `shown`, which follows both the consent answer and the size.
  view.unmount();
  await settle();
  expect(ads.banners).toHaveLength(0);
});

it("uses Google's test banner unit for a test ad", async () => {
  render(<VantricAdBanner showsTestAd adUnitId="ca-app-pub-1234567890123456/1234567890" />);
  await settle();
  expect(ads.banners[0].adUnitId).toBe("ca-app-pub-3940256099942544/9214589741");
});

// The delay is 15 s doubled for each failure after the first, capped at 5 minutes: the fifth gives
// 15 × 16 = 240 s, while the sixth would give 480 s and is cut to 300 s.
it.each([
  [1, 15_000],
  [2, 30_000],
  [3, 60_000],
  [5, 240_000],
  [6, 300_000],
  [20, 300_000],
])("after %i failed loads in a row the next try waits %i ms", (failures, delay) => {
  expect(bannerRetryDelayMs(failures)).toBe(delay);
});

describe("a banner whose load failed", () => {
  const fail = (index: number) => ads.banners[index].request.listener.onAdFailedToLoad(ads.banners[index], { code: 3, message: "No fill." });

  it("is asked for again after the back-off, and shows once a load succeeds", async () => {
    await renderBanner();
    // Switched on only after renderBanner, whose settle waits on a real timeout. The retry timer
    // is set later, by fail(0), and so runs on the fake clock.
    vi.useFakeTimers();
    try {
      fail(0);
      // One failure means a wait of 15 s: after 14 s there is still one banner, and the next
      // second brings the second.
      await act(() => vi.advanceTimersByTimeAsync(14_000));
      expect(ads.banners).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(ads.banners).toHaveLength(2);
      act(() => ads.banners[1].request.listener.onAdLoaded(ads.banners[1]));
      expect(screen.getByTestId("banner-view")).toBeInTheDocument();
    } finally {
      // Put back even when an expectation throws, or settle would hang in the tests that follow.
      vi.useRealTimers();
    }
  });

  it.each([
    ["the network returns", () => window.dispatchEvent(new Event("online"))],
    ["the app comes back to the front", () => document.dispatchEvent(new Event("visibilitychange"))],
  ])("is asked for again at once when %s", async (_name, event) => {
    await renderBanner();
    // Nothing has failed yet, so the event must not ask for a second banner.
    event();
    await settle();
    expect(ads.banners).toHaveLength(1);
    fail(0);
    event();
    await settle();
    expect(ads.banners).toHaveLength(2);
    expect(ads.banners[0].disposed).toBe(true);
  });

  it("is not asked for again once its control is gone", async () => {
    const view = await renderBanner();
    fail(0);
    view.unmount();
    // Removal has cleared the timer and stopped the listening, so neither can bring a new request.
    window.dispatchEvent(new Event("online"));
    await settle();
    expect(ads.banners).toHaveLength(1);
  });
});

it("reserves the banner's height from the start", async () => {
  // The reserved height is worked out from the viewport width and the screen height before the SDK
  // answers, so it can differ from the 56 px the fake returns.
  Object.defineProperty(window.screen, "height", { configurable: true, value: 400 });
  await renderBanner();
  expect(placeholder()?.parentElement).toHaveStyle({ minHeight: "60px" });
});
