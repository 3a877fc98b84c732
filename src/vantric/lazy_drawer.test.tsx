/*
 * Takes one drawer through closed, open, closed and open again by rerendering it with a flipped
 * flag, so the state it keeps between openings is exercised too.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { LazyDrawer } from "./lazy_drawer";

const sheet = (open: boolean) => (
  <LazyDrawer anchor="bottom" open={open} slotProps={{ paper: { role: "dialog", "aria-label": "Sheet" } }}>
    <p>Inside</p>
  </LazyDrawer>
);

describe("LazyDrawer", () => {
  it("opens at its first opening, mounted closed a frame before, then closes and opens again", async () => {
    const { rerender } = render(sheet(false));
    rerender(sheet(true));
    // The drawer opens an animation frame after it mounts, hence the wait.
    expect(await screen.findByRole("dialog", { name: "Sheet" })).toHaveTextContent("Inside");
    rerender(sheet(false));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Sheet" })).toBeNull());
    rerender(sheet(true));
    expect(await screen.findByRole("dialog", { name: "Sheet" })).toBeInTheDocument();
  });
});
