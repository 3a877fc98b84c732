// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseCsv } from "../maps/csv.ts";
import { dataFiles, readDataFile, readFerries, readMtr } from "../maps/open_data.ts";

describe("the CSV reader", () => {
  it.each([
    ["plain fields", "a,b\n1,2\n", [{ a: "1", b: "2" }]],
    ["a byte-order mark and CRLF line ends", "\uFEFFa,b\r\n1,2\r\n", [{ a: "1", b: "2" }]],
    ["quoted commas and doubled quotes", 'a,b\n"The ""Star"" Ferry, Limited",x', [{ a: 'The "Star" Ferry, Limited', b: "x" }]],
    ["a line break inside quotes and an empty last field", 'a,b\n"two\nlines",\n', [{ a: "two\nlines", b: "" }]],
    ["blank lines after the last row", "a,b\n1,2\n\n\r\n", [{ a: "1", b: "2" }]],
    ["a quote inside an unquoted field", 'a,b\n12" pier,2\n', [{ a: '12" pier', b: "2" }]],
  ])("reads %s", (_, text, rows) => {
    // Each row becomes an object keyed by the header, and values stay text: 1 is read as "1". The
    // byte-order mark must go, or the first key would not be "a".
    expect(parseCsv(text)).toEqual(rows);
  });

  it.each([
    ["a row of the wrong length", "a,b\n1,2,3\n", "Invalid Record Length"],
    ["an open quote", 'a,b\n"1,2\n', "Quote Not Closed"],
  ])("refuses %s", (_, text, message) => {
    // The messages are matched as parts of the error's text. A short or long row is refused
    // instead of being padded or cut.
    expect(() => parseCsv(text)).toThrow(message);
  });

  // As a republished file may come.
  it.each([
    ["MTR", dataFiles.mtr, readMtr],
    ["ferry", dataFiles.ferries, readFerries],
  ] as const)("reads the %s file with blank lines after it as the file itself", (_, file, read) => {
    const text = readDataFile(file);
    // Trimming first removes the file's own line end, so there are exactly three breaks after the
    // last row, whatever the file had.
    expect(read(`${text.trimEnd()}\n\n\n`)).toEqual(read(text));
  });
});
