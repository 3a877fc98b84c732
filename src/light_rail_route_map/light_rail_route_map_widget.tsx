import type { ReactNode } from "react";
import { VantricMapPage, type MapPageRow, type MapPageParams } from "../vantric/vantric_map_page";
import { LightRailRouteMapModel } from "./light_rail_route_map_model";

// The route table reads the map's document here, to open it at the tap on its card.
export const lightRailRouteMapRow: MapPageRow = { routeName: "LightRailRouteMap", titleKey: "knikx2z1", assetPath: "assets/pdfs/nomxl_2.pdf" };
const newModel = () => new LightRailRouteMapModel();

export function LightRailRouteMapWidget({ routeState }: MapPageParams): ReactNode {
  return <VantricMapPage row={lightRailRouteMapRow} newModel={newModel} routeState={routeState} />;
}
