// What a key does in the map viewer. Arrows turn pages at the fitted size and pan a zoomed page.
export type ViewerCommand =
  | { kind: "turn"; by: 1 | -1 }
  | { kind: "zoom"; factor: number }
  | { kind: "fit" }
  | { kind: "pan"; dx: number; dy: number };

export interface KeyPress {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
}

const ZOOM_STEP = 1.5;
const CTRL_KEYS = ["+", "=", "-", "0"];

// A pan moves the page, so the arrow's direction shows more of the map that way.
const PAN: Record<string, [number, number]> = { ArrowUp: [0, 1], ArrowDown: [0, -1], ArrowLeft: [1, 0], ArrowRight: [-1, 0] };

export function viewerCommand(press: KeyPress, horizontal: boolean, zoomed: boolean): ViewerCommand | null {
  if (press.altKey || press.metaKey || (press.ctrlKey && !CTRL_KEYS.includes(press.key))) return null;
  switch (press.key) {
    case "PageDown":
      return { kind: "turn", by: 1 };
    case "PageUp":
      return { kind: "turn", by: -1 };
    case "+":
    case "=":
      return { kind: "zoom", factor: ZOOM_STEP };
    case "-":
    case "−":
      return { kind: "zoom", factor: 1 / ZOOM_STEP };
    case "0":
      return { kind: "fit" };
  }
  const pan = PAN[press.key];
  if (pan === undefined) return null;
  if (zoomed) return { kind: "pan", dx: pan[0], dy: pan[1] };
  if (press.key === (horizontal ? "ArrowRight" : "ArrowDown")) return { kind: "turn", by: 1 };
  if (press.key === (horizontal ? "ArrowLeft" : "ArrowUp")) return { kind: "turn", by: -1 };
  return null;
}
