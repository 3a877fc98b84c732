import type { MapManifestRow } from "./map_manifest";

// In the dark theme maps are drawn in night colours unless the rider turns them off; the choice
// holds for every map until the app is closed.
let chosen = true;

export function nightColoursChosen(): boolean {
  return chosen;
}

export function chooseNightColours(on: boolean): void {
  chosen = on;
}

// The document a map is shown from: in night colours its night document, the day PDF in the night palette.
export function mapDocument(row: Pick<MapManifestRow, "pdf" | "nightPdf">, dark: boolean): string {
  return dark && chosen ? row.nightPdf : row.pdf;
}
