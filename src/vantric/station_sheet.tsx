/*
 * Turns a tap on a map page into a bottom sheet about the station that was hit. useStationSheet
 * keeps the tapped entry in state and gives the page both a tap handler and the sheet element:
 * setting the entry opens the sheet, setting it back to null closes it. StationSheet derives its
 * content from that entry, loading facilities and departures on demand and searching the index for
 * the same station elsewhere. Facilities, departures, journey buttons and other maps each appear
 * only under their own condition, so a plain station shows just its names and lines.
 */
import { useTheme } from "@mui/material/styles";
import { Suspense, lazy, use, useCallback, useState, type ReactNode } from "react";
import { VxLocalizations, VxLocalizationsContext, localeIdentifier } from "./internationalization/internationalization";
import { journeyPlannerTextKeys } from "./internationalization/translation_table";
import { JourneyEndButtons, plannerMaps } from "./journey_end_buttons";
import { useOpenMap } from "./map_opening";
import { mapRow } from "./map_rows";
import type { StationFacility } from "./station_facilities";
import { loadStationFacilities } from "./station_facilities_asset";
import { STATION_HIT_MEASURE, stationAt } from "./station_hit";
import type { PageTap } from "./pdf_view_controller";
import { stationParam, type StationEntry, type StationIndex } from "./station_index";
import { loadedValue, useLoaded } from "./use_loaded";
import { TextStyleHelper, VantricTheme, cssColor, textStyleCss } from "./vantric_theme";
import { LazyDrawer } from "./lazy_drawer";

// Loaded with the first sheet of a pier or terminus.
const StationDepartures = lazy(async () => ({ default: (await import("./timetable/station_departures")).StationDepartures }));

/**
 * A null entry means the sheet is closed. The index is needed beside the entry because the links
 * to other maps are searched for in it.
 */
export interface StationSheetProps {
  entry: StationEntry | null;
  index: StationIndex;
  onClose: () => void;
}

// The same station on the other maps, by its code or, where it has none, by its English name.
function otherMaps(index: StationIndex, entry: StationEntry): StationEntry[] {
  // Either match is enough, so equal English names count even where the codes differ. The
  // undefined check keeps two stations without codes from matching each other through undefined
  // === undefined.
  const same = (other: StationEntry) => (entry.code !== undefined && other.code === entry.code) || other.name.en === entry.name.en;
  // Starting with the entry's own map leaves out the station itself. The filter then adds each map
  // as it is matched, so the first match in index order wins: for an entry on map A with matches
  // on A, B, B and C, the result holds one station of B and one of C.
  const seen = new Set([entry.map]);
  return index.stations.filter((other) => {
    if (seen.has(other.map) || !same(other)) return false;
    seen.add(other.map);
    return true;
  });
}

// A station's facilities; none for a station of another map.
const facilitiesOf = async (key: string | null): Promise<StationFacility[]> => (key === null ? [] : ((await loadStationFacilities()).stations[key] ?? []));

// The station's facilities, or "failed" where the asset did not load (the next sheet asks again).
function useFacilities(entry: StationEntry | null): StationFacility[] | "failed" {
  // The key is null both when no station is tapped and when the station is on another map, and
  // facilitiesOf answers null with an empty list without loading the asset.
  const facilities = useLoaded(facilitiesOf, entry === null || entry.map !== "MTRSystemMap" ? null : stationParam(entry));
  // A load still under way reads as an empty list, so the section stays hidden until there is
  // something to list. Failure is kept apart from empty because it shows a message instead.
  return facilities.status === "failed" ? "failed" : (loadedValue(facilities) ?? []);
}

/**
 * The nested selectors style plain elements anywhere in the sheet, including those drawn by child
 * components: the h3 heading in StationDepartures gets its look from here. Inline styles on an
 * element still win over them.
 */
function sheetSx(theme: VantricTheme) {
  const text = (fontSize: number, fontWeight = 300) => textStyleCss(TextStyleHelper.override(theme.titleMedium, { color: theme.primaryText, fontSize, fontWeight }));
  const button = { ...text(15, 500), padding: "6px 14px", borderRadius: "16px", border: `1px solid ${cssColor(theme.primary)}`, background: "none", cursor: "pointer" };
  return {
    backgroundColor: cssColor(theme.secondaryBackground),
    backgroundImage: "none",
    maxHeight: "70%",
    borderRadius: "16px 16px 0 0",
    padding: "16px",
    display: "flex",
    flexDirection: "column",
    gap: "10px",
    ...text(15),
    "& h2": { ...text(20, 500), margin: 0 },
    "& h3": { ...text(15, 500), margin: 0 },
    "& ul": { listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: "4px" },
    "& p": { margin: 0 },
    "& .line": { display: "flex", alignItems: "center", gap: "8px" },
    "& .swatch": { width: "22px", height: "8px", borderRadius: "4px", flex: "none" },
    "& .actions": { display: "flex", flexWrap: "wrap", gap: "8px" },
    "& button": button,
  } as const;
}

