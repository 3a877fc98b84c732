/*
 * Drives `VantricPdfViewer` against a fake PDF engine and checks what it opens, draws, shows and
 * closes. Tests install an engine through `setPdfEngineLoader` before they render, then read its
 * counters beside what is on the screen. Promises that a test settles by hand hold an opening or a
 * draw half done, so that the order of steps can be checked. Later groups also fake element sizes
 * on `HTMLElement.prototype` and spy on the console, and put these back after each test.
 */
import { act, render as renderInDocument, screen, waitFor } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { LocalizationScope } from "./internationalization/internationalization";
import { loadPdfEngine, openDocumentAhead, setPdfEngineLoader, type PdfEngine, type PdfPage, type PdfSource } from "./pdf_engine";
import { FIRST_PAGE_DRAWN_MARK, VantricPdfViewer, type VantricPdfViewerProps } from "./vantric_pdf_viewer";

interface FakeEngine {
  /**
   * Counts calls of the loader, apart from documents opened, so a test can tell that the viewer
   * did not even ask for the engine.
   */
  loads: number;
  opened: PdfSource[];
  destroyed: number;
}

// An engine whose every document opens as `open` says (a null page cannot be read); it counts
// loads, opens and destroys.
function installEngine(open: () => Promise<{ pages: (PdfPage | null)[] }>): FakeEngine {
  const fake: FakeEngine = { loads: 0, opened: [], destroyed: 0 };
  const engine: PdfEngine = {
    openDocument(source) {
      // Recorded before `open` settles, so a test can see that an opening has begun while its
      // document is still pending.
      fake.opened.push(source);
      const promise = open().then(({ pages }) => ({
        numPages: pages.length,
        // Page numbers start at 1 and the array at 0. A null entry and a number past the end both
        // fall through `??` to the rejection.
        getPage: async (pageNumber: number) => pages[pageNumber - 1] ?? Promise.reject(new Error("Invalid page request.")),
      }));
      return {
        promise,
        // Counts the call and leaves `promise` alone, so an opening can still finish after its
        // task was destroyed.
        destroy: async () => {
          fake.destroyed += 1;
        },
      };
    },
  };
  setPdfEngineLoader(async () => {
    fake.loads += 1;
    return engine;
  });
  return fake;
}

/**
 * A landscape page whose draw finishes at once unless `draw` says otherwise: a pending promise
 * holds the draw open and a rejected one makes it fail. Its `cancel` does nothing, so tests that
 * watch for cancelling replace `render`.
 */
function page(draw: () => Promise<void> = async () => {}): PdfPage {
  return { width: 600, height: 400, render: () => ({ promise: draw(), cancel: () => {} }), texts: async () => [] };
}

function pages(count: number): () => Promise<{ pages: PdfPage[] }> {
  // The page objects are made anew at each opening, so a reopened document shares none with the
  // one before it; a count of 0 gives a document that opens but is empty.
  return async () => ({ pages: Array.from({ length: count }, () => page()) });
}

// The viewer names its pages in the app's language, so it sits under a localization scope.
function render(viewer: ReactNode) {
  const rendered = renderInDocument(<LocalizationScope locale={{ languageCode: "en" }}>{viewer}</LocalizationScope>);
  return {
    ...rendered,
    // The scope has to be wrapped round the next viewer too. Without it the root element would
    // change type, and React would mount a new viewer instead of updating the one under test.
    rerender: (next: ReactNode) => rendered.rerender(<LocalizationScope locale={{ languageCode: "en" }}>{next}</LocalizationScope>),
  };
}

/**
 * There is no title here, and the page names that the tests look for start at the comma.
 */
const viewerProps: VantricPdfViewerProps = {
  assetPath: "assets/pdfs/li0pa_1.pdf",
  width: Infinity,
  height: Infinity,
  horizontalScroll: false,
};

