/*
 * Draws one ferry route as a card: its name, its piers, its operator if known, and the departures
 * of each direction. The alone flag decides two things together: whether the name is a link to the
 * route's own page, and whether the departures are limited. The times themselves are left to
 * DirectionTimes, which gets the same data, clock and date for each direction.
 */
import { useTheme } from "@mui/material/styles";
import { use, type ReactNode } from "react";
import { useRouter } from "../platform/router";
import { VxLocalizations, VxLocalizationsContext, localeIdentifier } from "../vantric/internationalization/internationalization";
import { timetableTextKeys as keys } from "../vantric/internationalization/translation_table";
import { DirectionTimes, smallText } from "../vantric/timetable/direction_times";
import { placeName, type HongKongTime } from "../vantric/timetable/service_days";
import type { TimetableData, TimetableRoute } from "../vantric/timetable/timetable_data";
import { DarkModeTheme, VantricTheme, cssColor } from "../vantric/vantric_theme";

export interface RouteCardProps {
  data: TimetableData;
  route: TimetableRoute;
  now: HongKongTime;
  /**
   * The day whose departures are shown, which may be later than the day in now.
   */
  date: string;
  // In the list a route shows its next few departures and opens its own page; alone it shows all.
  alone: boolean;
}

/**
 * The limit holds for each direction separately, so a route with two directions can show up to
 * eight departures in the list.
 */
const nextInList = 4;

export function RouteCard({ data, route, now, date, alone }: RouteCardProps): ReactNode {
  const theme = VantricTheme.of(useTheme());
  const router = useRouter();
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  // Place names are looked up by this identifier, not by the HTML language tag that the day labels
  // use.
  const language = localeIdentifier(texts.locale);
  const name = placeName(route.name, language);
  // The dark theme's primary is too dim on its cards for text.
  const titleColor = theme instanceof DarkModeTheme ? theme.secondary : theme.primary;
  // Shared by the plain title and the button, so both look alike. The button spreads it first and
  // then clears the browser's own background, border and padding.
  const titleStyle = { fontFamily: "Readex Pro", fontSize: 18, fontWeight: 500, color: cssColor(titleColor), margin: 0, textAlign: "start" as const };
  // Directions are keyed by the English name of their first pier, so two directions of one route
  // must not start at the same pier. Infinity as the count lifts the limit when the card stands
  // alone.
  return (
    <article
      aria-label={name}
      style={{ backgroundColor: cssColor(theme.secondaryBackground), borderRadius: 12, padding: "12px 16px", margin: "8px 0", border: `1px solid ${cssColor(theme.alternate)}` }}
    >
      <h2 style={{ margin: 0 }}>
        {alone ? (
          <span style={titleStyle}>{name}</span>
        ) : (
          <button
            type="button"
            onClick={() => router.pushNamed("ferryTimetable", { route: route.id })}
            style={{ ...titleStyle, background: "none", border: "none", padding: 0, cursor: "pointer", textDecoration: "underline", textUnderlineOffset: 3 }}
          >
            {name}
          </button>
        )}
      </h2>
      <p style={smallText(theme)}>{route.piers.map((pier) => placeName(pier, language)).join(" · ")}</p>
      {route.operator && <p style={smallText(theme)}>{texts.getTextWith(keys.operator, { operator: placeName(route.operator, language) })}</p>}
      {route.directions.map((direction) => (
        <DirectionTimes key={direction.from.en} data={data} direction={direction} now={now} date={date} count={alone ? Infinity : nextInList} />
      ))}
    </article>
  );
}
