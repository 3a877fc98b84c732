import { mapManifest, type MapManifestRow, type MapRouteName } from "./map_manifest";

// The map pages' rows, by route name: the road from a tap opens a map's document ahead, the search
// names the map a station is on, and each map page shows its row.
const mapRows: ReadonlyMap<string, MapManifestRow> = new Map(mapManifest.map((row) => [row.routeName, row]));

// Undefined for a route that is no map page.
export function mapRow(routeName: string): MapManifestRow | undefined {
  return mapRows.get(routeName);
}

export function mapRowOf(routeName: MapRouteName): MapManifestRow {
  return mapRows.get(routeName) as MapManifestRow;
}
