// A focus target with no visible control: taking focus moves it off any input.
export class FocusNode {
  private element: HTMLElement | null = null;
  private disposed = false;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get canRequestFocus(): boolean {
    return !this.disposed && this.element !== null && this.element.isConnected;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  requestFocus(): void {
    this.element?.focus({ preventScroll: true });
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}

// Drops the focus of the current scope when no node can take it.
export function unfocusWith(node: FocusNode): void {
  if (node.canRequestFocus) {
    node.requestFocus();
    return;
  }
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
