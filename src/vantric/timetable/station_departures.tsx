/*
 * Shows today's departures inside a station sheet: it takes the loaded timetable, picks the
 * directions that start at the stop and draws each with DirectionTimes, between a staleness check
 * and the source.
 */
import { use, type ReactNode } from "react";
import { VxLocalizations, VxLocalizationsContext } from "../internationalization/internationalization";
import { timetableTextKeys as keys } from "../internationalization/translation_table";
import { DirectionTimes } from "./direction_times";
import { directionsFrom } from "./service_days";
import { StaleWarning, TimetableSource } from "./timetable_source";
import { loadedValue } from "../use_loaded";
import { useHongKongNow, useTimetable } from "./use_timetable";

/**
 * The most departures listed for each direction.
 */
const nextInSheet = 3;

// A station sheet's departures of the routes that start at its pier or terminus, today.
export function StationDepartures({ map, stop }: { map: "ferries" | "Westbound" | "Eastbound"; stop: string }): ReactNode {
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const data = loadedValue(useTimetable());
  const now = useHongKongNow();
  // Without data nothing is drawn, not even a heading. The hooks stand above both returns because
  // React needs them in the same order on each render.
  if (data === null) return null;
  const found = directionsFrom(data, map, stop);
  // A stop where no direction starts adds nothing to the sheet.
  if (found.length === 0) return null;
  return (
    <section aria-label={texts.getText(keys.timetable)}>
      <h3>{texts.getText(keys.timetable)}</h3>
      <StaleWarning data={data} today={now.date} />
      {found.map(({ route, direction }) => (
        <DirectionTimes key={`${route.id}|${direction.to.en}`} data={data} direction={direction} now={now} date={now.date} count={nextInSheet} />
      ))}
      <TimetableSource data={data} date={now.date} />
    </section>
  );
}
