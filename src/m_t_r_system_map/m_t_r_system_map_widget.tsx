import type { ReactNode } from "react";
import { VantricMapPage, type MapPageRow, type MapPageParams } from "../vantric/vantric_map_page";
import { MTRSystemMapModel } from "./m_t_r_system_map_model";

// The route table reads the map's document here, to open it at the tap on its card.
export const mtrSystemMapRow: MapPageRow = { routeName: "MTRSystemMap", titleKey: "2dzfz1o2", assetPath: "assets/pdfs/li0pa_1.pdf" };
const newModel = () => new MTRSystemMapModel();

export function MTRSystemMapWidget({ routeState }: MapPageParams): ReactNode {
  return <VantricMapPage row={mtrSystemMapRow} newModel={newModel} routeState={routeState} />;
}
