/*
 * Breaks one thing before the app loads, either the request for the ads chunk or the settings on
 * window, then checks that the home page still comes up and that the console got its debug line.
 * Listeners, routes and init scripts are all set before page.goto, since they act only on what
 * follows them.
 */
import { expect, test, type Page } from "@playwright/test";

// Start-up never ends blank: a step that fails, or a setting that cannot be read, leaves one debug
// line and the app goes on with the default.

function debugLines(page: Page): string[] {
  // Handed back while still empty, the array goes on filling as the page logs, so callers read it
  // after the page has got far enough, or poll it.
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "debug") lines.push(message.text());
  });
  return lines;
}

const title = (page: Page) => page.getByRole("banner").getByRole("heading");
const testBanner = (page: Page) => page.getByRole("img", { name: "Test ad" });

test("when the ads simulator cannot be loaded, the app starts without ads", async ({ page }) => {
  const lines = debugLines(page);
  await page.route("**/bundle/browser_ads-*.js", (route) => route.abort());
  await page.goto("/homePage");
  await expect(title(page)).toHaveText("Velmora Line Map");
  // The heading can be there before the failed load is logged, hence the poll. Exactly one line
  // may match.
  await expect.poll(() => lines.filter((line) => line.startsWith("Start-up: the ads platform failed"))).toHaveLength(1);
  await expect(page.getByText("Ad Loading...")).toBeVisible();
  await page.getByRole("main").getByRole("button", { name: "MTR System Map", exact: true }).click();
  await expect(title(page)).toHaveText("MTR System Map");
});

/**
 * Playwright sends each function to the page as source text, so it can use nothing from this
 * file's scope.
 */
const hostileSettings: [string, () => void][] = [
  [
    "a window property whose read throws",
    () =>
      Object.defineProperty(window, "__VELMORA_ADS__", {
        get() {
          throw new Error("denied");
        },
      }),
  ],
  [
    "settings whose every read throws",
    () =>
      Object.assign(window, {
        __VELMORA_ADS__: new Proxy(
          {},
          {
            // Here the window property itself reads well, and the throw comes only when a setting
            // is looked up on it, whatever its name.
            get() {
              throw new Error("trap");
            },
          },
        ),
      }),
  ],
  ["a latency of a day", () => Object.assign(window, { __VELMORA_ADS__: { latencyMs: 86_400_000 } })],
];

for (const [name, setUp] of hostileSettings) {
  test(`with ${name} the app starts with the simulator's defaults`, async ({ page }) => {
    const lines = debugLines(page);
    await page.addInitScript(setUp);
    await page.goto("/homePage");
    await expect(title(page)).toHaveText("Velmora Line Map");
    // The default latency, not a day: the banner loads.
    await expect(testBanner(page)).toBeVisible();
    expect(lines.filter((line) => line.startsWith("Ads simulator: ignoring")).length).toBeGreaterThan(0);
  });
}
