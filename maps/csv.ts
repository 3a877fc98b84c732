import { parse } from "csv-parse/sync";

// The comma-separated files of maps/data as records by header name. Republished files differ in
// small ways that must not stop the maps: a byte-order mark, CRLF or mixed line ends, blank lines,
// and a stray quote inside an unquoted field. A row of the wrong length is still an error.
export function parseCsv(text: string): Record<string, string>[] {
  return parse<Record<string, string>>(text, {
    bom: true,
    columns: true,
    skip_empty_lines: true,
    relax_quotes: true,
    record_delimiter: ["\r\n", "\n", "\r"],
  });
}
