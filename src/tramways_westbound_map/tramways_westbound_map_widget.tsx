import type { ReactNode } from "react";
import { VantricMapPage, type MapPageRow, type MapPageParams } from "../vantric/vantric_map_page";
import { TramwaysWestboundMapModel } from "./tramways_westbound_map_model";

// The route table reads the map's document here, to open it at the tap on its card.
export const tramwaysWestboundMapRow: MapPageRow = { routeName: "TramwaysWestboundMap", titleKey: "uh4qridj", assetPath: "assets/pdfs/5_rotated.pdf", timetable: "Westbound" };
const newModel = () => new TramwaysWestboundMapModel();

export function TramwaysWestboundMapWidget({ routeState }: MapPageParams): ReactNode {
  return <VantricMapPage row={tramwaysWestboundMapRow} newModel={newModel} routeState={routeState} />;
}