// A tapped station: its names, its lines, its barrier-free facilities, and where to go from it.
export function StationSheet({ entry, index, onClose }: StationSheetProps): ReactNode {
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const openMap = useOpenMap();
  const facilities = useFacilities(entry);
  // The prefix test covers every Chinese variant, and Japanese readers get the Chinese names of
  // lines and facilities too. Other languages fall back to English.
  const chinese = /^(zh|ja)/.test(localeIdentifier(texts.locale));
  const local = (name: { en: string; zh: string }) => (chinese ? name.zh : name.en);
  // Undefined when the sheet is closed, when the map has no row or when its row names no
  // timetable; the departures, and the code loaded for them, are then left out.
  const timetable = entry === null ? undefined : mapRow(entry.map)?.timetable;
  // The drawer stays in the tree with open false when entry is null, and only its content goes.
  // The div around JourneyEndButtons calls onClose for a click that bubbles up from inside it, so
  // choosing a journey end also closes the sheet.
  return (
    <LazyDrawer anchor="bottom" open={entry !== null} onClose={onClose} slotProps={{ paper: { sx: sheetSx(theme), "aria-label": entry?.name.en } }}>
      {entry !== null && (
        <>
          <h2>
            {entry.name.en} <span lang="zh-Hant">{entry.name.zh}</span>
          </h2>
          <ul>
            {entry.lines.map((line) => (
              <li key={line.name.en} className="line">
                <span className="swatch" style={{ backgroundColor: line.color }} />
                {local(line.name)}
              </li>
            ))}
          </ul>
          {(facilities === "failed" || facilities.length > 0) && (
            <section aria-label={texts.getText(journeyPlannerTextKeys.barrierFree)}>
              <h3>{texts.getText(journeyPlannerTextKeys.barrierFree)}</h3>
              {facilities === "failed" ? (
                <p role="status">{texts.getText(journeyPlannerTextKeys.facilitiesNotLoaded)}</p>
              ) : (
                <ul>
                  {facilities.map((facility) => (
                    <li key={facility.name.en}>{facility.exit ? `${local(facility.name)} · ${local(facility.exit)}` : local(facility.name)}</li>
                  ))}
                </ul>
              )}
            </section>
          )}
          {timetable !== undefined && (
            <Suspense fallback={null}>
              <StationDepartures map={timetable} stop={stationParam(entry)} />
            </Suspense>
          )}
          {plannerMaps.includes(entry.map) && (
            <div onClick={onClose}>
              <JourneyEndButtons station={stationParam(entry)} className="actions" />
            </div>
          )}
          {otherMaps(index, entry).length > 0 && (
            <section aria-label={texts.getText(journeyPlannerTextKeys.otherMaps)}>
              <h3>{texts.getText(journeyPlannerTextKeys.otherMaps)}</h3>
              <div className="actions">
                {otherMaps(index, entry).map((other) => (
                  <button key={other.map} type="button" onClick={() => void openMap({ routeName: other.map, queryParameters: { station: stationParam(other) } })}>
                    {texts.getText(mapRow(other.map)!.titleKey)}
                  </button>
                ))}
              </div>
            </section>
          )}
        </>
      )}
    </LazyDrawer>
  );
}

// A map page's station sheet: a tap on a station's mark or its label opens it; a tap on no
// station does nothing.
export function useStationSheet(map: string, index: StationIndex | null): { onTapPage: (tap: PageTap) => void; sheet: ReactNode } {
  const [tapped, setTapped] = useState<StationEntry | null>(null);
  // The handler keeps its identity until the index or the map changes. The state setter is stable
  // in React and needs no place in the dependencies.
  const onTapPage = useCallback(
    (tap: PageTap) => {
      // Without an index there is nothing to search, and the sheet below is null as well.
      if (index === null) return;
      const start = performance.now();
      const entry = stationAt(index, map, tap);
      // The measure spans the hit test alone, not the rendering that follows, and is recorded for
      // misses too.
      performance.measure(STATION_HIT_MEASURE, { start });
      // A miss leaves the state as it was rather than clearing it, so closing is left to onClose.
      if (entry !== null) setTapped(entry);
    },
    [index, map],
  );
  const sheet = index === null ? null : <StationSheet entry={tapped} index={index} onClose={() => setTapped(null)} />;
  return { onTapPage, sheet };
}
