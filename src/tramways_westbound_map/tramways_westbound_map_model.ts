/*
 * Ties a VantricModel to the westbound widget; the type-only import leaves no runtime cycle
 * between the two.
 */
import { VantricModel } from "../vantric/vantric_model";
import type { TramwaysWestboundMapWidget } from "./tramways_westbound_map_widget";

export class TramwaysWestboundMapModel extends VantricModel<typeof TramwaysWestboundMapWidget> {}
