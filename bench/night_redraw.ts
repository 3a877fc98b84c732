// The cost of night colours: from a zoom key on the MTR map to its sharp redraw on screen, in dark
// mode against light. The night map is the day PDF with a colour table of its own, so the two should cost the same.
import type { Page } from "@playwright/test";
import { maps } from "../e2e/fixtures/maps";
import { adsWithoutInterstitial, firstPageDrawn, frameAfter, markTime, ratioGoal, row, withPhonePage, type Figure } from "./harness";

const mtr = maps[0];
const zoomKeys = 2;

// Each "+" from the key's press to the frame after page 1's sharper canvas joins it, in ms.
async function zoomRedraws(page: Page, origin: string, colorScheme: "light" | "dark"): Promise<number[]> {
  await page.emulateMedia({ colorScheme });
  await page.goto(`${origin}${mtr.route}`);
  await markTime(page, frameAfter(firstPageDrawn));
  await page.waitForLoadState("networkidle");
  const map = page.getByRole("region", { name: "Map" });
  await map.focus();
  const times: number[] = [];
  for (let key = 0; key < zoomKeys; key += 1) {
    // Watching before the key is pressed: an evaluation started alongside the press can reach a
    // busy page after it.
    await map.evaluate((area) => {
      (window as unknown as { sharperCanvas: Promise<number> }).sharperCanvas = new Promise<number>((resolve, reject) => {
        let pressedAt = 0;
        setTimeout(() => reject(new Error("no sharper canvas within 30 s of a zoom key")), 30_000);
        area.addEventListener("keydown", () => (pressedAt = performance.now()), { once: true, capture: true });
        const observer = new MutationObserver((changes) => {
          const pageOne = (node: Node) => node instanceof HTMLCanvasElement && /, page 1 of \d+$/.test(node.getAttribute("aria-label") ?? "");
          if (!changes.some((change) => [...change.addedNodes].some(pageOne))) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - pressedAt));
        });
        observer.observe(area, { childList: true, subtree: true });
      });
    });
    await page.keyboard.press("+");
    times.push(await page.evaluate(() => (window as unknown as { sharperCanvas: Promise<number> }).sharperCanvas));
  }
  return times;
}

export function nightRedrawFigure(): Figure {
  const night = row(`${mtr.title}: zoom key → sharp redraw in night colours, mean of two, ms`, 0, ratioGoal(1.05), { name: "same in day colours" });
  return {
    name: "night redraw",
    rows: [night],
    async measureRun({ browser, appOrigin }) {
      const day = await withPhonePage(browser, { adsSettings: adsWithoutInterstitial }, (page) => zoomRedraws(page, appOrigin, "light"));
      const dark = await withPhonePage(browser, { adsSettings: adsWithoutInterstitial }, (page) => zoomRedraws(page, appOrigin, "dark"));
      const mean = (times: number[]) => times.reduce((sum, time) => sum + time, 0) / times.length;
      night.samples.push(mean(dark));
      night.baseline!.samples.push(mean(day));
    },
  };
}
