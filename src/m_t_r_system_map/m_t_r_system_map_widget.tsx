/*
 * Binds the shared map page to the MTR system map's row and its own model; only the route state
 * varies between renders.
 */
import type { ReactNode } from "react";
import { mapRowOf } from "../vantric/map_rows";
import { VantricMapPage, type MapPageParams } from "../vantric/vantric_map_page";
import { MTRSystemMapModel } from "./m_t_r_system_map_model";

const row = mapRowOf("MTRSystemMap");
const newModel = () => new MTRSystemMapModel();

export function MTRSystemMapWidget({ routeState }: MapPageParams): ReactNode {
  return <VantricMapPage row={row} newModel={newModel} routeState={routeState} />;
}
