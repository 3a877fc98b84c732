/*
 * Shows the ferry timetables for one day, either for all ferry routes or for the one named in the
 * address. The loaded data, the Hong Kong time and the chosen day meet here and are handed down to
 * the day picker and the route cards. Choosing a day changes the state here, which redraws the
 * cards with the new date.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { use, useState, type ReactNode } from "react";
import type { RouteState } from "../platform/router";
import { VxLocalizations, VxLocalizationsContext } from "../vantric/internationalization/internationalization";
import { timetableTextKeys as keys } from "../vantric/internationalization/translation_table";
import { StaleWarning, TimetableNotLoaded, TimetableSource } from "../vantric/timetable/timetable_source";
import { useHongKongNow, useTimetable } from "../vantric/timetable/use_timetable";
import { loadedValue } from "../vantric/use_loaded";
import { VantricBackButton } from "../vantric/vantric_back_button";
import { usePageModel } from "../vantric/vantric_model";
import { VantricPageFrame } from "../vantric/vantric_page_frame";
import { VantricTheme } from "../vantric/vantric_theme";
import { DayPicker } from "./day_picker";
import { FerryTimetableModel } from "./ferry_timetable_model";
import { RouteCard } from "./route_card";

const newModel = () => new FerryTimetableModel();

// The ferry routes' departures from their first piers, today from now on or on a day chosen;
// ?route= names one route, shown alone with all its departures.
export function FerryTimetableWidget({ routeState }: { routeState: RouteState }): ReactNode {
  const model = usePageModel(newModel);
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const timetable = useTimetable();
  const data = loadedValue(timetable);
  const now = useHongKongNow();
  // Null means that the rider has not chosen a day. The date then follows now.date, whereas a
  // chosen date stays put when the Hong Kong day changes.
  const [chosen, setChosen] = useState<string | null>(null);
  const date = chosen ?? now.date;
  const asked = routeState.queryParameters.route;
  // Until the data is there this list is empty, which lets the lookup below run on every render.
  const ferries = data?.routes.filter((route) => route.kind === "ferry") ?? [];
  // A route is found by its id or by one of its other ids, but only among the ferries. An id that
  // matches none leaves this undefined, and the whole list is shown instead of an empty page.
  const one = ferries.find((route) => route.id === asked || route.otherIds.includes(asked ?? ""));
  // The failure notice and the spinner depend on the status, the timetable only on the data, so
  // these parts are decided independently of each other.
  return (
    <VantricPageFrame model={model} background={theme.primaryBackground} title={texts.getText(keys.timetable)} leading={<VantricBackButton />}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "8px 16px" }}>
        {timetable.status === "failed" && <TimetableNotLoaded retry={timetable.retry} />}
        {timetable.status === "loading" && <CircularProgress aria-busy size={32} style={{ display: "block", margin: "32px auto" }} />}
        {data !== null && (
          <>
            <StaleWarning data={data} today={now.date} />
            <DayPicker today={now.date} chosen={date} onChoose={setChosen} />
            {(one ? [one] : ferries).map((route) => (
              <RouteCard key={route.id} data={data} route={route} now={now} date={date} alone={one !== undefined} />
            ))}
            <TimetableSource data={data} date={date} />
          </>
        )}
      </div>
    </VantricPageFrame>
  );
}
