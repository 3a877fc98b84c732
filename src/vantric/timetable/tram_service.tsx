/*
 * Draws a section for each tram direction with the given bound: its heading, the day's first and
 * last departures, and lines on the service at this moment. The timetable and the clock come from
 * two hooks; a spinner or a retry notice stands in until the data is loaded. After that the clock
 * drives the page: each new minute renders it again, and a change of date picks another service
 * day.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { use, type ReactNode } from "react";
import { VxLocalizations, VxLocalizationsContext } from "../internationalization/internationalization";
import { timetableTextKeys as keys } from "../internationalization/translation_table";
import { VantricTheme } from "../vantric_theme";
import { DirectionHeading, NowLines, smallText } from "./direction_times";
import { clockText, firstAndLast, outlook, serviceDay } from "./service_days";
import { StaleWarning, TimetableNotLoaded, TimetableSource } from "./timetable_source";
import { useHongKongNow, useTimetable } from "./use_timetable";

// Each tram route's service in one direction: first and last today, and how often it runs now.
export function TramService({ bound }: { bound: "Westbound" | "Eastbound" }): ReactNode {
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const timetable = useTimetable();
  // Called before the early returns below, though only the loaded page uses it: React needs the
  // same hooks in the same order on every render.
  const now = useHongKongNow();
  if (timetable.status === "failed") return <TimetableNotLoaded retry={timetable.retry} />;
  if (timetable.status === "loading") return <CircularProgress aria-busy size={28} />;
  const data = timetable.value;
  // Directions of all tram routes end up in one flat list, in the data's order; one without a
  // bound matches neither side and is not shown.
  const directions = data.routes.filter((route) => route.kind === "tram").flatMap((route) => route.directions.filter((d) => d.bound === bound));
  return (
    <>
      <StaleWarning data={data} today={now.date} />
      {directions.map((direction) => {
        // Without a first and last for this date only that line is dropped; the heading and the
        // current outlook still show.
        const times = firstAndLast(serviceDay(data, direction, now.date));
        return (
          <section key={`${direction.from.en}|${direction.to.en}`} aria-label={`${direction.from.en} - ${direction.to.en}`}>
            <DirectionHeading direction={direction} />
            {times && <p style={smallText(theme)}>{texts.getTextWith(keys.firstLast, { first: clockText(times.first), last: clockText(times.last) })}</p>}
            <NowLines told={outlook(data, direction, now, 1)} today={now.date} />
          </section>
        );
      })}
      <TimetableSource data={data} date={now.date} />
    </>
  );
}
