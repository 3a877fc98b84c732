/*
 * Ties the planner page's widget type to the shared page model.
 */
import { VantricModel } from "../vantric/vantric_model";
import type { JourneyPlannerWidget } from "./journey_planner_widget";

export class JourneyPlannerModel extends VantricModel<typeof JourneyPlannerWidget> {}
