/*
 * Puts a component that throws while drawing inside the error boundary and follows the fallback
 * through its two stages: the framed page, loaded lazily, and the bare message when that page
 * throws as well. The framed page needs a font set on the document, so the setup installs one, and
 * the second stage is reached by deleting it. A last test checks that children pass through
 * untouched.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { LocalizationScope, createLocale } from "./internationalization/internationalization";
import { VantricErrorBoundary } from "./vantric_error_boundary";

function Failing(): ReactNode {
  throw new TypeError("n.includes is not a function");
}

describe("VantricErrorBoundary", () => {
  // The page frame refits its title when fonts arrive; jsdom has no font set.
  beforeEach(() => {
    // Configurable, so that it can be deleted again afterwards.
    Object.defineProperty(document, "fonts", { configurable: true, value: new EventTarget() });
  });

  afterEach(() => {
    // Unmounts first, so that no page frame is still standing when the font set is taken away.
    cleanup();
    Reflect.deleteProperty(document, "fonts");
  });

  it.each([
    ["en", "Velmora Line Map", "This page could not be shown.", "Back to the home page"],
    ["zh_Hant", "Velmora 路綫圖", "無法顯示此頁面。", "返回主頁"],
  ])("in %s shows the home page's frame with a message and a way back, and logs the error", async (language, title, message, back) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // React reports errors caught by a boundary on console.error as well; the mock keeps them out
    // of the test output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const onBackHome = vi.fn();
    render(
      <ThemeProvider theme={createTheme()}>
        <LocalizationScope locale={createLocale(language)}>
          <VantricErrorBoundary onBackHome={onBackHome}>
            <Failing />
          </VantricErrorBoundary>
        </LocalizationScope>
      </ThemeProvider>,
    );
    // Has to wait: the page arrives by dynamic import, and until then Suspense draws nothing.
    expect(await screen.findByRole("heading")).toHaveTextContent(title);
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    fireEvent.click(screen.getByRole("button", { name: back }));
    expect(onBackHome).toHaveBeenCalledTimes(1);
    // Only part of the line is matched, because the component stack follows the error text.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining("A page failed to draw: n.includes is not a function"));
    debug.mockRestore();
    error.mockRestore();
  });

  it("falls back to the message alone when the framed page fails too", async () => {
    // Without a font set the frame's title fitting throws.
    Reflect.deleteProperty(document, "fonts");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    render(
      <LocalizationScope locale={createLocale("de")}>
        <VantricErrorBoundary onBackHome={() => {}}>
          <Failing />
        </VantricErrorBoundary>
      </LocalizationScope>,
    );
    expect(await screen.findByRole("alert")).toHaveTextContent("Diese Seite konnte nicht angezeigt werden.");
    // Both stages have an alert, so the missing heading is what shows that the frame is gone.
    expect(screen.queryByRole("heading")).toBeNull();
    error.mockRestore();
    debug.mockRestore();
  });

  it("draws its page as long as nothing fails", () => {
    // No localization scope is needed, as the boundary reads no texts until something fails.
    render(<VantricErrorBoundary onBackHome={() => {}}>page</VantricErrorBoundary>);
    expect(screen.getByText("page")).toBeInTheDocument();
  });
});
