import type { MapPageRow } from "./vantric_map_page";

// The map pages' rows, by route name. The route table knows the map pages and tells the library
// here: the road from a tap opens a map's document ahead, the search names the map a station is on.
let mapRows: ReadonlyMap<string, MapPageRow> = new Map();

export function setMapRows(rows: readonly MapPageRow[]): void {
  mapRows = new Map(rows.map((row) => [row.routeName, row]));
}

// Undefined for a route that is no map page.
export function mapRow(routeName: string): MapPageRow | undefined {
  return mapRows.get(routeName);
}
