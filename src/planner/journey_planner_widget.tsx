/*
 * Draws the planner page: two station fields, a swap button, messages, recent journeys and the
 * results. The outer widget supplies frame and styles, while the body inside holds the state. The
 * ends change through a link, a pick, an edit, a swap or a tapped recent journey, and a new ends
 * object makes the journeys be planned again during render. Effects then measure the query and
 * remember the pair. No journeys are planned until the network, planner and search have loaded.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { use, useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from "react";
import type { RouteState } from "../platform/router";
import { VxLocalizations, VxLocalizationsContext, localeIdentifier } from "../vantric/internationalization/internationalization";
import { journeyPlannerTextKeys as keys } from "../vantric/internationalization/translation_table";
import { useOpenMap } from "../vantric/map_opening";
import { loadStationIndex } from "../vantric/station_index_asset";
import { StationSearch } from "../vantric/station_search";
import { VantricBackButton } from "../vantric/vantric_back_button";
import { useLatest } from "../vantric/use_latest";
import { loadedValue, useLoaded } from "../vantric/use_loaded";
import { usePageModel } from "../vantric/vantric_model";
import { VantricPageFrame } from "../vantric/vantric_page_frame";
import { VantricTheme } from "../vantric/vantric_theme";
import { JourneyPlannerModel } from "./journey_planner_model";
import { plannerSx } from "./journey_planner_style";
import { JourneyPlanner, type Journey, type RideLeg } from "./journey_planning";
import { journeyParam } from "../vantric/journey_on_map";
import { rememberJourney, recentJourneys, storedFareType, type RecentJourney } from "./journey_preferences";
import { JourneyResults } from "./journey_results";
import { warmUpPlanner } from "./journey_warm_up";
import { PLANNER_QUERY_MARK, PLANNER_RESULTS_MEASURE } from "./planner_marks";
import type { FareType, PlannerNetwork } from "./planner_network";
import { loadPlannerNetwork } from "./planner_network_asset";
import { choiceNamed, choiceOfEntry, localName, plannedEntries, type StationChoice } from "./station_choice";
import { StationField, SwapButton, type End } from "./station_field";
import type { StationEntry } from "../vantric/station_index";


/**
 * Kept at module level, so each render hands usePageModel the same function.
 */
const newModel = () => new JourneyPlannerModel();
/**
 * One shared empty array, so the results get an unchanged prop from render to render while nothing
 * is planned.
 */
const noJourneys: Journey[] = [];

/**
 * The object's identity matters as well as its content: effects, callbacks and the link reading
 * below compare it to tell whether the data changed.
 */
interface Loaded {
  network: PlannerNetwork;
  planner: JourneyPlanner;
  search: StationSearch;
}

// The network, its planner and the search over its stations, loaded together.
async function loadPlanning(): Promise<Loaded> {
  // Both loads run side by side, and if either fails the whole load fails, so a Loaded is never
  // half filled.
  const [network, index] = await Promise.all([loadPlannerNetwork(), loadStationIndex()]);
  return { network, planner: new JourneyPlanner(network), search: new StationSearch(plannedEntries(index)) };
}

/**
 * Answers null until everything is in, and then warms the planner up once the browser is idle.
 */
function usePlanning(texts: VxLocalizations): Loaded | null {
  const loaded = loadedValue(useLoaded(loadPlanning));
  // Read through a ref, so a change of language does not schedule another warm-up.
  const localized = useLatest(texts);
  useEffect(() => {
    if (loaded === null) return;
    // Cancelled on unmount, so a warm-up still waiting does not run for a page that is gone.
    const idle = requestIdleCallback(() => warmUpPlanner(loaded.planner, localized.current));
    return () => cancelIdleCallback(idle);
  }, [loaded, localized]);
  return loaded;
}

/**
 * Replaced as a whole and never changed in place once in state, since memos and effects compare it
 * by identity. A null end is an empty field.
 */
interface Ends {
  from: StationChoice | null;
  to: StationChoice | null;
  // The link's texts that name no station.
  unknown: string[];
}

// The ends a link names; an end it leaves out keeps what the rider chose.
function endsOfLink(network: PlannerNetwork, query: Record<string, string>, kept: Ends): Ends {
  // Starts with no unknown texts, so messages from an earlier link disappear. With only to given,
  // and naming no station, from stays, to becomes null and the text is listed. Blank text that
  // names no station empties its end without a message.
  const ends: Ends = { ...kept, unknown: [] };
  for (const end of ["from", "to"] as const) {
    const text = query[end];
    if (text === undefined) continue;
    ends[end] = choiceNamed(network, text);
    if (ends[end] === null && text.trim() !== "") ends.unknown.push(text);
  }
  return ends;
}

