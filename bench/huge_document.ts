// The long-document figure: from the tap on the MTR card to page 1 drawn, when its asset is a
// 20,000-page PDF, against the same when it is a 2-page one. Both are the same small pages, so
// what differs is the page count alone.
import type { BrowserContext, Page } from "@playwright/test";
import { maps } from "../e2e/fixtures/maps";
import { manyPagePdf } from "../e2e/fixtures/pdf_documents";

const hugePageCount = 20_000;
const firstPageDrawn = "velmora:first-page-drawn";
const mtr = maps[0];

export function hugeDocumentRow() {
  return {
    figure: "20,000-page PDF page 1 vs 2-page PDF: route push → page 1 drawn, ms",
    digits: 0,
    samples: [] as number[],
    baseline: { name: "2-page PDF of the same pages", samples: [] as number[], comparison: "ratio" as const },
    goal: { text: "ratio ≤ 1.5", met: (_: number, ratio: number | undefined) => ratio! <= 1.5 },
  };
}

async function firstPageMs(newPhonePage: () => Promise<{ context: BrowserContext; page: Page }>, origin: string, pdf: Buffer): Promise<number> {
  const { context, page } = await newPhonePage();
  try {
    await page.route(`**/${mtr.assetPath}`, (route) => route.fulfill({ body: pdf, contentType: "application/pdf" }));
    await page.goto(`${origin}/homePage`);
    const card = page.getByRole("button", { name: mtr.title });
    await card.waitFor();
    await page.waitForLoadState("networkidle");
    const pushedAt = await card.evaluate((element: HTMLElement) => {
      const now = performance.now();
      element.click();
      return now;
    });
    const drawnAt = await page.waitForFunction((mark) => performance.getEntriesByName(mark, "mark").at(-1)?.startTime, firstPageDrawn, {
      timeout: 120_000,
      polling: 50,
    });
    return ((await drawnAt.jsonValue()) as number) - pushedAt;
  } finally {
    await context.close();
  }
}

// One sample of each into the row.
export async function measureHugeDocument(
  newPhonePage: () => Promise<{ context: BrowserContext; page: Page }>,
  origin: string,
  row: ReturnType<typeof hugeDocumentRow>,
): Promise<void> {
  row.samples.push(await firstPageMs(newPhonePage, origin, manyPagePdf(hugePageCount)));
  row.baseline.samples.push(await firstPageMs(newPhonePage, origin, manyPagePdf(2)));
}
