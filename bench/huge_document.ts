// The long-document figure: from the tap on the MTR card to page 1 drawn, when its asset is a
// 20,000-page PDF, against the same when it is a 2-page one. Both are the same small pages, so
// what differs is the page count alone.
import { maps } from "../e2e/fixtures/maps";
import { manyPagePdf } from "../e2e/fixtures/pdf_documents";
import { adsWithoutInterstitial, cardTapToFirstPage, ratioGoal, row, withPhonePage, type Bench, type Figure } from "./harness";

const hugePageCount = 20_000;
const mtr = maps[0];

function firstPageMs({ browser, appOrigin }: Bench, pdf: Buffer): Promise<number> {
  return withPhonePage(browser, { adsSettings: adsWithoutInterstitial }, async (page) => {
    await page.route(`**/${mtr.assetPath}`, (route) => route.fulfill({ body: pdf, contentType: "application/pdf" }));
    return cardTapToFirstPage(page, appOrigin, mtr.title);
  });
}

export function longDocumentFigure(): Figure {
  const huge = row("20,000-page PDF: card tap → page 1 drawn, ms", 0, ratioGoal(1.5), { name: "2-page PDF of the same pages" });
  return {
    name: "long document",
    rows: [huge],
    async measureRun(bench) {
      huge.samples.push(await firstPageMs(bench, manyPagePdf(hugePageCount)));
      huge.baseline!.samples.push(await firstPageMs(bench, manyPagePdf(2)));
    },
  };
}
