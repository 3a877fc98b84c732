// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseCsv } from "../maps/csv.ts";

describe("the CSV reader", () => {
  it.each([
    ["plain fields", "a,b\n1,2\n", [{ a: "1", b: "2" }]],
    ["a byte-order mark and CRLF line ends", "\uFEFFa,b\r\n1,2\r\n", [{ a: "1", b: "2" }]],
    ["quoted commas and doubled quotes", 'a,b\n"The ""Star"" Ferry, Limited",x', [{ a: 'The "Star" Ferry, Limited', b: "x" }]],
    ["a line break inside quotes and an empty last field", 'a,b\n"two\nlines",\n', [{ a: "two\nlines", b: "" }]],
  ])("reads %s", (_, text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  it.each([
    ["a row of the wrong length", "a,b\n1,2,3\n", "row 2 has 3 fields, the header 2"],
    ["an open quote", 'a,b\n"1,2\n', "a quoted field is not closed"],
  ])("refuses %s", (_, text, message) => {
    expect(() => parseCsv(text)).toThrow(message);
  });
});
