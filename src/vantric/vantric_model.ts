import { useTheme, type Theme } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { FocusNode } from "../platform/focus_node";

// A page's non-visual state; `_Page` names the page it belongs to.
export abstract class VantricModel<_Page> {
  private _isInitialized = false;
  readonly unfocusNode = new FocusNode();

  // Runs once, when the page's state is initialised. `context` is the MUI theme at the page.
  onInit(_context: Theme): void {}

  _init(context: Theme): void {
    if (this._isInitialized) return;
    this.onInit(context);
    this._isInitialized = true;
  }

  get isDisposed(): boolean {
    return this.unfocusNode.isDisposed;
  }

  dispose(): void {
    this.unfocusNode.dispose();
  }
}

export function createModel<M extends VantricModel<unknown>>(context: Theme, factory: () => M): M {
  const model = factory();
  model._init(context);
  return model;
}

// The page's model: made on first render, disposed when the page is removed. Disposal waits a
// microtask so that React's development remount keeps the same model alive.
export function usePageModel<M extends VantricModel<unknown>>(factory: () => M): M {
  const context = useTheme();
  const [model] = useState(() => createModel(context, factory));
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) model.dispose();
      });
    };
  }, [model]);
  return model;
}