describe("VantricPdfViewer", () => {
  // The fake engine does not read these; what counts is that the same bytes reach it.
  const bytes = new Uint8Array([37, 80, 68, 70]);

  test.each([
    ["an asset path wins over bytes", { assetPath: "assets/pdfs/a.pdf", fileBytes: bytes }, { assetPath: "assets/pdfs/a.pdf" }],
    ["bytes alone are opened", { assetPath: "", fileBytes: bytes }, { bytes }],
  ])("%s", async (_case, source, expected) => {
    const engine = installEngine(pages(1));
    // `source` is spread last, so its empty `assetPath` replaces the shared one in the bytes case.
    render(<VantricPdfViewer {...viewerProps} {...source} />);
    expect(await screen.findByRole("region", { name: "Map" })).toBeInTheDocument();
    expect(engine.opened).toEqual([expected]);
  });

  test.each([
    ["no bytes", undefined],
    ["empty bytes", new Uint8Array()],
  ])("an empty asset path with %s shows an empty box and never calls the engine", async (_case, fileBytes) => {
    const engine = installEngine(pages(1));
    const { container } = render(<VantricPdfViewer {...viewerProps} assetPath="" fileBytes={fileBytes} />);
    // Lets effects and pending promises run first; checked straight after the render, a load that
    // was about to start would go unnoticed.
    await act(async () => {});
    expect(engine.loads).toBe(0);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(container).toHaveTextContent("");
  });

  test("a rebuild with another asset keeps the first document", async () => {
    const engine = installEngine(pages(1));
    const { rerender } = render(<VantricPdfViewer {...viewerProps} assetPath="assets/pdfs/first.pdf" />);
    // The asset changes once before page 1 has been waited for and once after it is shown, the
    // second time with a new width as well. Neither may open another document.
    rerender(<VantricPdfViewer {...viewerProps} assetPath="assets/pdfs/second.pdf" />);
    await screen.findByRole("img", { name: ", page 1 of 1" });
    rerender(<VantricPdfViewer {...viewerProps} assetPath="assets/pdfs/third.pdf" width={300} />);
    await act(async () => {});
    expect(engine.opened).toEqual([{ assetPath: "assets/pdfs/first.pdf" }]);
    expect(screen.getByRole("img", { name: ", page 1 of 1" })).toBeInTheDocument();
  });

  test.each([
    ["night colours open the night document", true, "assets/pdfs/night/a.pdf"],
    ["day colours open the day document", false, "assets/pdfs/a.pdf"],
  ])("%s, and a switch opens the other one and closes the first", async (_case, night, first) => {
    const engine = installEngine(pages(1));
    const viewer = (on: boolean) => <VantricPdfViewer {...viewerProps} assetPath="assets/pdfs/a.pdf" nightAssetPath="assets/pdfs/night/a.pdf" nightColours={on} />;
    const { rerender } = render(viewer(night));
    await screen.findByRole("img", { name: ", page 1 of 1" });
    expect(engine.opened).toEqual([{ assetPath: first }]);
    rerender(viewer(!night));
    // The switch may open the second document asynchronously, so the test waits for it. By then
    // the first must be closed, which makes the count of destroys 1 and not 0 or 2.
    await waitFor(() => expect(engine.opened).toHaveLength(2));
    expect(engine.opened[1]).not.toEqual(engine.opened[0]);
    expect(engine.destroyed).toBe(1);
    await screen.findByRole("img", { name: ", page 1 of 1" });
  });

  test("night colours with bytes alone keep the one document", async () => {
    const engine = installEngine(pages(1));
    // With an empty asset path and no night asset there is no other document to turn to, so the
    // bytes must be opened although night colours are on.
    render(<VantricPdfViewer {...viewerProps} assetPath="" fileBytes={bytes} nightColours />);
    await screen.findByRole("img", { name: ", page 1 of 1" });
    expect(engine.opened).toEqual([{ bytes }]);
  });

  test("under development double effects it opens one document and destroys it on unmount", async () => {
    const engine = installEngine(pages(1));
    const { unmount } = render(
      <StrictMode>
        <VantricPdfViewer {...viewerProps} />
      </StrictMode>,
    );
    await screen.findByRole("img", { name: ", page 1 of 1" });
    // StrictMode runs the mount effects, their cleanup and the effects again, so a viewer that
    // opened a document on each run would show 2 here.
    expect(engine.opened).toHaveLength(1);
    unmount();
    // No await follows the unmount, so the destroy must happen as the viewer goes and not in a
    // later microtask.
    expect(engine.destroyed).toBe(1);
  });

  test("takes over the document opened ahead at the tap instead of opening it again, and closes it on unmount", async () => {
    const engine = installEngine(pages(2));
    // The engine is loaded first because the next steps expect `openDocumentAhead` to open the
    // document before it returns.
    await loadPdfEngine();
    const hold = openDocumentAhead(viewerProps.assetPath);
    expect(engine.opened).toHaveLength(1);
    const { unmount } = render(<VantricPdfViewer {...viewerProps} />);
    // Let go once the viewer is mounted. The page must still appear afterwards, so the viewer has
    // to keep the document open by its own claim.
    hold.release();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await screen.findByRole("img", { name: ", page 1 of 2" });
    expect(engine.opened).toEqual([{ assetPath: viewerProps.assetPath }]);
    unmount();
    expect(engine.destroyed).toBe(1);
  });

  test("opens its own document beside one opened ahead for another map", async () => {
    const engine = installEngine(pages(1));
    await loadPdfEngine();
    openDocumentAhead("assets/pdfs/other.pdf");
    render(<VantricPdfViewer {...viewerProps} />);
    await screen.findByRole("img", { name: ", page 1 of 1" });
    expect(engine.opened).toEqual([{ assetPath: "assets/pdfs/other.pdf" }, { assetPath: viewerProps.assetPath }]);
  });

  test("unmounting while the document opens destroys the loading task", async () => {
    let finishOpening = () => {};
    const engine = installEngine(
      () => new Promise((resolve) => (finishOpening = () => resolve({ pages: [page()] }))),
    );
    const { unmount } = render(<VantricPdfViewer {...viewerProps} />);
    // `finishOpening` gets its real function when the engine calls `open`; called before that, it
    // would do nothing.
    await waitFor(() => expect(engine.opened).toHaveLength(1));
    unmount();
    expect(engine.destroyed).toBe(1);
    // The document arrives after its viewer has gone, and the late result must not bring a page
    // onto the screen.
    await act(async () => finishOpening());
    expect(screen.queryByRole("img")).toBeNull();
  });

  test.each([
    ["the document cannot be opened", () => Promise.reject(new Error("Invalid PDF structure."))],
    ["the document has no pages", pages(0)],
    ["page 1 cannot be read", async () => ({ pages: [null, page()] })],
    ["page 1 is a sliver", async () => ({ pages: [{ ...page(), width: 1, height: 14400 }] })],
  ])("when %s the spinner gives way to the message, and Retry opens the document again", async (_case, open) => {
    // The same `open` serves the retry, so the second attempt fails as well and the message has to
    // return. In the case with an unreadable page 1, page 2 is fine, yet the whole map counts as
    // failed.
    const engine = installEngine(open);
    render(<VantricPdfViewer {...viewerProps} />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(await screen.findByRole("alert")).toHaveTextContent("This map could not be opened.");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByRole("region")).toBeNull();
    expect(engine.opened).toHaveLength(1);
    act(() => screen.getByRole("button", { name: "Retry" }).click());
    await waitFor(() => expect(engine.opened).toHaveLength(2));
    expect(await screen.findByRole("alert")).toBeInTheDocument();
  });

  test("Retry shows the map once its document opens", async () => {
    let opens = 0;
    installEngine(async () => {
      opens += 1;
      // The throw sits in an async function, so the engine sees a rejected promise, as with a
      // damaged document; the second opening gets a page.
      if (opens === 1) throw new Error("Unexpected end of data.");
      return { pages: [page()] };
    });
    render(<VantricPdfViewer {...viewerProps} />);
    const retry = await screen.findByRole("button", { name: "Retry" });
    act(() => retry.click());
    expect(await screen.findByRole("img", { name: ", page 1 of 1" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("draws the current page first, then its neighbour, and not pages further away", async () => {
    let finishFirstPage = () => {};
    const drawn: number[] = [];
    // Notes the page number when a draw starts, not when it ends, so `drawn` gives the order in
    // which draws were begun.
    const drawing = (pageNumber: number, finished: Promise<void>) => () => {
      drawn.push(pageNumber);
      return finished;
    };
    const firstPageFinished = new Promise<void>((resolve) => (finishFirstPage = resolve));
    installEngine(async () => ({
      pages: [page(drawing(1, firstPageFinished)), page(drawing(2, Promise.resolve())), page(drawing(3, Promise.resolve())), page()],
    }));
    render(<VantricPdfViewer {...viewerProps} />);
    await waitFor(() => expect(drawn).toEqual([1]));
    // Gives page 2 a chance to start too early. Page 1's draw is still pending, so the list must
    // stay at `[1]`.
    await act(async () => {});
    expect(drawn).toEqual([1]);
    await act(async () => finishFirstPage());
    await screen.findByRole("img", { name: ", page 2 of 4" });
    expect(screen.getByRole("img", { name: ", page 1 of 4" })).toHaveProperty("width", 1200);
    expect(drawn).toEqual([1, 2]);
  });

  test("a page that fails to draw stays blank while the next one shows", async () => {
    // The document and both pages open here and just the drawing of page 1 fails, so the viewer
    // keeps the map instead of showing the message.
    installEngine(async () => ({ pages: [page(() => Promise.reject(new Error("bad page"))), page()] }));
    render(<VantricPdfViewer {...viewerProps} />);
    await screen.findByRole("img", { name: ", page 2 of 2" });
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByRole("img", { name: ", page 1 of 2" })).toBeNull();
  });
});

describe("page 1's first draw", () => {
  // The size getters are replaced on the prototype that all HTML elements share, so left in place
  // they would reach later tests.
  afterEach(() => vi.restoreAllMocks());

  // The viewer's box is 400 × 800 px; page 1 (600 × 400 pt) fits it 400 px wide, and its frame
  // is laid out `frameWidth` px wide.
  test.each([
    ["is the one shown when the frame is as wide as foreseen", 400, [false]],
    ["gives way to a draw at the frame's width when the frame is not", 300, [true, false]],
  ])("begun before the pages are laid out, %s", async (_case, frameWidth, cancelled) => {
    // A plain function, because the getter needs `this`: an element within `.swiper` reports the
    // frame's width and others report the viewer's 400.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
      return this.closest(".swiper") === null ? 400 : frameWidth;
    });
    // The width limits the fit: 400 / 600 is about 0.67 and 800 / 400 is 2, so the smaller scale
    // gives a page 400 px wide and about 267 px high.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
    const draws: { canvas: HTMLCanvasElement; pagesLaidOut: boolean; cancelled: boolean }[] = [];
    const first: PdfPage = {
      ...page(),
      render: (canvas) => {
        // Looks for the map region at the moment the draw begins, which is how the test later
        // knows that the first draw came before the layout.
        const draw = { canvas, pagesLaidOut: screen.queryByRole("region", { name: "Map" }) !== null, cancelled: false };
        draws.push(draw);
        // The draw ends in a later task, which leaves it time to be overtaken. Cancelling sets the
        // flag and does not reject the promise.
        return { promise: new Promise((resolve) => setTimeout(resolve)), cancel: () => (draw.cancelled = true) };
      },
    };
    installEngine(async () => ({ pages: [first] }));
    render(<VantricPdfViewer {...viewerProps} />);
    const shown = await screen.findByRole("img", { name: ", page 1 of 1" });
    // One entry stands for one draw. At 400 the early draw fits and is kept, giving `[false]`; at
    // 300 it is cancelled and a second one follows, giving `[true, false]`.
    expect(draws.map((draw) => draw.cancelled)).toEqual(cancelled);
    expect(draws[0].pagesLaidOut).toBe(false);
    expect(shown).toBe(draws.at(-1)!.canvas);
  });
});

describe("page 1 drawn before the pages are laid out", () => {
  afterEach(() => vi.restoreAllMocks());

  test("is shown on its own once drawn, marked once, and the pages then take that very canvas", async () => {
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
    // Marks belong to the whole test environment, so those left by earlier tests would spoil the
    // counts below.
    performance.clearMarks(FIRST_PAGE_DRAWN_MARK);
    let finish = () => {};
    const canvases: HTMLCanvasElement[] = [];
    const first: PdfPage = {
      ...page(),
      render: (canvas) => {
        canvases.push(canvas);
        return { promise: new Promise((resolve) => (finish = resolve)), cancel: () => {} };
      },
    };
    installEngine(async () => ({ pages: [first] }));
    render(<VantricPdfViewer {...viewerProps} />);
    await waitFor(() => expect(canvases).toHaveLength(1));
    // Page 1 is drawn on a canvas outside the document, so a half-drawn page is not seen; it is
    // put in once the draw has finished.
    expect(canvases[0].isConnected).toBe(false);
    await act(async () => finish());
    expect(canvases[0].isConnected).toBe(true);
    expect(screen.queryByRole("region", { name: "Map" })).toBeNull();
    expect(performance.getEntriesByName(FIRST_PAGE_DRAWN_MARK)).toHaveLength(1);
    // `toBe` compares identity: a copy or a second draw that looked the same would fail here.
    expect(await screen.findByRole("img", { name: ", page 1 of 1" })).toBe(canvases[0]);
    expect(canvases).toHaveLength(1);
    // Counted again after the layout, because taking over the canvas must not set the mark a
    // second time.
    expect(performance.getEntriesByName(FIRST_PAGE_DRAWN_MARK)).toHaveLength(1);
  });
});

describe("a failed load of the PDF engine", () => {
  afterEach(() => vi.restoreAllMocks());

  test.each([
    [
      "the app's pdf.js chunk does not load",
      "one line",
      () => setPdfEngineLoader(() => Promise.reject(new Error("Failed to fetch dynamically imported module"))),
      [["PDF engine failed to load: Failed to fetch dynamically imported module"]],
    ],
    ["a document is damaged", "nothing", () => installEngine(() => Promise.reject(new Error("Invalid PDF structure."))), []],
  ])("when %s the message shows and the debug log says %s", async (_case, _said, install, lines) => {
    // Catches the log lines and keeps them out of the test output. It is in place before the
    // engine is installed and the viewer rendered, so no call is missed.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    install();
    render(<VantricPdfViewer {...viewerProps} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("This map could not be opened.");
    // Compares whole calls: one inner array is one call with its arguments, and the empty list
    // means that nothing was logged. Both failures show the same message, so the log is what tells
    // them apart.
    expect(debug.mock.calls).toEqual(lines);
  });
});
