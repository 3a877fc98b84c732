/*
 * Replays sequences of taps, browser history moves and reloads, then compares the pages left in
 * the document and the path with what is expected. `take` turns a named step into an action on the
 * top page, and `stackTitles` reads the whole stack back through the pages' headings. The steps
 * run without checks in between, so the outcome is polled at the end. Separate tests cover Back on
 * an address opened directly and a double tap on Back.
 */
import { expect, test, type Page } from "@playwright/test";

// The address and the page stack stay in step through app Back, browser Back and Forward, and reload.

type Step = "map" | "about" | "appBack" | "back" | "forward" | "reload";

const home = "Velmora Line Map";
const map = "MTR System Map";
const about = "About";

/**
 * Covered pages stay in the document, so a plain `h1` query could match several; going through the
 * top page keeps queries unambiguous.
 */
const topPage = (page: Page) => page.locator('.router-page[data-state="top"]');

// Titles of the pages in the stack, bottom first; the splash has none.
function stackTitles(page: Page): Promise<string[]> {
  // Reads the DOM directly, so covered pages count as well. A page still on its way out is marked
  // `leaving` and is already left out.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('.router-page:not([data-state="leaving"])'), (element) => element.querySelector("h1")?.textContent ?? "splash"),
  );
}

async function take(page: Page, step: Step): Promise<void> {
  if (step === "map") await topPage(page).getByRole("button", { name: map, exact: true }).click();
  else if (step === "about") {
    const entry = page.getByRole("navigation").getByRole("button", { name: about });
    // The drawer stays open under the About page, so on return it is open already.
    if (!(await entry.isVisible())) await topPage(page).getByRole("button", { name: "Menu" }).click();
    // `click` waits until the entry has stopped moving, so the opening drawer needs no wait of its
    // own.
    await entry.click();
  } else if (step === "appBack") await topPage(page).getByRole("button", { name: "Back" }).click();
  else if (step === "back") await page.goBack();
  else if (step === "forward") await page.goForward();
  else await page.reload();
}

/**
 * Steps, expected stack from the bottom up, and expected path. In the last row, opening About
 * after going back from the map discards the map's forward entry: `back` leads home, the first
 * `forward` to About, and the second has nowhere to go.
 */
const sequences: [Step[], string[], string][] = [
  [["map", "appBack", "forward"], [home, map], "/mTRSystemMap"],
  [["map", "appBack", "forward", "reload"], [home, map], "/mTRSystemMap"],
  [["map", "appBack", "forward", "reload", "back"], [home], "/"],
  [["map", "appBack", "forward", "reload", "appBack"], [home], "/"],
  [["map", "back", "forward", "appBack"], [home], "/"],
  [["map", "reload", "back", "forward"], [home, map], "/mTRSystemMap"],
  [["about", "back", "forward"], [home, about], "/about"],
  [["about", "reload", "appBack", "forward"], [home, about], "/about"],
  [["map", "appBack", "about", "back", "forward", "forward"], [home, about], "/about"],
];

for (const [steps, stack, address] of sequences) {
  test(`${steps.join(", ")} gives ${stack.join(" > ")} at ${address}`, async ({ page }) => {
    // With no interstitial able to load, no ad can cover a page and swallow the next step.
    await page.addInitScript(() => Object.assign(window, { __VELMORA_ADS__: { interstitial: "fails-to-load", latencyMs: 0 } }));
    await page.goto("/");
    await expect(topPage(page).locator("h1")).toHaveText(home);
    for (const step of steps) await take(page, step);
    await expect.poll(() => stackTitles(page)).toEqual(stack);
    await expect(topPage(page).locator("h1")).toHaveText(stack[stack.length - 1]);
    expect(new URL(page.url()).pathname).toBe(address);
  });
}

const openedDirectly: [string, string][] = [
  ["/mTRSystemMap", map],
  ["/mTRSystemMap?station=ADM", map],
  ["/search", "Search"],
];

for (const [address, title] of openedDirectly) {
  test(`Back on ${address} opened directly leads to the home page`, async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.addInitScript(() => Object.assign(window, { __VELMORA_ADS__: { latencyMs: 0 } }));
    await page.goto(address);
    const back = topPage(page).getByRole("button", { name: "Back" });
    await expect(back).toBeVisible({ timeout: 5000 });
    if (title !== "Search") await expect(topPage(page).locator("h1")).toHaveText(title);
    await back.click();
    // The home page must stand alone: the page opened directly may not remain beneath it.
    await expect.poll(() => stackTitles(page), { timeout: 5000 }).toEqual([home]);
    expect(new URL(page.url()).pathname).toBe("/homePage");
    expect(errors).toEqual([]);
  });
}

test("a double tap on Back goes back once and leaves the home page's drawer shut", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.addInitScript(() => Object.assign(window, { __VELMORA_ADS__: { interstitial: "fails-to-load", latencyMs: 0 } }));
  await page.goto("/");
  await expect(topPage(page).locator("h1")).toHaveText(home, { timeout: 5000 });
  await take(page, "map");
  await expect(topPage(page).locator("h1")).toHaveText(map);
  await topPage(page).getByRole("button", { name: "Search" }).click();
  await expect.poll(() => stackTitles(page), { timeout: 5000 }).toEqual([home, map, "Search"]);
  // Two quick clicks on one spot: three pages must become two. If the second click counted as
  // well, the map would go too.
  await topPage(page).getByRole("button", { name: "Back" }).dblclick();
  await expect.poll(() => stackTitles(page), { timeout: 5000 }).toEqual([home, map]);
  // The map's Back sits where the home page's menu button sits.
  await topPage(page).getByRole("button", { name: "Back" }).dblclick();
  await expect.poll(() => stackTitles(page), { timeout: 5000 }).toEqual([home]);
  await expect(page.getByRole("navigation")).toBeHidden();
  expect(errors).toEqual([]);
});
