/*
 * Gives the timetable page its own model type, without state.
 */
import { VantricModel } from "../vantric/vantric_model";
import type { FerryTimetableWidget } from "./ferry_timetable_widget";

export class FerryTimetableModel extends VantricModel<typeof FerryTimetableWidget> {}