// Every journey of the query in one render: planning them all takes a small part of a frame, and
// the cards drawn at once reach the screen well before a first card and the others after it.
function journeysOf(planner: JourneyPlanner, ends: Ends): Journey[] | null {
  // Null means an end is still missing, while an empty list means planning ran and found nothing.
  // Only the latter may show the message that there is no journey.
  if (ends.from === null || ends.to === null) return null;
  return planner.plan(ends.from.stations, ends.to.stations);
}

/**
 * A choice can stand for several stations, and one in common is enough. The planner answers an
 * empty list in that same case, so this tells which message fits.
 */
function sameStation(ends: Ends): boolean {
  return ends.from !== null && ends.to !== null && ends.from.stations.some((s) => ends.to!.stations.includes(s));
}

// The fields, what they say, and the journeys: all that changes as the rider plans.
function JourneyPlannerBody({ routeState }: { routeState: RouteState }): ReactNode {
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const language = localeIdentifier(texts.locale);
  const openMap = useOpenMap();
  const loaded = usePlanning(texts);
  const [ends, setEnds] = useState<Ends>({ from: null, to: null, unknown: [] });
  const [fareType, setFareType] = useState<FareType>("octopusAdult");
  const [recent, setRecent] = useState<RecentJourney[]>([]);

  useEffect(() => {
    // Cleared by the cleanup, so storage that answers after the page has gone sets no state.
    let shown = true;
    void Promise.all([storedFareType(), recentJourneys()]).then(([type, journeys]) => {
      if (!shown) return;
      setFareType(type);
      setRecent(journeys);
    });
    return () => {
      shown = false;
    };
  }, []);

  // A link's ends, when the network is in and each time the route state brings new ones.
  const [linkRead, setLinkRead] = useState<{ loaded: Loaded; routeState: RouteState } | null>(null);
  // Setting state during render makes React run this component again before its children are
  // drawn, so no frame shows the old ends. Recording the pair first read is what ends the
  // repetition: on the next run both comparisons match.
  if (loaded !== null && (linkRead?.loaded !== loaded || linkRead.routeState !== routeState)) {
    setLinkRead({ loaded, routeState });
    setEnds(endsOfLink(loaded.network, routeState.queryParameters, ends));
  }

  // Planning is synchronous and runs again for each new ends object, so updates that change
  // nothing should return the old one.
  const journeys = useMemo(() => (loaded === null ? null : journeysOf(loaded.planner, ends)), [loaded, ends]);

  // Runs once the results are in the DOM, before the browser paints. The mark is removed after
  // measuring, so a later swap or link, which sets none, is not timed from an old pick.
  useLayoutEffect(() => {
    if (journeys === null || performance.getEntriesByName(PLANNER_QUERY_MARK, "mark").length === 0) return;
    performance.measure(PLANNER_RESULTS_MEASURE, PLANNER_QUERY_MARK);
    performance.clearMarks(PLANNER_QUERY_MARK);
  }, [journeys]);

  // A journey planned is offered again while the fields are empty.
  useEffect(() => {
    // Only a pair that gave at least one journey is stored. When the ends change before storage
    // answers, the cleanup drops the outdated list.
    if (ends.from === null || ends.to === null || journeys === null || journeys.length === 0) return;
    let shown = true;
    void rememberJourney({ from: ends.from.param, to: ends.to.param }).then((list) => {
      if (shown) setRecent(list);
    });
    return () => {
      shown = false;
    };
  }, [ends, journeys]);

  // Stable, so that a field is drawn again only when its own station changes.
  const endsNow = useLatest(ends);
  // Reads the other end through the ref, as depending on ends would make a new callback at each
  // change.
  const pick = useCallback(
    (end: End, entry: StationEntry) => {
      const choice = loaded === null ? null : choiceOfEntry(loaded.network, entry);
      // Only a pick that completes the pair starts a measurement. The earlier measure is cleared
      // first, leaving just the latest query's.
      if (choice !== null && endsNow.current[end === "from" ? "to" : "from"] !== null) {
        performance.clearMeasures(PLANNER_RESULTS_MEASURE);
        performance.mark(PLANNER_QUERY_MARK);
      }
      setEnds((now) => ({ ...now, [end]: choice, unknown: [] }));
    },
    [loaded, endsNow],
  );
  // Returns the same object when the end is already empty, so further typing in that field neither
  // replans nor redraws.
  const edit = useCallback((end: End) => setEnds((now) => (now[end] === null ? now : { ...now, [end]: null, unknown: [] })), []);
  // Works with one end empty too: the chosen station moves across and the other field becomes
  // empty.
  const swap = useCallback(() => setEnds((now) => ({ from: now.to, to: now.from, unknown: [] })), []);

  // Stable too, so that the journeys on screen are not drawn again at each render of the page.
  const openMapNow = useLatest(openMap);
  // The first ride decides which map opens; a journey made of walks alone opens none.
  const showOnMap = useCallback((journey: Journey) => {
    const first = journey.legs.find((leg) => leg.kind === "ride");
    if (first === undefined || loaded === null) return;
    const mapOf = (leg: RideLeg) => (leg.system === "lightRail" ? "LightRailRouteMap" : "MTRSystemMap");
    // Walks are dropped, so leg 0 is the first ride even when the journey starts on foot. For a
    // walk, an MTR ride and a Light Rail ride, two legs are passed and MTRSystemMap opens. Where
    // several routes share a leg, the first one gives the colour.
    const legs = journey.legs.flatMap((leg) =>
      leg.kind === "ride" ? [{ map: mapOf(leg), color: loaded.network.lines[leg.rides[0].line].color, stations: leg.stops.map((stop) => loaded.network.stations[stop].key) }] : [],
    );
    void openMapNow.current({ routeName: mapOf(first), queryParameters: { journey: journeyParam(legs), leg: "0" } });
  }, [loaded, openMapNow]);

  const name = (choice: StationChoice | null) => (choice === null ? "" : localName(choice.name, language));
  // Called as a function, not used as a component: a component defined here would be a new type at
  // each render, and its field would be mounted afresh.
  const field = (end: End) => (
    <StationField
      end={end}
      label={texts.getText(end === "from" ? keys.from : keys.to)}
      placeholder={texts.getText(keys.stationOrStop)}
      chosen={name(ends[end])}
      search={loaded?.search ?? null}
      onPick={pick}
      onEdit={edit}
    />
  );

  const status = (text: string) => (
    <p role="status" className="status">
      {text}
    </p>
  );
  // Recent journeys show only while both fields are empty. Tapping one passes through endsOfLink
  // with both texts given, so neither end is kept.
  const bothEmpty = ends.from === null && ends.to === null;

  return (
    <>
      <div className="ends">
        <div className="fields">
          {field("from")}
          {field("to")}
        </div>
        <SwapButton label={texts.getText(keys.swap)} onSwap={swap} />
      </div>
      {ends.unknown.map((text) => status(texts.getTextWith(keys.unknownStation, { name: text })))}
      {loaded !== null && sameStation(ends) && status(texts.getText(keys.sameStation))}
      {journeys !== null && journeys.length === 0 && !sameStation(ends) && status(texts.getText(keys.noJourney))}
      {bothEmpty && recent.length > 0 && loaded !== null && (
        <section className="recent" aria-label={texts.getText(keys.recent)}>
          <h2>{texts.getText(keys.recent)}</h2>
          <ul>
            {recent.map((journey) => (
              <li key={`${journey.from} ${journey.to}`}>
                <button type="button" onClick={() => setEnds(endsOfLink(loaded.network, { from: journey.from, to: journey.to }, ends))}>
                  {[journey.from, journey.to].map((end) => name(choiceNamed(loaded.network, end))).join(" → ")}
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      {loaded !== null && <JourneyResults network={loaded.network} journeys={journeys ?? noJourneys} fareType={fareType} onFareType={setFareType} onShowOnMap={showOnMap} />}
    </>
  );
}

// Styled on a box that planning does not redraw, as MUI restyles an element at each of its renders.
export function JourneyPlannerWidget({ routeState }: { routeState: RouteState }): ReactNode {
  const model = usePageModel(newModel);
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  // Rebuilt only when the theme object changes, so a new route state reaches the body without new
  // styles.
  const sx = useMemo(() => plannerSx(theme), [theme]);
  return (
    <VantricPageFrame model={model} background={theme.primaryBackground} title={texts.getText(keys.planJourney)} leading={<VantricBackButton />}>
      <Box sx={sx}>
        <JourneyPlannerBody routeState={routeState} />
      </Box>
    </VantricPageFrame>
  );
}
