/*
 * Ties a VantricModel to the eastbound widget; the type-only import leaves no runtime cycle
 * between the two.
 */
import { VantricModel } from "../vantric/vantric_model";
import type { TramwaysEastboundMapWidget } from "./tramways_eastbound_map_widget";

export class TramwaysEastboundMapModel extends VantricModel<typeof TramwaysEastboundMapWidget> {}
