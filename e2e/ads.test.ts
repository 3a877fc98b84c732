/*
 * Drives the app against simulated ads and consent, and checks when the consent form, the banner
 * and the interstitial appear. A test first leaves its settings on the window, then opens the home
 * page, so the app finds them as it starts. From there the tests act as a user would, and
 * drainAnswers lets pending simulated answers land before a check that something is absent. The
 * interstitial tests go through openMaps, whose count depends on the order of the maps opened and
 * on the time between them.
 */
import { expect, test, type Page } from "@playwright/test";

/**
 * Call this before page.goto: an init script runs in a new document ahead of the page's own
 * scripts, so settings given after the load would not reach the app until the next navigation.
 */
async function configureAds(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    (window as unknown as { __VELMORA_ADS__: unknown }).__VELMORA_ADS__ = value;
  }, settings);
}

// What sits at the middle of the screen, seen as the user sees it.
function topmostAtCentre(page: Page): Promise<string | null> {
  // Gives the aria-labelledby of the dialog that holds the centre point, or null when the topmost
  // element there is in no dialog. A visibility check alone would not do, as Playwright counts an
  // element as visible even when another covers it.
  return page.evaluate(() => {
    const element = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return element?.closest("[role='dialog']")?.getAttribute("aria-labelledby") ?? null;
  });
}

test("the consent form comes over the first page without holding it up, and an answer closes it for good", async ({ page }) => {
  await configureAds(page, { consent: "required", latencyMs: 100 });
  await page.goto("/");

  const consent = page.getByRole("dialog", { name: "Consent" });
  await expect(consent).toBeVisible();
  await expect(consent).toHaveAttribute("aria-modal", "true");
  // The home page came up behind the form while it was still waiting for an answer.
  await expect(page.locator("h1")).toBeVisible();
  // Checked a second time on purpose: the heading's arrival must not have closed the form.
  await expect(consent).toBeVisible();
  expect(await topmostAtCentre(page)).not.toBeNull();

  await page.getByRole("button", { name: "Do not consent" }).click();
  await expect(consent).toHaveCount(0);
  // Long enough for several load-and-check rounds of the form at this latency.
  await page.waitForTimeout(1_500);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.locator("h1")).toBeVisible();
});

