/*
 * Drives the app in a real browser and checks what a given address brings up, whether the splash
 * comes first, and which language, reading direction and palette result. Whatever must be in place
 * before the app's own code runs, be it a stored preference, the splash watcher or a faked
 * language list, goes in through an init script or a browser context, so it is set up ahead of
 * `goto`. The preference tests then open the About page, whose title, bar colour and `html`
 * attributes show the outcome.
 */
import { expect, test, type Page } from "@playwright/test";
import { splashShownAndGone, watchSplash } from "./fixtures/splash";

/**
 * Call this before `goto`: an init script runs in each new document ahead of the page's scripts,
 * so the values are there when the app first reads them. It runs again on a reload and would
 * overwrite what was stored in between. The key `__theme_mode__` ends up as
 * `CapacitorStorage.__theme_mode__`, the prefix Capacitor's preferences use on the web.
 */
function storePreferences(page: Page, values: Record<string, string>) {
  return page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

const splash = (page: Page) => page.getByRole("img", { name: "Velmora" });
/**
 * Role queries skip hidden elements, so this finds the heading of the page in view even while
 * another page lies beneath it. Two exposed headings would fail as ambiguous.
 */
const title = (page: Page) => page.getByRole("banner").getByRole("heading");

test("the start shows the splash image for a second from its first paint, then the home page in its place", async ({ page }) => {
  await page.addInitScript(watchSplash);
  await page.goto("/");
  const { firstPaint, gone } = await splashShownAndGone(page);
  // The floor is 999 and not 1000, so a measured 999.4 ms still passes as a full second.
  expect(gone - firstPaint).toBeGreaterThanOrEqual(999);
  await expect(title(page)).toHaveText("Velmora Line Map");
  await expect(splash(page)).toHaveCount(0);
  await expect(page.locator(".router-page")).toHaveCount(1);
  expect(new URL(page.url()).pathname).toBe("/");
});

test("while the splash picture is slow, nothing of the home page shows through it, and its second starts at its paint", async ({ page }) => {
  let release = () => {};
  // The executor runs at once, so `release` holds the real resolver before any request can reach
  // the route below.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/assets/images/splash.jpg", async (route) => {
    await held;
    await route.continue();
  });
  await page.addInitScript(watchSplash);
  // The default wait for the load event could hang on the held picture, which is released only
  // further down; `commit` returns as soon as the response begins.
  await page.goto("/", { waitUntil: "commit" });
  // Laid out beneath the splash, but not shown.
  const heading = page.locator("h1");
  await expect(heading).toHaveText("Velmora Line Map");
  // `toBeHidden` also passes for an element that does not exist, so the text check before it is
  // what proves the heading is there. The `title` helper would not do here, because role queries
  // leave hidden elements out.
  await expect(heading).toBeHidden();
  await expect(page.locator("main img").first()).toBeHidden();
  release();
  const { firstPaint, gone } = await splashShownAndGone(page);
  // Measured from the paint, not from the navigation: a timer started at the navigation could run
  // out while the picture was held and remove the splash right after it appeared.
  expect(gone - firstPaint).toBeGreaterThanOrEqual(999);
  await expect(title(page)).toBeVisible();
});

test("a location no route matches behaves like the start, and stays as asked", async ({ page }) => {
  await page.addInitScript(watchSplash);
  await page.goto("/no/such/%3Cscript%3Ealert(1)%3C/script%3E?x=%3Cb%3E");
  await splashShownAndGone(page);
  await expect(title(page)).toHaveText("Velmora Line Map");
  expect(page.url()).toContain("/no/such/%3Cscript%3Ealert(1)%3C/script%3E?x=%3Cb%3E");
  // An address written into the page as markup would add a `script` element without `src`. The
  // check also relies on the app's own document having no inline script.
  await expect(page.locator("script:not([src])")).toHaveCount(0);
});

test("the home page path shows the home page at once, with no splash", async ({ page }) => {
  await page.goto("/homePage");
  await expect(title(page)).toHaveText("Velmora Line Map");
  // Checked after the title, because a count of zero is also true of a page that has not rendered
  // yet.
  await expect(splash(page)).toHaveCount(0);
});

