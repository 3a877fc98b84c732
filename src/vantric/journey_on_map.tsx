import { use, useEffect, useMemo, useState, type ReactNode } from "react";
import type { RouteState } from "../platform/router";
import { useRouter } from "../platform/router";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { journeyPlannerTextKeys } from "./internationalization/translation_table";
import type { PageSize } from "./pdf_page_view";
import type { PagePart } from "./pdf_view_controller";
import type { ViewerHandle } from "./pdf_pages";
import { stationEntries, type StationEntry, type StationIndex } from "./station_index";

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

// A ride on this map: its line's colour and its stations where the map draws them, on every page.
export interface PlacedLeg {
  color: string;
  places: StationEntry[][];
}

export function placedLeg(index: StationIndex, map: string, leg: LegOnMap): PlacedLeg {
  return { color: leg.color, places: leg.stations.map((station) => stationEntries(index, map, station)) };
}

// Room kept around a journey's stations, and the least part shown, in fractions of the page.
const MARGIN = 0.04;
const LEAST_PART = 0.16;

// A span of the page around these values, with room on each side, and not less than the least part.
function span(values: number[]): { from: number; size: number } {
  const low = Math.min(...values);
  const high = Math.max(...values);
  const size = Math.max(high - low + 2 * MARGIN, LEAST_PART);
  return { from: (low + high - size) / 2, size };
}

// The part of the map that shows these rides: on the page that draws most of the first one's
// stations, around all their stations on that page.
export function journeyPart(first: PlacedLeg | undefined, legs: PlacedLeg[]): PagePart | null {
  const counts = new Map<number, number>();
  for (const place of first?.places.flat() ?? []) counts.set(place.page, (counts.get(place.page) ?? 0) + 1);
  const page = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (page === undefined) return null;
  const places = legs.flatMap((leg) => leg.places.flat()).filter((place) => place.page === page);
  const x = span(places.map((place) => place.x));
  const y = span(places.map((place) => place.y));
  return { page, x: x.from, y: y.from, width: x.size, height: y.size };
}

// The journey drawn over a page: the page dimmed, each ride's stations joined in its line's colour.
function JourneyDrawing({ page, legs }: { page: PageSize; legs: PlacedLeg[] }): ReactNode {
  const { width, height } = page;
  return (
    <svg viewBox={`0 0 ${width} ${height}`} width="100%" height="100%" style={{ display: "block", pointerEvents: "none" }} data-journey>
      <rect width={width} height={height} fill="rgb(0 0 0 / 0.35)" />
      {legs.map((leg, n) => {
        const onPage = leg.places.flatMap((places) => places.find((place) => place.page === page.index) ?? []);
        const points = onPage.map((place) => `${place.x * width},${place.y * height}`).join(" ");
        return (
          <g key={n}>
            <polyline points={points} fill="none" stroke="#FFFFFF" strokeWidth={7} strokeLinecap="round" strokeLinejoin="round" />
            <polyline points={points} fill="none" stroke={leg.color} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
            {onPage.map((place) => (
              <circle key={`${place.x} ${place.y}`} cx={place.x * width} cy={place.y * height} r={3.2} fill="#FFFFFF" stroke={leg.color} strokeWidth={1.6} />
            ))}
          </g>
        );
      })}
    </svg>
  );
}

// Which ride the map shows: from the link, or stepped to on this same map.
interface ShownLeg {
  routeState: RouteState;
  leg: number;
  stepped: boolean;
}

// A map page's planned journey (?journey= and ?leg=): drawn over its pages, the view fitted to the
// journey's part on this map, and a way on to the next ride: within this map, or on the next one.
export function useJourneyOnMap(map: string, routeState: RouteState, index: StationIndex | null, viewer: ViewerHandle | null): { overlay?: (page: PageSize) => ReactNode; nextLeg: ReactNode } {
  const router = useRouter();
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const param = routeState.queryParameters.journey;
  const fromLink = { routeState, leg: Number(routeState.queryParameters.leg ?? 0), stepped: false };
  const [shown, setShown] = useState<ShownLeg>(fromLink);
  const { leg, stepped } = shown.routeState === routeState ? shown : fromLink;
  const legs = useMemo(() => (param === undefined ? [] : legsOfParam(param)), [param]);
  const placed = useMemo(() => (index === null ? [] : legs.map((one) => (one.map === map ? placedLeg(index, map, one) : null))), [index, map, legs]);
  const onMap = useMemo(() => placed.filter((one): one is PlacedLeg => one !== null), [placed]);
  // At first the journey's whole part on this map; a ride stepped to on it, that ride's part.
  const part = useMemo(() => {
    const first = placed[leg] ?? onMap[0];
    return journeyPart(first, stepped && first !== undefined ? [first] : onMap);
  }, [placed, onMap, leg, stepped]);
  useEffect(() => {
    if (viewer !== null && part !== null) viewer.fitPart(part);
  }, [viewer, part]);
  if (param === undefined || index === null) return { nextLeg: null };
  const next = legs[leg + 1];
  const step = () => {
    if (next.map === map) setShown({ routeState, leg: leg + 1, stepped: true });
    else router.pushNamed(next.map, { journey: param, leg: String(leg + 1) });
  };
  const nextLeg =
    next === undefined ? null : (
      <button
        type="button"
        className="next-leg"
        onClick={step}
        style={{ position: "absolute", insetInlineStart: 12, bottom: 12, zIndex: 2, padding: "8px 16px", borderRadius: 18, border: "none", color: "#FFFFFF", backgroundColor: next.color, font: "inherit", fontWeight: 500, boxShadow: "0 1px 4px rgb(0 0 0 / 0.4)" }}
      >
        {texts.getText(journeyPlannerTextKeys.nextLeg)}
      </button>
    );
  return { overlay: (page) => <JourneyDrawing page={page} legs={onMap} />, nextLeg };
}
