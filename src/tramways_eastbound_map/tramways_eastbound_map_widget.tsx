import type { ReactNode } from "react";
import { VantricMapPage, type MapPageRow, type MapPageParams } from "../vantric/vantric_map_page";
import { TramwaysEastboundMapModel } from "./tramways_eastbound_map_model";

const row: MapPageRow = { routeName: "TramwaysEastboundMap", titleKey: "2av5rgdh", assetPath: "assets/pdfs/9wv2v_6.pdf" };
const newModel = () => new TramwaysEastboundMapModel();

export function TramwaysEastboundMapWidget({ routeState }: MapPageParams): ReactNode {
  return <VantricMapPage row={row} newModel={newModel} routeState={routeState} />;
}
