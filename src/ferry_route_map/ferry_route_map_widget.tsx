/*
 * Binds the shared map page to the ferry map's row; the route state is passed on unchanged, and
 * the row is looked up once, on import.
 */
import type { ReactNode } from "react";
import { mapRowOf } from "../vantric/map_rows";
import { VantricMapPage, type MapPageParams } from "../vantric/vantric_map_page";
import { FerryRouteMapModel } from "./ferry_route_map_model";

const row = mapRowOf("FerryRouteMap");
const newModel = () => new FerryRouteMapModel();

export function FerryRouteMapWidget({ routeState }: MapPageParams): ReactNode {
  return <VantricMapPage row={row} newModel={newModel} routeState={routeState} />;
}
