/*
 * Gives the Light Rail map page its own model type, without state.
 */
import { VantricModel } from "../vantric/vantric_model";
import type { LightRailRouteMapWidget } from "./light_rail_route_map_widget";

export class LightRailRouteMapModel extends VantricModel<typeof LightRailRouteMapWidget> {}
