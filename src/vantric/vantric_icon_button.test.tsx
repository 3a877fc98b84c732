/*
 * Checks how the icon button behaves around its callback, and how it looks when rebuilt with other
 * props. The press tests rely on act or a short timeout between clicks, because the button is
 * released only after the callback's result has been awaited.
 */
import Menu from "@mui/icons-material/Menu";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { VantricIconButton, type VantricIconButtonProps } from "./vantric_icon_button";
import { transparent } from "./vantric_theme";

/**
 * The defaults leave out onPressed, which means a disabled button, so each test that presses
 * passes its own.
 */
function button(overrides: Partial<VantricIconButtonProps>) {
  const props: VantricIconButtonProps = {
    icon: { glyph: Menu, size: 30, color: 0xffffffff },
    ariaLabel: "Menu",
    borderColor: transparent,
    borderRadius: 30,
    borderWidth: 1,
    buttonSize: 60,
    showLoadingIndicator: false,
    ...overrides,
  };
  return <VantricIconButton {...props} />;
}

/**
 * A promise settled from outside, which lets a test hold the callback open for as long as it
 * needs. The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("VantricIconButton", () => {
  it("drops presses while the callback runs, then takes the next one", async () => {
    const pending = deferred();
    const onPressed = vi.fn(() => pending.promise);
    render(button({ onPressed }));
    const target = screen.getByRole("button", { name: "Menu" });
    fireEvent.click(target);
    // The first press is still waiting on the pending promise, so this one is dropped and not
    // queued.
    fireEvent.click(target);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The async act also lets the button's finally block run; without it the next click would
    // still find the button busy.
    await act(async () => pending.resolve());
    fireEvent.click(target);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it("takes the next press after a callback that returns at once", async () => {
    const onPressed = vi.fn();
    render(button({ onPressed }));
    const target = screen.getByRole("button", { name: "Menu" });
    // Even a callback that returns nothing is awaited, so the button stays busy for a moment after
    // the click.
    await act(async () => fireEvent.click(target));
    await act(async () => fireEvent.click(target));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it("recovers after a failing callback and passes the failure on", async () => {
    const failures: unknown[] = [];
    const onUnhandled = (reason: unknown) => failures.push(reason);
    // The button does not await its own press handler, so a failure of the callback surfaces here
    // and not at the click.
    process.on("unhandledRejection", onUnhandled);
    const onPressed = vi.fn(async () => {
      throw new Error("nothing to pop");
    });
    render(button({ onPressed }));
    const target = screen.getByRole("button", { name: "Menu" });
    await act(async () => fireEvent.click(target));
    // Node reports an unhandled rejection only after the pending microtasks have run, so the test
    // waits for a timer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await act(async () => fireEvent.click(target));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Taken off before the expectations, so that a failing one cannot leave the listener behind.
    process.off("unhandledRejection", onUnhandled);
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(failures).toHaveLength(2);
    expect(String(failures[0])).toContain("nothing to pop");
  });

  it("shows a new glyph and colour when rebuilt, and the default colour when none is given", () => {
    const { rerender } = render(button({ onPressed: vi.fn() }));
    expect(screen.getByTestId("MenuIcon")).toBeInTheDocument();
    rerender(button({ icon: { glyph: ArrowBack, size: 30, color: 0xffff0000 }, onPressed: vi.fn() }));
    expect(screen.getByTestId("ArrowBackIcon")).toBeInTheDocument();
    // The colour number holds alpha, red, green and blue from the top byte down, so 0xffff0000 is
    // opaque red.
    expect(screen.getByRole("button")).toHaveStyle({ color: "rgb(255, 0, 0)" });
    rerender(button({ icon: { glyph: ArrowBack, size: 30 }, onPressed: vi.fn() }));
    expect(screen.getByRole("button").style.color).toBe("");
  });

  it("is a square of the button size", () => {
    const { container } = render(button({ onPressed: vi.fn() }));
    expect(container.firstElementChild).toHaveStyle({ width: "60px", height: "60px" });
  });
});
