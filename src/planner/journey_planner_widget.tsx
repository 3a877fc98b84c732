import SwapVert from "@mui/icons-material/SwapVert";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { use, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from "react";
import type { RouteState } from "../platform/router";
import { VxLocalizations, VxLocalizationsContext, localeIdentifier } from "../vantric/internationalization/internationalization";
import { journeyPlannerTextKeys as keys } from "../vantric/internationalization/translation_table";
import { useOpenMap } from "../vantric/map_opening";
import { loadStationIndex } from "../vantric/station_index_asset";
import { StationSearch } from "../vantric/station_search";
import { VantricBackButton } from "../vantric/vantric_back_button";
import { usePageModel } from "../vantric/vantric_model";
import { VantricPageFrame } from "../vantric/vantric_page_frame";
import { VantricTheme, cssColor } from "../vantric/vantric_theme";
import { JourneyPlannerModel } from "./journey_planner_model";
import { plannerSx } from "./journey_planner_style";
import { JourneyPlanner, type Journey, type Ranking } from "./journey_planning";
import { rememberFareType, rememberJourney, recentJourneys, storedFareType, type RecentJourney } from "./journey_preferences";
import { JourneyView } from "./journey_view";
import { fareTypes, type FareType, type PlannerNetwork } from "./planner_network";
import { loadPlannerNetwork } from "./planner_network_asset";
import { choiceNamed, choiceOfEntry, localName, plannedEntries, type StationChoice } from "./station_choice";
import { StationField } from "./station_field";

// Instrumentation: bench/planner_query.ts times a query from the second station chosen to its journeys on screen.
export const PLANNER_QUERY_MARK = "velmora:planner-query";
export const PLANNER_RESULTS_MEASURE = "velmora:planner-results";

const newModel = () => new JourneyPlannerModel();

const fareTypeKeys: Record<FareType, string> = {
  octopusAdult: keys.octopusAdult,
  octopusStudent: keys.octopusStudent,
  octopusChild: keys.octopusChild,
  octopusElderly: keys.octopusElderly,
  octopusJoyYou: keys.octopusJoyYou,
  octopusDisability: keys.octopusDisability,
  singleAdult: keys.singleAdult,
};

const journeyHeadings: Record<Ranking, string> = { fewestChanges: keys.fewestChanges, fewestStops: keys.fewestStops, alternative: keys.anotherWay };

interface Loaded {
  network: PlannerNetwork;
  planner: JourneyPlanner;
  search: StationSearch;
}

function useLoaded(): Loaded | null {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    let shown = true;
    void Promise.all([loadPlannerNetwork(), loadStationIndex()]).then(([network, index]) => {
      if (shown) setLoaded({ network, planner: new JourneyPlanner(network), search: new StationSearch(plannedEntries(index)) });
    });
    return () => {
      shown = false;
    };
  }, []);
  return loaded;
}

interface Ends {
  from: StationChoice | null;
  to: StationChoice | null;
  // The link's texts that name no station.
  unknown: string[];
}

// The ends a link names; an end it leaves out keeps what the rider chose.
function endsOfLink(network: PlannerNetwork, query: Record<string, string>, kept: Ends): Ends {
  const ends: Ends = { ...kept, unknown: [] };
  for (const end of ["from", "to"] as const) {
    const text = query[end];
    if (text === undefined) continue;
    ends[end] = choiceNamed(network, text);
    if (ends[end] === null && text.trim() !== "") ends.unknown.push(text);
  }
  return ends;
}

function journeysOf(planner: JourneyPlanner, ends: Ends): Journey[] | null {
  if (ends.from === null || ends.to === null) return null;
  return planner.plan(ends.from.stations, ends.to.stations);
}

function sameStation(ends: Ends): boolean {
  return ends.from !== null && ends.to !== null && ends.from.stations.some((s) => ends.to!.stations.includes(s));
}

