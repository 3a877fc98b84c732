/*
 * Shows a row of day buttons from which one date is chosen. The component keeps no state: the
 * parent passes the chosen date in and receives a new one through onChoose, and the highlight
 * moves only when the parent passes that date back.
 */
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { useTheme } from "@mui/material/styles";
import { use, type ReactNode } from "react";
import { VxLocalizations, VxLocalizationsContext, htmlLang } from "../vantric/internationalization/internationalization";
import { timetableTextKeys as keys } from "../vantric/internationalization/translation_table";
import { dayLabel } from "../vantric/timetable/direction_times";
import { addDays } from "../vantric/timetable/service_days";
import { VantricTheme, cssColor } from "../vantric/vantric_theme";

const daysShown = 7;

// Today and the six days after it; the timetables below show the day chosen.
export function DayPicker({ today, chosen, onChoose }: { today: string; chosen: string; onChoose: (date: string) => void }): ReactNode {
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  // n runs from 0 to 6, so the first entry is today itself and the last is six days on. A chosen
  // date outside this range highlights no button.
  const dates = Array.from({ length: daysShown }, (_, n) => addDays(today, n));
  // In an exclusive group MUI reports null when the selected button is pressed again. That is
  // ignored, so one day stays chosen. On a narrow screen the row scrolls sideways instead of
  // wrapping.
  return (
    <ToggleButtonGroup
      exclusive
      value={chosen}
      onChange={(_event, date: string | null) => date !== null && onChoose(date)}
      sx={{ overflowX: "auto", maxWidth: "100%", margin: "8px 0", flexShrink: 0 }}
    >
      {dates.map((date) => (
        <ToggleButton
          key={date}
          value={date}
          sx={{
            fontFamily: "Readex Pro",
            textTransform: "none",
            whiteSpace: "nowrap",
            color: cssColor(theme.primaryText),
            borderColor: cssColor(theme.alternate),
            "&.Mui-selected, &.Mui-selected:hover": { color: "#fff", backgroundColor: cssColor(theme.primary) },
          }}
        >
          {date === today ? texts.getText(keys.today) : dayLabel(date, htmlLang(texts.locale))}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
