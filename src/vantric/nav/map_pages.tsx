// The five map pages, with the viewer and Swiper beneath them, and the one the home page draws
// unseen to warm their code: one chunk of their own, which the route table loads apart from the home page.
export { MTRSystemMapWidget } from "../../m_t_r_system_map/m_t_r_system_map_widget";
export { LightRailRouteMapWidget } from "../../light_rail_route_map/light_rail_route_map_widget";
export { TramwaysWestboundMapWidget } from "../../tramways_westbound_map/tramways_westbound_map_widget";
export { TramwaysEastboundMapWidget } from "../../tramways_eastbound_map/tramways_eastbound_map_widget";
export { FerryRouteMapWidget } from "../../ferry_route_map/ferry_route_map_widget";
export { MapPageWarmUp } from "./map_page_warm_up";