export function JourneyPlannerWidget({ routeState }: { routeState: RouteState }): ReactNode {
  const model = usePageModel(newModel);
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const language = localeIdentifier(texts.locale);
  const openMap = useOpenMap();
  const loaded = useLoaded();
  const [ends, setEnds] = useState<Ends>({ from: null, to: null, unknown: [] });
  const [fareType, setFareType] = useState<FareType>("octopusAdult");
  const [recent, setRecent] = useState<RecentJourney[]>([]);
  const sx = useMemo(() => plannerSx(theme), [theme]);

  useEffect(() => {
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
  if (loaded !== null && (linkRead?.loaded !== loaded || linkRead.routeState !== routeState)) {
    setLinkRead({ loaded, routeState });
    setEnds(endsOfLink(loaded.network, routeState.queryParameters, ends));
  }

  const journeys = useMemo(() => (loaded === null ? null : journeysOf(loaded.planner, ends)), [loaded, ends]);

  useLayoutEffect(() => {
    if (journeys !== null && performance.getEntriesByName(PLANNER_QUERY_MARK, "mark").length > 0) {
      performance.measure(PLANNER_RESULTS_MEASURE, PLANNER_QUERY_MARK);
      performance.clearMarks(PLANNER_QUERY_MARK);
    }
  }, [journeys]);

  // A journey planned is offered again while the fields are empty.
  useEffect(() => {
    if (ends.from === null || ends.to === null || journeys === null || journeys.length === 0) return;
    let shown = true;
    void rememberJourney({ from: ends.from.param, to: ends.to.param }).then((list) => {
      if (shown) setRecent(list);
    });
    return () => {
      shown = false;
    };
  }, [ends, journeys]);

  const choose = (end: "from" | "to", choice: StationChoice | null) => {
    const other = end === "from" ? ends.to : ends.from;
    if (choice !== null && other !== null) performance.mark(PLANNER_QUERY_MARK);
    setEnds({ ...ends, [end]: choice, unknown: [] });
  };

  const showOnMap = (journey: Journey) => {
    const first = journey.legs.find((leg) => leg.kind === "ride");
    if (first === undefined || loaded === null) return;
    const routeName = first.system === "lightRail" ? "LightRailRouteMap" : "MTRSystemMap";
    void openMap({ routeName, queryParameters: { station: loaded.network.stations[first.stops[0]].key } });
  };

  const name = (choice: StationChoice | null) => (choice === null ? "" : localName(choice.name, language));
  const field = (end: "from" | "to") => (
    <StationField
      key={`${end} ${ends[end]?.param ?? ""}`}
      label={texts.getText(end === "from" ? keys.from : keys.to)}
      placeholder={texts.getText(keys.stationOrStop)}
      chosen={name(ends[end])}
      search={loaded?.search ?? null}
      onPick={(entry) => choose(end, loaded === null ? null : choiceOfEntry(loaded.network, entry))}
      onEdit={() => {
        if (ends[end] !== null) setEnds({ ...ends, [end]: null, unknown: [] });
      }}
    />
  );

  const status = (text: string) => (
    <p role="status" className="status">
      {text}
    </p>
  );
  const bothEmpty = ends.from === null && ends.to === null;

  return (
    <VantricPageFrame model={model} background={theme.primaryBackground} title={texts.getText(keys.planJourney)} leading={<VantricBackButton />}>
      <Box sx={sx}>
        <div className="ends">
          <div className="fields">
            {field("from")}
            {field("to")}
          </div>
          <IconButton
            aria-label={texts.getText(keys.swap)}
            onClick={() => setEnds({ from: ends.to, to: ends.from, unknown: [] })}
            sx={{ color: cssColor(theme.primary), alignSelf: "center" }}
          >
            <SwapVert />
          </IconButton>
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
        {loaded !== null && journeys !== null && journeys.length > 0 && (
          <div className="results">
            <label className="fare-type">
              <span>{texts.getText(keys.fareType)}</span>
              <select
                value={fareType}
                onChange={(event) => {
                  const type = event.target.value as FareType;
                  setFareType(type);
                  void rememberFareType(type);
                }}
              >
                {fareTypes.map((type) => (
                  <option key={type} value={type}>
                    {texts.getText(fareTypeKeys[type])}
                  </option>
                ))}
              </select>
            </label>
            {journeys.map((journey, n) => (
              <JourneyView
                key={n}
                network={loaded.network}
                journey={journey}
                heading={texts.getText(journeyHeadings[journey.ranking])}
                fareType={fareType}
                texts={texts}
                language={language}
                onShowOnMap={() => showOnMap(journey)}
              />
            ))}
            <p className="source">{texts.getText(keys.rankedBy)}</p>
            <p className="source">{texts.getTextWith(keys.fareSource, { date: loaded.network.fareDataDate })}</p>
          </div>
        )}
      </Box>
    </VantricPageFrame>
  );
}
