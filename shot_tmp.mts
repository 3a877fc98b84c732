/*
 * Takes one screenshot of a page served at the given base address, in Chromium set up as a phone.
 * The init script runs before the page's own scripts, so the stored theme and locale are already
 * there at the first render.
 */
import { chromium, devices } from "@playwright/test";
// usage: tsx shot.ts <baseUrl> <name> <path> [dark|light] [locale] [w] [h] [waitImg]
const [base, name, path, theme = "light", locale = "", w = "412", h = "915"] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const context = await browser.newContext({ ...devices["Pixel 7"], viewport: { width: Number(w), height: Number(h) }, isMobile: Number(w) < 1000, hasTouch: true });
await context.addInitScript(([t, l]) => {
  localStorage.setItem("CapacitorStorage.__theme_mode__", String(t === "dark"));
  if (l) localStorage.setItem("CapacitorStorage.__locale_key__", l);
  Object.assign(window, { __VELMORA_ADS__: { interstitial: "fails-to-load", latencyMs: 0 } });
}, [theme, locale]);
const page = await context.newPage();
await page.goto(base + path);
await page.waitForTimeout(1800);
// A page without a visible image is still captured: after 8 seconds the timeout is swallowed.
try { await page.getByRole("img").first().waitFor({ timeout: 8000 }); } catch {}
await page.waitForTimeout(1500);
await page.screenshot({ path: `/tmp/viewer/${name}.png` });
await browser.close();
