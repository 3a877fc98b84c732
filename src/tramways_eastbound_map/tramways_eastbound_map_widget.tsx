import type { ReactNode } from "react";
import { VantricMapPage, type MapPageRow, type MapPageParams } from "../vantric/vantric_map_page";
import { TramwaysEastboundMapModel } from "./tramways_eastbound_map_model";

// The route table reads the map's document here, to open it at the tap on its card.
export const tramwaysEastboundMapRow: MapPageRow = { routeName: "TramwaysEastboundMap", titleKey: "2av5rgdh", assetPath: "assets/pdfs/9wv2v_6.pdf", timetable: "Eastbound" };
const newModel = () => new TramwaysEastboundMapModel();

export function TramwaysEastboundMapWidget({ routeState }: MapPageParams): ReactNode {
  return <VantricMapPage row={tramwaysEastboundMapRow} newModel={newModel} routeState={routeState} />;
}
