import type { ReactNode } from "react";
import { VantricMapPage, type MapPageRow, type MapPageParams } from "../vantric/vantric_map_page";
import { FerryRouteMapModel } from "./ferry_route_map_model";

// The route table reads the map's document here, to open it at the tap on its card.
export const ferryRouteMapRow: MapPageRow = { routeName: "FerryRouteMap", titleKey: "xgyxm8my", assetPath: "assets/pdfs/bhpaa_7.pdf", timetable: "ferries" };
const newModel = () => new FerryRouteMapModel();

export function FerryRouteMapWidget({ routeState }: MapPageParams): ReactNode {
  return <VantricMapPage row={ferryRouteMapRow} newModel={newModel} routeState={routeState} />;
}
