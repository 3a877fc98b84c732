// A map's night document is not shipped as a file: every colour of a map is drawn from one table,
// written uncompressed, so the night document is the day PDF with that table overwritten. For
// assets/pdfs/night/<name>.pdf the day PDF is assets/pdfs/<name>.pdf and the night table
// assets/pdfs/night/<name>.json. Plain, without imports, so the generator and the app share it.
export interface NightColours {
  at: number; // the table's offset in the day PDF
  colours: string; // hexadecimal, three bytes a colour
}

export interface NightDocumentParts {
  pdf: string;
  colours: string;
}

export function nightDocumentParts(assetPath: string): NightDocumentParts | null {
  const name = /^assets\/pdfs\/night\/(.+)\.pdf$/.exec(assetPath)?.[1];
  return name === undefined ? null : { pdf: `assets/pdfs/${name}.pdf`, colours: `assets/pdfs/night/${name}.json` };
}

// The day bytes with the night table in place of the day one; the day bytes stay as they are.
export function recoloured(day: Uint8Array, night: NightColours): Uint8Array {
  const table = Uint8Array.from(night.colours.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
  if (!Number.isInteger(night.at) || night.at < 0 || night.at + table.length > day.length) throw new RangeError("the night colours do not fit the map");
  const pdf = day.slice();
  pdf.set(table, night.at);
  return pdf;
}
