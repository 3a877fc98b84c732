/*
 * Checks the life of a page model. The hook test calls `_init` a second time by hand; the page
 * test renders a component that records the model it is given, then looks at that model after
 * mounting and after removal, waiting a microtask each time because `usePageModel` puts its
 * disposal off that long.
 */
import { createTheme, type Theme } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { VantricModel, createModel, usePageModel } from "./vantric_model";

class CountingModel extends VantricModel<unknown> {
  inits = 0;
  override onInit(_context: Theme): void {
    this.inits += 1;
  }
}

it("runs the initialisation hook once", () => {
  const model = createModel(createTheme(), () => new CountingModel());
  model._init(createTheme());
  expect(model.inits).toBe(1);
});

it("keeps the page's model alive through a development double mount and releases it on removal", async () => {
  const shown = new Set<CountingModel>();
  const factory = () => new CountingModel();
  function Page() {
    const model = usePageModel(factory);
    shown.add(model);
    return <p>{model.inits}</p>;
  }
  const first = render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
  // StrictMode's trial cleanup has queued a disposal check; by the time it runs, the count is back
  // at 1.
  await Promise.resolve();
  expect(shown.size).toBe(1);
  const [firstModel] = shown;
  expect(firstModel.isDisposed).toBe(false);
  expect(firstModel.inits).toBe(1);
  first.unmount();
  await Promise.resolve();
  expect(firstModel.isDisposed).toBe(true);

  shown.clear();
  const second = render(<Page />);
  const [secondModel] = shown;
  expect(secondModel).not.toBe(firstModel);
  expect(secondModel.isDisposed).toBe(false);
  second.unmount();
});
