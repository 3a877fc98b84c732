import { PDFName, PDFNumber, type PDFDocument } from "@cantoo/pdf-lib";
import type { Palette } from "./palette.ts";

type Role = Exclude<keyof Palette, "name" | "line">;

const roles: readonly Role[] = ["land", "water", "paper", "ink", "inkSoft", "muted", "onLine", "highlight", "otherPage"];

// The one colour space every colour of a map is drawn in: an index into a table of RGB triples.
export const colourSpaceName = "Pal";
const mostColours = 256;

// Every colour a drawing asks for, by its role or its line colour, in the order first asked. The
// drawing is made once in stand-ins that number the colours; the numbers then index a table that
// each palette fills in, so one drawing serves every palette.
export class ColourTable {
  private readonly keys: string[] = [];
  readonly standIns: Palette;

  constructor() {
    const roleStandIns = Object.fromEntries(roles.map((role) => [role, this.standIn(role)]));
    this.standIns = { name: "day", ...(roleStandIns as Record<Role, string>), line: (hex) => this.standIn(`line ${hex.toUpperCase()}`) };
  }

  // The colour numbered n is #0000nn, found again in the content streams' "0 0 b rg".
  private standIn(key: string): string {
    let n = this.keys.indexOf(key);
    if (n < 0) n = this.keys.push(key) - 1;
    if (n >= mostColours) throw new Error(`a map has more than ${mostColours} colours`);
    return `#0000${n.toString(16).padStart(2, "0")}`;
  }

  // The table's bytes in a palette: three a colour, in the order of their numbers.
  bytes(palette: Palette): Uint8Array {
    const hexes = this.keys.map((key) => (key.startsWith("line ") ? palette.line(key.slice(5)) : palette[key as Role]));
    return Uint8Array.from(hexes.flatMap((hex) => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16))));
  }

  // Adds the colour space to every page of the document, its table written uncompressed in `palette`.
  addTo(doc: PDFDocument, palette: Palette): void {
    const { context } = doc;
    const table = context.register(context.stream(this.bytes(palette)));
    const space = context.register(context.obj([PDFName.of("Indexed"), PDFName.of("DeviceRGB"), PDFNumber.of(this.keys.length - 1), table]));
    for (const page of doc.getPages()) page.node.normalizedEntries().Resources.set(PDFName.of("ColorSpace"), context.obj({ [colourSpaceName]: space }));
  }

  // "0 0 b rg" (fill) and "0 0 b RG" (stroke) in stand-ins become "/Pal cs n scn" and "/Pal CS n SCN".
  indexed(operators: string): string {
    const indexed = operators.replace(/^0 0 ([\d.]+) (rg|RG)$/gm, (_all, blue: string, operator: string) => {
      const n = Math.round(Number(blue) * 255);
      if (n >= this.keys.length) throw new Error(`colour ${n} is not in the table`);
      const [space, colour] = operator === "rg" ? ["cs", "scn"] : ["CS", "SCN"];
      return `/${colourSpaceName} ${space} ${n} ${colour}`;
    });
    if (/ (rg|RG|g|G|k|K)$/m.test(indexed)) throw new Error("a colour outside the table was drawn");
    return indexed;
  }
}

// Where a table's bytes stand in the saved document: the one stream that holds exactly them.
export function tableOffset(pdf: Uint8Array, table: Uint8Array): number {
  const marker = Buffer.concat([Buffer.from("stream\n"), table, Buffer.from("\nendstream")]);
  const bytes = Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength);
  const at = bytes.indexOf(marker);
  if (at < 0 || bytes.indexOf(marker, at + 1) >= 0) throw new Error("the colour table is not found once in the document");
  return at + "stream\n".length;
}
