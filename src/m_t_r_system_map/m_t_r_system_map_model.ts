/*
 * Gives the MTR map page its own model type, without state.
 */
import { VantricModel } from "../vantric/vantric_model";
import type { MTRSystemMapWidget } from "./m_t_r_system_map_widget";

export class MTRSystemMapModel extends VantricModel<typeof MTRSystemMapWidget> {}
