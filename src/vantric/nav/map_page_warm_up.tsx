import { Activity, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import type { RouteState } from "../../platform/router";
import { MTRSystemMapWidget } from "../../m_t_r_system_map/m_t_r_system_map_widget";
import { mapRowOf } from "../map_rows";

const { routeName, path } = mapRowOf("MTRSystemMap");
const unseenRoute: RouteState = {
  pageKey: "warm-up",
  location: path,
  path,
  name: routeName,
  pathParameters: {},
  queryParameters: {},
  extra: null,
};

// The first map page a tap draws runs code the engine has not compiled yet, about a fifth of the
// time to its picture. The home page draws one at idle, hidden and out of the document: React
// renders a hidden Activity without mounting its effects, so it opens no document, asks for no ad
// and is never seen, and the five map pages share its code.
export function MapPageWarmUp(): ReactNode {
  const [container] = useState(() => document.createElement("div"));
  return <Activity mode="hidden">{createPortal(<MTRSystemMapWidget routeState={unseenRoute} />, container)}</Activity>;
}
