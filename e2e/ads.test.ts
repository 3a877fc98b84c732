import { expect, test, type Page } from "@playwright/test";

async function configureAds(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    (window as unknown as { __VELMORA_ADS__: unknown }).__VELMORA_ADS__ = value;
  }, settings);
}

// What sits at the middle of the screen, seen as the user sees it.
function topmostAtCentre(page: Page): Promise<string | null> {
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
    await page.waitForTimeout(1_000);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
}
