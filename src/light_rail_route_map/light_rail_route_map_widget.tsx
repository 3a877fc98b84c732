import type { ReactNode } from "react";
import { VantricMapPage, type MapPageRow, type MapPageParams } from "../vantric/vantric_map_page";
import { LightRailRouteMapModel } from "./light_rail_route_map_model";

const row: MapPageRow = { routeName: "LightRailRouteMap", titleKey: "knikx2z1", assetPath: "assets/pdfs/nomxl_2.pdf" };
const newModel = () => new LightRailRouteMapModel();

export function LightRailRouteMapWidget({ routeState }: MapPageParams): ReactNode {
  return <VantricMapPage row={row} newModel={newModel} routeState={routeState} />;
}