test("Back on a page opened directly leads to the home page", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/about");
  await expect(title(page)).toHaveText("About");
  await expect(splash(page)).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(title(page)).toHaveText("Velmora Line Map");
  // Nothing lies beneath a page opened directly, so Back brings the home page at `/homePage`, the
  // address without a splash, and not at `/`.
  expect(new URL(page.url()).pathname).toBe("/homePage");
  expect(errors).toEqual([]);
});

test.describe("the About page", () => {
  test("reads the four lines in the device language", async ({ browser }) => {
    const context = await browser.newContext({ locale: "de-AT" });
    const page = await context.newPage();
    await page.goto("/about");
    await expect(title(page)).toHaveText("Über");
    // A string given to `toHaveText` must match the whole text, so an extra line, a missing one or
    // another order fails too.
    await expect(page.getByRole("main")).toHaveText(["Über", "Version 1.0.1", "Email: support@velmora.app", "Datenschutzrichtlinie"].join(""));
    await context.close();
  });

  test("takes the dark palette on a dark device", async ({ browser }) => {
    const context = await browser.newContext({ colorScheme: "dark" });
    const page = await context.newPage();
    await page.goto("/about");
    const lines = page.getByRole("main").locator("p");
    await expect(lines.first()).toHaveCSS("color", "rgb(16, 93, 251)");
    await expect(lines.nth(1)).toHaveCSS("color", "rgb(255, 255, 255)");
    await expect(lines.nth(1)).toHaveCSS("font-weight", "300");
    await expect(lines.first()).toHaveCSS("font-size", "22px");
    await expect(page.getByRole("banner")).toHaveCSS("background-color", "rgb(16, 93, 251)");
    await expect(page.locator(".router-page > div").first()).toHaveCSS("background-color", "rgb(18, 21, 28)");
    await context.close();
  });

  test("lays out right to left in Arabic", async ({ browser }) => {
    const context = await browser.newContext({ locale: "ar-EG" });
    const page = await context.newPage();
    await page.goto("/about");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "ar");
    await expect(title(page)).toHaveText("حول");
    const viewport = page.viewportSize()!;
    const heading = await page.getByRole("main").locator("p").first().boundingBox();
    // Right-aligned text ends at the viewport's right edge, so left edge plus width must equal the
    // viewport's width. Rounding absorbs fractional layout: 300.4 + 111.7 counts as 412.
    expect(Math.round(heading!.x + heading!.width)).toBe(viewport.width);
    const back = await page.getByRole("button", { name: "رجوع" }).boundingBox();
    // `x` is the button's left edge, so the whole button has to lie in the right half.
    expect(back!.x).toBeGreaterThan(viewport.width / 2);
    await context.close();
  });
});

test.describe("stored choices", () => {
  test("a stored dark theme mode wins over a light device", async ({ page }) => {
    await storePreferences(page, { __theme_mode__: "true" });
    await page.goto("/about");
    await expect(page.getByRole("banner")).toHaveCSS("background-color", "rgb(16, 93, 251)");
    // The browser's bar follows the app's theme, not the device's.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#105DFB");
  });

  test("a stored light theme mode wins over a dark device", async ({ browser }) => {
    const context = await browser.newContext({ colorScheme: "dark" });
    const page = await context.newPage();
    await storePreferences(page, { __theme_mode__: "false" });
    await page.goto("/about");
    await expect(page.getByRole("banner")).toHaveCSS("background-color", "rgb(158, 74, 250)");
    await context.close();
  });

  // A bare `zh` means simplified Chinese. `pt` leads to English and not to the device's German: a
  // stored language without texts does not hand the choice back to the device.
  for (const [stored, expectedTitle, lang] of [
    ["zh_Hans", "关于", "zh-Hans"],
    ["zh", "关于", "zh-Hans"],
    ["ja", "このアプリについて", "ja"],
    ["pt", "About", "en"],
    ["", "Über", "de"],
  ]) {
    test(`a stored language "${stored}" on a German device`, async ({ browser }) => {
      const context = await browser.newContext({ locale: "de-DE" });
      const page = await context.newPage();
      await storePreferences(page, { __locale_key__: stored });
      await page.goto("/about");
      await expect(title(page)).toHaveText(expectedTitle);
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
      await context.close();
    });
  }
});

