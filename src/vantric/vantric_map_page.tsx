import DarkMode from "@mui/icons-material/DarkMode";
import LightMode from "@mui/icons-material/LightMode";
import { useTheme } from "@mui/material/styles";
import { use, useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import type { RouteState } from "../platform/router";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { controlTextKeys } from "./internationalization/translation_table";
import { bannerAdUnitId } from "./settings";
import { VantricAdBanner } from "./vantric_ad_banner";
import { VantricBackButton } from "./vantric_back_button";
import { AppBarButton } from "./app_bar_button";
import { usePageModel, type VantricModel } from "./vantric_model";
import { VantricPageFrame } from "./vantric_page_frame";
import { VantricPdfViewer, type ViewerHandle, type ViewerTarget } from "./vantric_pdf_viewer";
import { VantricAppBarLink } from "./vantric_app_bar_link";
import type { MapManifestRow } from "./map_manifest";
import { findLine, findStation, stationNames, type StationIndex } from "./station_index";
import { PageStationList, pageStations } from "./page_station_list";
import { useStationSheet } from "./station_sheet";
import { useJourneyOnMap } from "./journey_on_map";
import { loadedValue } from "./use_loaded";
import { StationsNotLoaded, useStationIndex } from "./use_station_index";
import { chooseNightColours, nightColoursChosen } from "./night_colours";
import { DarkModeTheme, VantricTheme } from "./vantric_theme";
import { FerryTimetableButton, TramServiceButton } from "./timetable/timetable_buttons";

// What the router gives a map page: its route state, whose ?station= names a station to point at.
export interface MapPageParams {
  routeState: RouteState;
}

export interface VantricMapPageProps extends MapPageParams {
  row: MapManifestRow; // what sets one map page apart from the others
  newModel: () => VantricModel<unknown>;
}


function NightColoursButton({ on, onToggle }: { on: boolean; onToggle: () => void }): ReactNode {
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  return <AppBarButton glyph={on ? DarkMode : LightMode} label={texts.getText(controlTextKeys.nightColours)} pressed={on} onPressed={onToggle} />;
}

// Where the viewer points for the route state's ?station=. Each route state (each navigation)
// gives a new target, so the same station asked for again is pointed at again; an unknown
// station leaves the map as it is.
function stationTarget(index: StationIndex | null, routeName: string, routeState: RouteState): ViewerTarget | null {
  const station = routeState.queryParameters.station;
  const entry = index === null || station === undefined ? null : findStation(index, routeName, station, routeState.queryParameters.page);
  return entry === null ? null : { page: entry.page, x: entry.x, y: entry.y };
}

// What the viewer shows for the route state's ?line=&page=: the line's stations on that page, as
// large as the view holds them.
function useLineView(index: StationIndex | null, routeName: string, routeState: RouteState, viewer: ViewerHandle | null): void {
  const box = useMemo(() => {
    const line = routeState.queryParameters.line;
    const entry = index === null || line === undefined ? null : findLine(index, routeName, line, routeState.queryParameters.page);
    return entry === null ? null : { page: entry.page, ...entry.box };
  }, [index, routeName, routeState]);
  useEffect(() => {
    if (viewer !== null && box !== null) viewer.fitBox(box);
  }, [viewer, box]);
}

// What a screen reader reads for each page of the map: its lines and stations, from the index.
function usePageDescriber(index: StationIndex | null, routeName: string): ((page: number) => ReactNode) | undefined {
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const othersLabel = texts.getText(controlTextKeys.alsoOnPage);
  return useMemo(
    () => (index === null ? undefined : (page: number) => <PageStationList stations={pageStations(index, routeName, page)} othersLabel={othersLabel} />),
    [index, routeName, othersLabel],
  );
}

// A map page: the map in all the room the banner leaves, the banner at the foot.
export function VantricMapPage({ row, newModel, routeState }: VantricMapPageProps): ReactNode {
  const model = usePageModel(newModel);
  const [mapDrawn, setMapDrawn] = useState(false);
  const onPageDrawn = useCallback(() => setMapDrawn(true), []);
  const stations = useStationIndex(mapDrawn);
  const index = loadedValue(stations);
  const [viewer, setViewer] = useState<ViewerHandle | null>(null);
  // The map's station names set the viewer's zoom limit; none while the index loads or if it cannot.
  const names = useMemo(() => (index === null ? null : stationNames(index, row.routeName)), [index, row.routeName]);
  const describePage = usePageDescriber(index, row.routeName);
  const [zoomed, setZoomed] = useState(false);
  const target = useMemo(() => stationTarget(index, row.routeName, routeState), [index, row.routeName, routeState]);
  useLineView(index, row.routeName, routeState, viewer);
  const stationSheet = useStationSheet(row.routeName, index);
  const journey = useJourneyOnMap(row.routeName, routeState, index, viewer);
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const [nightColours, setNightColours] = useState(nightColoursChosen);
  const dark = theme instanceof DarkModeTheme;
  const toggleNightColours = () => {
    chooseNightColours(!nightColours);
    setNightColours(nightColoursChosen());
  };
  const title = texts.getText(row.titleKey);
  return (
    <VantricPageFrame
      model={model}
      background={theme.primaryBackground}
      title={title}
      barCollapsed={zoomed}
      leading={<VantricBackButton />}
      actions={
        <>
          {row.timetable === "ferries" && <FerryTimetableButton />}
          {(row.timetable === "Westbound" || row.timetable === "Eastbound") && <TramServiceButton bound={row.timetable} />}
          {dark && <NightColoursButton on={nightColours} onToggle={toggleNightColours} />}
          <VantricAppBarLink to="search" />
        </>
      }
    >
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <VantricPdfViewer
          assetPath={row.pdf}
          nightAssetPath={row.nightPdf}
          width={Infinity}
          height={Infinity}
          horizontalScroll={false}
          title={title}
          nightColours={dark && nightColours}
          target={target}
          handle={setViewer}
          names={names}
          describePage={describePage}
          onZoomedChange={setZoomed}
          onPageDrawn={onPageDrawn}
          viewKey={row.routeName}
          restoreView={["station", "line", "journey"].every((name) => routeState.queryParameters[name] === undefined)}
          onTapPage={stationSheet.onTapPage}
          overlay={journey.overlay}
        />
        {journey.nextLeg}
        <StationsNotLoaded state={stations} />
      </div>
      {stationSheet.sheet}
      <VantricAdBanner showsTestAd={false} adUnitId={bannerAdUnitId} />
    </VantricPageFrame>
  );
}
