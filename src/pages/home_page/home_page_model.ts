/*
 * Keeps, for the home page, the last ad result of each map in a field of its own. A field is
 * undefined until its first result arrives.
 */
import { VantricModel } from "../../vantric/vantric_model";
import type { HomePageWidget } from "./home_page_widget";

export type AdResultField =
  | "mtrSystemMapAdResult"
  | "lightRailRouteMapAdResult"
  | "tramwaysWestboundMapAdResult"
  | "tramwaysEastboundMapAdResult"
  | "ferryRouteMapAdResult";

export class HomePageModel extends VantricModel<typeof HomePageWidget> {
  // The result of the interstitial shown before each map was last opened.
  mtrSystemMapAdResult?: boolean;
  lightRailRouteMapAdResult?: boolean;
  tramwaysWestboundMapAdResult?: boolean;
  tramwaysEastboundMapAdResult?: boolean;
  ferryRouteMapAdResult?: boolean;

  /**
   * The field name is limited to AdResultField, so one setter serves all the maps; a later result
   * overwrites the earlier one.
   */
  setAdResult(field: AdResultField, result: boolean): void {
    this[field] = result;
  }
}
