// A map whose drawing breaks a rule of its data or of the layout; the message lists every problem.
export class MapDataError extends Error {}
