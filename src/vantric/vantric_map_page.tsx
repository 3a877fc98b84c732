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
import { VantricIconButton } from "./vantric_icon_button";
import { usePageModel, type VantricModel } from "./vantric_model";
import { VantricPageFrame } from "./vantric_page_frame";
import { VantricPdfViewer, type PageBox, type VantricPdfViewerProps, type ViewerHandle, type ViewerTarget } from "./vantric_pdf_viewer";
import { VantricSearchButton } from "./vantric_search_button";
import type { MapManifestRow } from "./map_manifest";
import { findLine, findStation, stationNames, type StationIndex } from "./station_index";
import { PageStationList, pageStations } from "./page_station_list";
import { useStationSheet } from "./station_sheet";
import { useJourneyOnMap } from "./journey_on_map";
import { loadStationIndex } from "./station_index_asset";
import { chooseNightColours, nightColoursChosen } from "./night_colours";
import { DarkModeTheme, VantricTheme, transparent, white } from "./vantric_theme";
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
  return (
    <VantricIconButton
      icon={{ glyph: on ? DarkMode : LightMode, size: 26, color: white }}
      ariaLabel={texts.getText(controlTextKeys.nightColours)}
      ariaPressed={on}
      borderColor={transparent}
      borderRadius={30}
      borderWidth={1}
      buttonSize={48}
      showLoadingIndicator={false}
      onPressed={onToggle}
    />
  );
}

// Where the viewer points for the route state's ?station=. Each route state (each navigation)
// gives a new target, so the same station asked for again is pointed at again; an unknown
// station leaves the map as it is.
function useStationTarget(routeName: string, routeState: RouteState): ViewerTarget | null {
  const [target, setTarget] = useState<ViewerTarget | null>(null);
  useEffect(() => {
    const station = routeState.queryParameters.station;
    if (station === undefined) return;
    let shown = true;
    void loadStationIndex().then((index) => {
      const entry = findStation(index, routeName, station, routeState.queryParameters.page);
      if (shown && entry !== null) setTarget({ page: entry.page, x: entry.x, y: entry.y });
    });
    return () => {
      shown = false;
    };
  }, [routeName, routeState]);
  return target;
}

// What the viewer shows for the route state's ?line=&page=: the line's stations on that page, as
// large as the view holds them. Returns the viewer's handle setter.
function useLineView(routeName: string, routeState: RouteState): (viewer: ViewerHandle | null) => void {
  const [box, setBox] = useState<PageBox | null>(null);
  const [viewer, setViewer] = useState<ViewerHandle | null>(null);
  useEffect(() => {
    const line = routeState.queryParameters.line;
    if (line === undefined) return;
    let shown = true;
    void loadStationIndex().then((index) => {
      const entry = findLine(index, routeName, line, routeState.queryParameters.page);
      if (shown && entry !== null) setBox({ page: entry.page, ...entry.box });
    });
    return () => {
      shown = false;
    };
  }, [routeName, routeState]);
  useEffect(() => {
    if (viewer !== null && box !== null) viewer.fitBox(box);
  }, [viewer, box]);
  return setViewer;
}

// The station index, once loaded; null while it loads or if it cannot.
function useStationIndex(): StationIndex | null {
  const [index, setIndex] = useState<StationIndex | null>(null);
  useEffect(() => {
    let shown = true;
    loadStationIndex().then(
      (loaded) => {
        if (shown) setIndex(loaded);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);
  return index;
}

// From the index: the map's station names, which set the viewer's zoom limit, and what a screen
// reader reads for each page.
function usePageReading(routeName: string): Pick<VantricPdfViewerProps, "names" | "describePage"> {
  const index = useStationIndex();
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const othersLabel = texts.getText(controlTextKeys.alsoOnPage);
  const names = useMemo(() => (index === null ? null : stationNames(index, routeName)), [index, routeName]);
  const describePage = useCallback(
    (page: number) => (index === null ? undefined : <PageStationList stations={pageStations(index, routeName, page)} othersLabel={othersLabel} />),
    [index, routeName, othersLabel],
  );
  return { names, describePage };
}

// A map page: the map in all the room the banner leaves, the banner at the foot.
export function VantricMapPage({ row, newModel, routeState }: VantricMapPageProps): ReactNode {
  const model = usePageModel(newModel);
  const target = useStationTarget(row.routeName, routeState);
  const lineViewer = useLineView(row.routeName, routeState);
  const pageReading = usePageReading(row.routeName);
  const stationSheet = useStationSheet(row.routeName);
  const journey = useJourneyOnMap(row.routeName, routeState);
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
      leading={<VantricBackButton />}
      actions={
        <>
          {row.timetable === "ferries" && <FerryTimetableButton />}
          {(row.timetable === "Westbound" || row.timetable === "Eastbound") && <TramServiceButton bound={row.timetable} />}
          {dark && <NightColoursButton on={nightColours} onToggle={toggleNightColours} />}
          <VantricSearchButton />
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
          handle={lineViewer}
          {...pageReading}
          viewKey={row.routeName}
          restoreView={routeState.queryParameters.station === undefined && routeState.queryParameters.line === undefined}
          onTapPage={stationSheet.onTapPage}
          overlay={journey.overlay}
        />
        {journey.nextLeg}
      </div>
      {stationSheet.sheet}
      <VantricAdBanner showsTestAd={false} adUnitId={bannerAdUnitId} />
    </VantricPageFrame>
  );
}
