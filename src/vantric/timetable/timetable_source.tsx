import Alert from "@mui/material/Alert";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { use, type ReactNode } from "react";
import { VxLocalizations, VxLocalizationsContext } from "../internationalization/internationalization";
import { controlTextKeys, timetableTextKeys as keys } from "../internationalization/translation_table";
import { VantricTheme } from "../vantric_theme";
import { smallText } from "./direction_times";
import { isStale, lastHolidayYear } from "./service_days";
import type { TimetableData } from "./timetable_data";

// The warning that leads a timetable whose data is more than six months old.
export function StaleWarning({ data, today }: { data: TimetableData; today: string }): ReactNode {
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  if (!isStale(data.dataDate, today)) return null;
  return (
    <Alert severity="warning" role="note" sx={{ margin: "8px 0" }}>
      {texts.getText(keys.stale)}
    </Alert>
  );
}

// In place of a timetable that did not load, with a way to try again.
export function TimetableNotLoaded({ retry }: { retry: () => void }): ReactNode {
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  return (
    <Alert
      severity="error"
      role="alert"
      sx={{ margin: "8px 0" }}
      action={
        <Button color="inherit" onClick={retry} sx={{ whiteSpace: "nowrap" }}>
          {texts.getText(controlTextKeys.retry)}
        </Button>
      }
    >
      {texts.getText(keys.notLoaded)}
    </Alert>
  );
}

// Under every timetable: where its data comes from and how old it is, and the holidays it lacks.
export function TimetableSource({ data, date }: { data: TimetableData; date: string }): ReactNode {
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const year = lastHolidayYear(data);
  return (
    <footer style={{ padding: "12px 0" }}>
      {Number(date.slice(0, 4)) > year && <p style={smallText(theme)}>{texts.getTextWith(keys.holidays, { year })}</p>}
      <p style={smallText(theme)}>{texts.getTextWith(keys.source, { date: data.dataDate })}</p>
    </footer>
  );
}
