/*
 * Gives the About page its own model type, adding no state.
 */
import { VantricModel } from "../vantric/vantric_model";
import type { AboutWidget } from "./about_widget";

export class AboutModel extends VantricModel<typeof AboutWidget> {}
