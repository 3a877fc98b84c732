import type { ReactNode } from "react";
import { VantricMapPage, type MapPageRow } from "../vantric/vantric_map_page";
import { FerryRouteMapModel } from "./ferry_route_map_model";

const row: MapPageRow = { titleKey: "xgyxm8my", assetPath: "assets/pdfs/bhpaa_7.pdf" };
const newModel = () => new FerryRouteMapModel();

export function FerryRouteMapWidget(): ReactNode {
  return <VantricMapPage row={row} newModel={newModel} />;
}
