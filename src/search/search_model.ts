/*
 * Ties VantricModel to the SearchWidget type, adding no members.
 */
import { VantricModel } from "../vantric/vantric_model";
import type { SearchWidget } from "./search_widget";

export class SearchModel extends VantricModel<typeof SearchWidget> {}
