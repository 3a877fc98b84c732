/*
 * Checks which command a key press gives, from the key, its modifiers, the direction the pages run
 * in and whether the view is zoomed. Null stands for a key that gives no command.
 */
import { viewerCommand, type KeyPress } from "./pdf_keyboard";

/**
 * A press without modifiers unless the case names some.
 */
const press = (key: string, modifiers: Partial<KeyPress> = {}): KeyPress => ({ key, altKey: false, ctrlKey: false, metaKey: false, ...modifiers });

describe("viewerCommand", () => {
  // The two flags are horizontal, then zoomed. Zoomed, an arrow pans whichever way the pages run,
  // with the sign turned: ArrowRight gives dx -1. Otherwise it turns pages only along their
  // direction. Ctrl stops an arrow but not the zoom key.
  test.each([
    ["PageDown", press("PageDown"), false, false, { kind: "turn", by: 1 }],
    ["PageUp while zoomed", press("PageUp"), false, true, { kind: "turn", by: -1 }],
    ["+", press("+"), false, false, { kind: "zoom", factor: 1.5 }],
    ["Ctrl+=", press("=", { ctrlKey: true }), false, false, { kind: "zoom", factor: 1.5 }],
    ["the minus sign", press("−"), false, true, { kind: "zoom", factor: 1 / 1.5 }],
    ["0", press("0"), false, true, { kind: "fit" }],
    ["ArrowDown on vertical pages", press("ArrowDown"), false, false, { kind: "turn", by: 1 }],
    ["ArrowUp on vertical pages", press("ArrowUp"), false, false, { kind: "turn", by: -1 }],
    ["ArrowRight on horizontal pages", press("ArrowRight"), true, false, { kind: "turn", by: 1 }],
    ["ArrowRight while zoomed", press("ArrowRight"), false, true, { kind: "pan", dx: -1, dy: 0 }],
    ["ArrowUp while zoomed", press("ArrowUp"), true, true, { kind: "pan", dx: 0, dy: 1 }],
    ["ArrowLeft on vertical pages", press("ArrowLeft"), false, false, null],
    ["Ctrl+ArrowDown", press("ArrowDown", { ctrlKey: true }), false, false, null],
    ["Alt+PageDown", press("PageDown", { altKey: true }), false, false, null],
    ["Meta+0", press("0", { metaKey: true }), false, false, null],
    ["a letter", press("a"), false, true, null],
  ])("%s", (_case, key, horizontal, zoomed, expected) => {
    expect(viewerCommand(key, horizontal, zoomed)).toEqual(expected);
  });
});
