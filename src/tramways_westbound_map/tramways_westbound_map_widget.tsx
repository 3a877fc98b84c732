/*
 * Draws the westbound tramways map by handing the shared map page this map's row, a model factory
 * and the route state.
 */
import type { ReactNode } from "react";
import { mapRowOf } from "../vantric/map_rows";
import { VantricMapPage, type MapPageParams } from "../vantric/vantric_map_page";
import { TramwaysWestboundMapModel } from "./tramways_westbound_map_model";

/**
 * Looked up once at module level, so every render passes the same row.
 */
const row = mapRowOf("TramwaysWestboundMap");
const newModel = () => new TramwaysWestboundMapModel();

export function TramwaysWestboundMapWidget({ routeState }: MapPageParams): ReactNode {
  return <VantricMapPage row={row} newModel={newModel} routeState={routeState} />;
}
