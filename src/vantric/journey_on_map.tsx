import { use, useEffect, useState, type ReactNode } from "react";
import type { RouteState } from "../platform/router";
import { useRouter } from "../platform/router";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { journeyPlannerTextKeys } from "./internationalization/translation_table";
import type { PageSize } from "./pdf_page_view";
import { findStation, type StationEntry, type StationIndex } from "./station_index";
import { loadStationIndex } from "./station_index_asset";

// One ride of a planned journey: the map that draws it, its line's colour, its stations' codes or names.
export interface LegOnMap {
  map: string;
  color: string;
  stations: string[];
}

// "MTRSystemMap:9A3B26:TUM,SIH;…": what a map link's ?journey= carries.
export function journeyParam(legs: LegOnMap[]): string {
  return legs.map((leg) => `${leg.map}:${leg.color.replace("#", "")}:${leg.stations.join(",")}`).join(";");
}

export function legsOfParam(text: string): LegOnMap[] {
  return text.split(";").flatMap((part) => {
    const [map, color, stations] = part.split(":");
    return /^[0-9A-Fa-f]{6}$/.test(color ?? "") && stations ? [{ map, color: `#${color}`, stations: stations.split(",") }] : [];
  });
}

// A journey's rides on this map: each ride's stations as the index places them, in order.
function placedLegs(index: StationIndex, map: string, legs: LegOnMap[]): { color: string; places: StationEntry[] }[] {
  return legs
    .filter((leg) => leg.map === map)
    .map((leg) => ({ color: leg.color, places: leg.stations.flatMap((station) => findStation(index, map, station) ?? []) }));
}

// The journey drawn over a page: the page dimmed, each ride's stations joined in its line's colour.
function JourneyDrawing({ page, legs }: { page: PageSize; legs: { color: string; places: StationEntry[] }[] }): ReactNode {
  const { width, height } = page;
  return (
    <svg viewBox={`0 0 ${width} ${height}`} width="100%" height="100%" style={{ display: "block", pointerEvents: "none" }} data-journey>
      <rect width={width} height={height} fill="rgb(0 0 0 / 0.35)" />
      {legs.map((leg, n) => {
        const onPage = leg.places.filter((place) => place.page === page.index);
        const points = onPage.map((place) => `${place.x * width},${place.y * height}`).join(" ");
        return (
          <g key={n}>
            <polyline points={points} fill="none" stroke="#FFFFFF" strokeWidth={9} strokeLinecap="round" strokeLinejoin="round" />
            <polyline points={points} fill="none" stroke={leg.color} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" />
            {onPage.map((place) => (
              <circle key={`${place.x} ${place.y}`} cx={place.x * width} cy={place.y * height} r={4} fill="#FFFFFF" stroke={leg.color} strokeWidth={2} />
            ))}
          </g>
        );
      })}
    </svg>
  );
}

// A map page's planned journey (?journey= and ?leg=): drawn over its pages, and a way on to the next ride.
export function useJourneyOnMap(map: string, routeState: RouteState): { overlay?: (page: PageSize) => ReactNode; nextLeg: ReactNode } {
  const router = useRouter();
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const [index, setIndex] = useState<StationIndex | null>(null);
  const param = routeState.queryParameters.journey;
  useEffect(() => {
    if (param === undefined) return;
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
  }, [param]);
  if (param === undefined || index === null) return { nextLeg: null };
  const legs = legsOfParam(param);
  const placed = placedLegs(index, map, legs);
  const leg = Number(routeState.queryParameters.leg ?? 0);
  const next = legs[leg + 1];
  const nextLeg =
    next === undefined ? null : (
      <button
        type="button"
        className="next-leg"
        onClick={() => router.pushNamed(next.map, { journey: param, leg: String(leg + 1), station: next.stations[0] })}
        style={{ position: "absolute", insetInlineStart: 12, bottom: 12, zIndex: 2, padding: "8px 16px", borderRadius: 18, border: "none", color: "#FFFFFF", backgroundColor: next.color, font: "inherit", fontWeight: 500, boxShadow: "0 1px 4px rgb(0 0 0 / 0.4)" }}
      >
        {texts.getText(journeyPlannerTextKeys.nextLeg)}
      </button>
    );
  return { overlay: (page) => <JourneyDrawing page={page} legs={placed} />, nextLeg };
}
