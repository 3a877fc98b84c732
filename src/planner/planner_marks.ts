// Instrumentation: bench/planner_query.ts times a query from the second station chosen to its first
// journey on screen, and to all its journeys on screen.
export const PLANNER_QUERY_MARK = "velmora:planner-query";
export const PLANNER_RESULTS_MEASURE = "velmora:planner-results";
export const PLANNER_ALL_RESULTS_MEASURE = "velmora:planner-all-results";