for (const consent of ["not-required", "update-fails", "no-form"]) {
  test(`with consent ${consent} no form shows and the home page comes up`, async ({ page }) => {
    await configureAds(page, { consent, latencyMs: 100 });
    await page.goto("/");
    await expect(page.locator("h1")).toBeVisible();
    // An absent dialog would pass at once, before the simulated consent answers at 100 ms each had
    // come; the wait gives a late form time to show up.
    await page.waitForTimeout(1_000);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
}

/**
 * The locators are functions of the page, so each test builds its own. The banner and the
 * interstitial share the name "Test ad" and are told apart by role: an image inside main, or a
 * dialog.
 */
const banner = (page: Page) => page.getByRole("main").getByRole("img", { name: "Test ad" });
const placeholder = (page: Page) => page.getByRole("main").getByText("Ad Loading...");
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Test ad" });
const mapNames = ["MTR System Map", "Light Rail Route Map", "Ferry Route Map"];

// Lets every simulated answer already due arrive: at zero latency each one is a zero-delay timer.
async function drainAnswers(page: Page): Promise<void> {
  // The turns run one after another, so an answer that sets off another zero-delay request still
  // gets a later turn to arrive in. Twenty bounds the chain that can be followed; with a latency
  // above zero this would not be enough.
  await page.evaluate(async () => {
    for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// Opens each map from the home page and comes back; counts the interstitials that came.
async function openMaps(page: Page, names: string[]): Promise<number> {
  // Must start with the home page on top and leaves it there, so calls can follow one another.
  // Lookups are kept to the page marked "top", because covered pages stay in the document and may
  // hold buttons and headings of the same name.
  let shown = 0;
  for (const name of names) {
    await page.locator('.router-page[data-state="top"]').getByRole("button", { name, exact: true }).click();
    // The map opens at once, or an interstitial comes first and holds it back.
    const mapTitle = page.locator('.router-page[data-state="top"]').getByRole("heading", { name, exact: true });
    // Waits for whichever comes first. The first() is needed because the title and the ad may both
    // match, and a strict locator fails on two elements. isVisible below does not wait, so it
    // relies on this line having settled the matter.
    await expect(mapTitle.or(interstitial(page)).first()).toBeVisible();
    if (await interstitial(page).isVisible()) {
      shown += 1;
      await page.getByRole("button", { name: "Close ad" }).click();
    }
    await expect(page.locator('.router-page[data-state="top"] h1')).toHaveText(name);
    await page.locator('.router-page[data-state="top"]').getByRole("button", { name: "Back" }).click();
    await expect(page.locator('.router-page[data-state="top"] h1')).toHaveText("Velmora Line Map");
    // Lets an interstitial requested during this visit finish loading before the next map is
    // opened; without it the count would depend on timing.
    await drainAnswers(page);
  }
  return shown;
}

test("no banner is asked for while the consent form waits for an answer, and one comes after it", async ({ page }) => {
  await configureAds(page, { consent: "required", latencyMs: 0 });
  await page.goto("/");
  await expect(page.getByRole("dialog", { name: "Consent" })).toBeVisible();
  await expect(placeholder(page)).toBeAttached({ timeout: 5000 });
  // Gives a banner asked for too early the chance to appear, so that the zero below means none was
  // requested.
  await drainAnswers(page);
  await expect(banner(page)).toHaveCount(0);
  // The exact match is needed: by default names match by part and without regard to case, so
  // "Consent" would also find "Do not consent".
  await page.getByRole("button", { name: "Consent", exact: true }).click();
  await expect(banner(page)).toBeVisible();
});

test("where the consent platform says ads may not be requested, the banner keeps its placeholder and maps open without interstitials", async ({ page }) => {
  await configureAds(page, { canRequestAds: false, latencyMs: 0 });
  await page.goto("/");
  await expect(placeholder(page)).toBeVisible({ timeout: 5000 });
  expect(await openMaps(page, mapNames)).toBe(0);
  await expect(placeholder(page)).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
});

test("three maps opened within a minute show one interstitial", async ({ page }) => {
  await configureAds(page, { latencyMs: 0 });
  await page.goto("/");
  await expect(banner(page)).toBeVisible({ timeout: 5000 });
  // The first map finds no ad ready and starts the load; the second shows it; the third comes too soon.
  expect(await openMaps(page, mapNames)).toBe(1);
});

test("an interstitial comes again once three minutes have passed since the last one", async ({ page }) => {
  // Installed before the page loads, so that the app's dates and timers come from the clock the
  // test can move.
  await page.clock.install();
  await configureAds(page, { latencyMs: 0 });
  await page.goto("/");
  await expect(banner(page)).toBeVisible({ timeout: 5000 });
  // Two maps are enough: the first starts the load and the second shows the ad, which begins the
  // three minutes.
  expect(await openMaps(page, mapNames.slice(0, 2))).toBe(1);
  await page.clock.fastForward("02:50");
  // At 2:50, or 170 s, the wait is not over. The next jump of 15 s brings it to 185 s, past the
  // 180 s needed. The ten seconds in hand here absorb the real time the steps take.
  expect(await openMaps(page, mapNames.slice(2))).toBe(0);
  await page.clock.fastForward("00:15");
  expect(await openMaps(page, mapNames.slice(0, 1))).toBe(1);
});

test("with privacy options required, the drawer's Privacy settings row opens the form again", async ({ page }) => {
  await configureAds(page, { consent: "required", privacyOptions: "required", latencyMs: 0 });
  await page.goto("/");
  await page.getByRole("button", { name: "Consent", exact: true }).click();
  await expect(page.getByRole("dialog", { name: "Consent" })).toHaveCount(0);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("navigation").getByRole("button", { name: "Privacy settings" }).click();
  await expect(page.getByRole("dialog", { name: "Consent" })).toBeVisible();
  await page.getByRole("button", { name: "Do not consent" }).click();
  await expect(page.getByRole("dialog", { name: "Consent" })).toHaveCount(0);
});

test("without privacy options required, the drawer has no Privacy settings row", async ({ page }) => {
  await configureAds(page, { latencyMs: 0 });
  await page.goto("/");
  await expect(banner(page)).toBeVisible({ timeout: 5000 });
  await page.getByRole("button", { name: "Menu" }).click();
  // Seeing About first proves the drawer is open; in a closed one the missing row would prove
  // nothing.
  await expect(page.getByRole("navigation").getByRole("button", { name: "About" })).toBeVisible();
  await expect(page.getByRole("navigation").getByRole("button", { name: "Privacy settings" })).toHaveCount(0);
});

test("a banner whose first load failed is asked for again when the network returns, and appears", async ({ page, context }) => {
  await configureAds(page, { banner: "fails-then-loads", latencyMs: 0 });
  await page.goto("/");
  await expect(placeholder(page)).toBeVisible({ timeout: 5000 });
  await drainAnswers(page);
  await expect(banner(page)).toHaveCount(0);
  // Going offline and back makes the browser fire its online event, the signal for a new request
  // here. No time is skipped in this test, unlike in the next one.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(banner(page)).toBeVisible();
});

test("a banner whose first load failed is asked for again after a while, and appears", async ({ page }) => {
  await page.clock.install();
  await configureAds(page, { banner: "fails-then-loads", latencyMs: 0 });
  await page.goto("/");
  await expect(placeholder(page)).toBeVisible({ timeout: 5000 });
  await drainAnswers(page);
  await expect(banner(page)).toHaveCount(0);
  // Jumps 16 seconds, which fires the retry timer if it is due by then. The drain and the zero
  // count before it show that the first load had already failed and that the banner is a later
  // one.
  await page.clock.fastForward("00:16");
  await expect(banner(page)).toBeVisible();
});

test("the keyboard stays inside the consent form: Tab and Shift+Tab go round its two buttons", async ({ page }) => {
  await configureAds(page, { consent: "required", latencyMs: 0 });
  await page.goto("/");
  const consent = page.getByRole("dialog", { name: "Consent" });
  await expect(consent).toBeVisible();
  const focused = () => page.evaluate(() => document.activeElement?.textContent ?? null);
  // Polled because focus may move into the form a moment after it becomes visible. The key steps
  // below start from this button, and each one starts where the last ended: Tab wraps from the
  // last button to the first, Shift+Tab from the first to the last.
  await expect.poll(focused).toBe("Consent");
  for (const [key, expected] of [
    ["Tab", "Do not consent"],
    ["Tab", "Consent"],
    ["Shift+Tab", "Do not consent"],
    ["Shift+Tab", "Consent"],
  ]) {
    await page.keyboard.press(key);
    expect(await focused()).toBe(expected);
  }
});
