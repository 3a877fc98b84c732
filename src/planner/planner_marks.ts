// Instrumentation: bench/planner_query.ts times a query from the second station chosen to its
// journeys on screen.
export const PLANNER_QUERY_MARK = "velmora:planner-query";
export const PLANNER_RESULTS_MEASURE = "velmora:planner-results";
