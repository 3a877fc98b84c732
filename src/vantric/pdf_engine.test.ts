/*
 * Tests the life of a document opened ahead: opened once however many hold it, handed to one
 * taker, or destroyed after a delay when the last hold goes. The openings live in the module and
 * outlast a test, so each test begins by setting a loader, which empties them. The fake engine's
 * counts show what was opened and destroyed.
 */
import { TAKE_AHEAD_WITHIN_MS, loadPdfEngine, openDocumentAhead, setPdfEngineLoader, takeDocumentOpenedAhead, type PdfEngine, type PdfLoadingTask } from "./pdf_engine";

// An engine whose documents never finish opening; it counts opens and destroys.
async function installEngine() {
  const counts = { opened: 0, destroyed: 0 };
  const engine: PdfEngine = {
    openDocument() {
      counts.opened += 1;
      return { promise: new Promise(() => {}), destroy: async () => void (counts.destroyed += 1) };
    },
  };
  setPdfEngineLoader(async () => engine);
  // Until the load is done openDocumentAhead opens nothing, so the tests wait for it here.
  await loadPdfEngine();
  return counts;
}

describe("a document opened ahead of its viewer", () => {
  // The closing delay runs on a timer, which the tests move by hand; promises still settle, so
  // installEngine can be awaited.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("is not opened while pdf.js is not loaded", () => {
    let opened = 0;
    setPdfEngineLoader(async () => ({ openDocument: () => ((opened += 1), {} as PdfLoadingTask) }));
    openDocumentAhead("assets/pdfs/a.pdf").release();
    expect(opened).toBe(0);
    expect(takeDocumentOpenedAhead("assets/pdfs/a.pdf")).toBeNull();
  });

  it("is opened once for two holds, taken once, and then the taker's to close", async () => {
    const counts = await installEngine();
    const first = openDocumentAhead("assets/pdfs/a.pdf");
    const second = openDocumentAhead("assets/pdfs/a.pdf");
    expect(counts.opened).toBe(1);
    const task = takeDocumentOpenedAhead("assets/pdfs/a.pdf");
    expect(task).not.toBeNull();
    expect(takeDocumentOpenedAhead("assets/pdfs/a.pdf")).toBeNull();
    // Once taken, the opening is out of the map, so the last release starts no closing timer.
    first.release();
    second.release();
    vi.advanceTimersByTime(TAKE_AHEAD_WITHIN_MS * 2);
    expect(counts.destroyed).toBe(0);
  });

  it("is closed when nobody holds it and no viewer takes it in time", async () => {
    const counts = await installEngine();
    const first = openDocumentAhead("assets/pdfs/a.pdf");
    const second = openDocumentAhead("assets/pdfs/a.pdf");
    first.release();
    // A hold counts down once. If this second call counted too, the holders would fall from 2 to 0
    // and the document would close under the second hold.
    first.release();
    vi.advanceTimersByTime(TAKE_AHEAD_WITHIN_MS * 2);
    expect(counts.destroyed).toBe(0);
    second.release();
    vi.advanceTimersByTime(TAKE_AHEAD_WITHIN_MS - 1);
    expect(counts.destroyed).toBe(0);
    vi.advanceTimersByTime(1);
    expect(counts.destroyed).toBe(1);
    expect(takeDocumentOpenedAhead("assets/pdfs/a.pdf")).toBeNull();
  });

  it("waits on for its viewer when it is held again before it closes", async () => {
    const counts = await installEngine();
    openDocumentAhead("assets/pdfs/a.pdf").release();
    vi.advanceTimersByTime(TAKE_AHEAD_WITHIN_MS - 1);
    // Stops the closing timer with 1 ms left and keeps the same opening, hence one open in the
    // counts.
    const again = openDocumentAhead("assets/pdfs/a.pdf");
    vi.advanceTimersByTime(TAKE_AHEAD_WITHIN_MS * 2);
    expect(counts).toEqual({ opened: 1, destroyed: 0 });
    again.release();
    // The release has started a new timer, and taking the document must stop it.
    expect(takeDocumentOpenedAhead("assets/pdfs/a.pdf")).not.toBeNull();
    vi.advanceTimersByTime(TAKE_AHEAD_WITHIN_MS * 2);
    expect(counts.destroyed).toBe(0);
  });

  it("is closed when another engine takes the place of the one that opened it", async () => {
    const counts = await installEngine();
    openDocumentAhead("assets/pdfs/a.pdf");
    // Setting the new loader destroys what is still open, held or not; counts belongs to the first
    // engine.
    await installEngine();
    expect(counts.destroyed).toBe(1);
    expect(takeDocumentOpenedAhead("assets/pdfs/a.pdf")).toBeNull();
  });
});
