/*
 * Gives the ferry map page its own model type, without state.
 */
import { VantricModel } from "../vantric/vantric_model";
import type { FerryRouteMapWidget } from "./ferry_route_map_widget";

export class FerryRouteMapModel extends VantricModel<typeof FerryRouteMapWidget> {}
