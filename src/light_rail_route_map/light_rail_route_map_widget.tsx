/*
 * Binds the shared map page to the Light Rail row; looking the row up on import keeps the same row
 * and factory for each render.
 */
import type { ReactNode } from "react";
import { mapRowOf } from "../vantric/map_rows";
import { VantricMapPage, type MapPageParams } from "../vantric/vantric_map_page";
import { LightRailRouteMapModel } from "./light_rail_route_map_model";

const row = mapRowOf("LightRailRouteMap");
const newModel = () => new LightRailRouteMapModel();

export function LightRailRouteMapWidget({ routeState }: MapPageParams): ReactNode {
  return <VantricMapPage row={row} newModel={newModel} routeState={routeState} />;
}
