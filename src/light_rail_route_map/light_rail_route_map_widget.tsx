import type { ReactNode } from "react";
import { VantricMapPage, type MapPageRow } from "../vantric/vantric_map_page";
import { LightRailRouteMapModel } from "./light_rail_route_map_model";

const row: MapPageRow = { titleKey: "knikx2z1", assetPath: "assets/pdfs/nomxl_2.pdf" };
const newModel = () => new LightRailRouteMapModel();

export function LightRailRouteMapWidget(): ReactNode {
  return <VantricMapPage row={row} newModel={newModel} />;
}