// Language codes as devices send them and as they may be stored, hyphens, case, blanks and marks included.
test.describe("language codes", () => {
  for (const [device, stored, expectedTitle, lang] of [
    ["zh-HK", "", "關於", "zh-Hant"],
    ["zh-TW", "", "關於", "zh-Hant"],
    ["zh-MO", "", "關於", "zh-Hant"],
    ["zh-CN", "", "关于", "zh-Hans"],
    ["zh-HK", "zh-Hant", "關於", "zh-Hant"],
    ["zh-HK", "zh_Hant", "關於", "zh-Hant"],
    ["de-DE", "zh-CN", "关于", "zh-Hans"],
    ["de-DE", "zh-Hans", "关于", "zh-Hans"],
    ["en-US", "de-DE", "Über", "de"],
    ["en-US", "ar-SA", "حول", "ar"],
    ["en-US", "es-419", "Acerca de", "es"],
    ["en-US", "FR-fr", "À propos", "fr"],
    ["en-US", " de", "Über", "de"],
    ["en-US", "de ", "Über", "de"],
    ["en-US", "in", "Tentang", "id"],
    ["en-US", "ar\u200f", "حول", "ar"],
  ]) {
    test(`${JSON.stringify(stored)} stored on a ${device} device`, async ({ browser }) => {
      const context = await browser.newContext({ locale: device });
      const page = await context.newPage();
      if (stored !== "") await storePreferences(page, { __locale_key__: stored });
      await page.goto("/about");
      await expect(title(page)).toHaveText(expectedTitle);
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
      await context.close();
    });
  }
});

for (const { languages, title: about, text, dir } of [
  { languages: ["fr-CA"], title: "À propos", text: "politique de confidentialité", dir: "ltr" },
  // Arabic's right-to-left styles load at the change.
  { languages: ["ar-EG"], title: "حول", text: "سياسة الخصوصية", dir: "rtl" },
]) {
  test(`the texts follow a change of the device language to ${languages[0]} while nothing is stored`, async ({ page }) => {
    // A context's locale is fixed when it is created, so the change is simulated: the getter reads
    // a variable that `setLanguages` can replace later.
    await page.addInitScript(() => {
      let languages = ["en-US"];
      Object.defineProperty(Navigator.prototype, "languages", { get: () => languages });
      (window as unknown as { setLanguages: (next: string[]) => void }).setLanguages = (next) => {
        // Replaced before the event goes out, because `dispatchEvent` runs the listeners at once
        // and they must already find the new list.
        languages = next;
        window.dispatchEvent(new Event("languagechange"));
      };
    });
    await page.goto("/about");
    // Shows that the app has rendered in English first, so the later title can only come from the
    // change.
    await expect(title(page)).toHaveText("About");
    await page.evaluate((next) => (window as unknown as { setLanguages: (next: string[]) => void }).setLanguages(next), languages);
    await expect(title(page)).toHaveText(about);
    await expect(page.getByRole("main")).toContainText(text);
    await expect(page.locator("html")).toHaveAttribute("dir", dir);
    // Emotion writes its cache key into `data-emotion`, so the prefix `muirtl` picks out the
    // mirrored styles.
    const mirroredStyles = page.locator("style[data-emotion^='muirtl']");
    // A `style` element is never visible, hence `toBeAttached`.
    if (dir === "rtl") await expect(mirroredStyles.first()).toBeAttached();
    else await expect(mirroredStyles).toHaveCount(0);
  });
}

test("a pushed page takes the focus, and going back returns it to where it was", async ({ page }) => {
  await page.goto("/homePage");
  const card = page.getByRole("button", { name: "Ferry Route Map" });
  await card.focus();
  await page.keyboard.press("Enter");
  await expect(title(page)).toHaveText("Ferry Route Map");
  // Any element of the new page may hold the focus, so the check climbs from it to its page and
  // reads that page's heading. While the focus is on the body, `closest` finds nothing and the
  // poll goes on.
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest(".router-page")?.querySelector("h1")?.textContent)).toBe("Ferry Route Map");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(card).toBeFocused();
});
