import type { Measure } from "./geometry.ts";
import type { MapData, Station } from "./schema.ts";

// The code drawn after a station's English name, on maps that draw codes (as the tram stop signs do).
export function drawnCode(map: MapData, station: Station): string | undefined {
  return map.stopCodes ? station.code : undefined;
}

// The English row of a label: the name, a space, then the code in bold.
export function englishRow(
  en: string,
  code: string | undefined,
  size: number,
  measure: Measure,
): { width: number; codeX: number } {
  const nameWidth = measure(en, size, false);
  if (!code) return { width: nameWidth, codeX: nameWidth };
  const codeX = nameWidth + measure(" ", size, false);
  return { width: codeX + measure(code, size, true), codeX };
}
