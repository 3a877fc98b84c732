import type { ReactNode } from "react";
import { VantricMapPage, type MapPageRow } from "../vantric/vantric_map_page";
import { TramwaysWestboundMapModel } from "./tramways_westbound_map_model";

const row: MapPageRow = { titleKey: "uh4qridj", assetPath: "assets/pdfs/5_rotated.pdf" };
const newModel = () => new TramwaysWestboundMapModel();

export function TramwaysWestboundMapWidget(): ReactNode {
  return <VantricMapPage row={row} newModel={newModel} />;
}
