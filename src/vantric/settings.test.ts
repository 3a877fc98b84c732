/**
 * Loads the settings module afresh under a chosen environment and checks which values it takes and
 * which fall back to defaults. The module registry is reset and the variables stubbed before the
 * import, because a cached copy would keep values read under an earlier test's environment. The
 * stubs are undone after each test, so one case's variables don't reach the next.
 */
async function settingsWith(environment: Record<string, string>) {
  vi.resetModules();
  for (const [name, value] of Object.entries(environment)) vi.stubEnv(name, value);
  return import("./settings");
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("build-time settings", () => {
  it.each([
    ["set", "ca-app-pub-1234567890123456/1111111111", "ca-app-pub-1234567890123456/1111111111"],
    ["empty", "", "ca-app-pub-3940256099942544/9214589741"],
    ["blank", "  ", "ca-app-pub-3940256099942544/9214589741"],
  ])("a banner unit variable that is %s reads as set or as the default", async (_case, value, expected) => {
    const settings = await settingsWith({ VITE_BANNER_AD_UNIT_ID: value });
    expect(settings.bannerAdUnitId).toBe(expected);
  });

  it("takes the defaults for empty interstitial and store variables", async () => {
    const settings = await settingsWith({ VITE_INTERSTITIAL_AD_UNIT_ID: "", VITE_STORE_URL: "" });
    expect(settings.interstitialAdUnitId).toBe("ca-app-pub-3940256099942544/1033173712");
    expect(settings.storeUrl).toBe("https://play.google.com/store/apps/details?id=com.velmora.linemap");
  });

  it.each([
    ["unset", undefined, 180_000],
    ["empty", "", 180_000],
    ["set to a minute", "60", 60_000],
    ["set to none", "0", 0],
    ["negative", "-5", 180_000],
    ["not a number", "three minutes", 180_000],
  ])("an interstitial interval that is %s gives %d ms", async (_case, value, expected) => {
    // Unset means no stub at all, since stubbing an empty string is the separate "empty" case.
    // Zero is kept as a real interval of 0 ms, while -5 falls back to 180 seconds.
    const settings = await settingsWith(value === undefined ? {} : { VITE_INTERSTITIAL_INTERVAL_SECONDS: value });
    expect(settings.interstitialAdIntervalMs).toBe(expected);
  });
});
