/*
 * Gives compactOperators the drawing operators of a PDF page and compares the result line by line.
 * Neighbouring lines of the same style should end up in one q and Q block with a single stroke,
 * while another colour or a fill between them keeps the blocks apart. Paint goes on in order, so
 * joining lines across a fill would change what lies on top.
 */
import { describe, expect, it } from "vitest";
import { compactOperators } from "../maps/content_streams.ts";

// A line as pdf-lib draws it: its own q and Q, the cap set between two moves to its start.
function drawnLine(colour: number, from: string, to: string, options: { dash?: string; cap?: string } = {}): string {
  // A solid line with round caps unless told otherwise; the dashed cases pass "0 J" for flat ends.
  const { dash = "[] 0 d", cap = "1 J" } = options;
  // The start is moved to twice, before and after the cap, and the compact form keeps one of the
  // two moves.
  return ["q", `/Pal CS ${colour} SCN`, "4.2 w", dash, `${from} m`, cap, `${from} m`, `${to} l`, "S", "Q"].join("\n");
}

describe("compactOperators", () => {
  it.each([
    [
      "round-capped lines that meet are drawn on as one line with round joins",
      [drawnLine(3, "1 2", "3 4"), drawnLine(3, "3 4", "5 6")],
      ["q", "/Pal CS 3 SCN", "4.2 w", "[] 0 d", "1 J", "1 j", "1 2 m", "3 4 l", "5 6 l", "S", "Q"],
    ],
    [
      "dashed lines share one path, each part keeping its move",
      [drawnLine(3, "1 2", "3 4", { dash: "[2.4 1.6] 0 d", cap: "0 J" }), drawnLine(3, "3 4", "5 6", { dash: "[2.4 1.6] 0 d", cap: "0 J" })],
      ["q", "/Pal CS 3 SCN", "4.2 w", "[2.4 1.6] 0 d", "0 J", "1 2 m", "3 4 l", "3 4 m", "5 6 l", "S", "Q"],
    ],
    [
      "lines of other colours stay apart",
      [drawnLine(3, "1 2", "3 4"), drawnLine(4, "3 4", "5 6")],
      [...["q", "/Pal CS 3 SCN", "4.2 w", "[] 0 d", "1 J", "1 j", "1 2 m", "3 4 l", "S", "Q"], ...["q", "/Pal CS 4 SCN", "4.2 w", "[] 0 d", "1 J", "1 j", "3 4 m", "5 6 l", "S", "Q"]],
    ],
    [
      "a fill between two lines keeps them apart, and is left as drawn",
      [drawnLine(3, "1 2", "3 4"), "q\n/Pal cs 1 scn\n0 0 m\n9 0 l\nh\nf\nQ", drawnLine(3, "3 4", "5 6")],
      [
        ...["q", "/Pal CS 3 SCN", "4.2 w", "[] 0 d", "1 J", "1 j", "1 2 m", "3 4 l", "S", "Q"],
        ...["q", "/Pal cs 1 scn", "0 0 m", "9 0 l", "h", "f", "Q"],
        ...["q", "/Pal CS 3 SCN", "4.2 w", "[] 0 d", "1 J", "1 j", "3 4 m", "5 6 l", "S", "Q"],
      ],
    ],
    [
      "numbers keep two decimals, a transform that moves nothing goes, and text stays as it is",
      ["q\n1 0 0 1 0 0 cm\n1 0 0 1 8 64.70000000000005 Tm\n<002D0019> Tj\nQ"],
      ["q", "1 0 0 1 8 64.7 Tm", "<002D0019> Tj", "Q"],
    ],
  ])("%s", (_case, drawn, compact) => {
    // Round-capped lines gain "1 j", so the corner where 1 2 to 3 4 meets 3 4 to 5 6 looks as the
    // overlapping caps did. Dashed parts keep their second move, as a continued path would also
    // carry the dash pattern on.
    expect(compactOperators(drawn.join("\n")).split("\n")).toEqual(compact);
  });
});
