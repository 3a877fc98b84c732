/*
 * Gives the map pages their buttons to timetable information. The ferry button leaves the map for
 * a route of its own, while the tram button keeps the rider on the map and opens a drawer over it,
 * whose content is a separately loaded component.
 */
import Close from "@mui/icons-material/Close";
import DirectionsTransit from "@mui/icons-material/DirectionsTransit";
import Schedule from "@mui/icons-material/Schedule";
import { useTheme } from "@mui/material/styles";
import { Suspense, lazy, use, useState, type ReactNode } from "react";
import { useRouter } from "../../platform/router";
import { VxLocalizations, VxLocalizationsContext } from "../internationalization/internationalization";
import { timetableTextKeys as keys } from "../internationalization/translation_table";
import { AppBarButton } from "../app_bar_button";
import { VantricIconButton } from "../vantric_icon_button";
import { VantricTheme, cssColor, transparent } from "../vantric_theme";
import { LazyDrawer } from "../lazy_drawer";

// Loaded with the sheet's first opening, not with the map page.
const TramService = lazy(async () => ({ default: (await import("./tram_service")).TramService }));

// The ferry map's button to the ferry timetables.
export function FerryTimetableButton(): ReactNode {
  // The router is read during rendering because hooks cannot be called inside the press handler.
  const router = useRouter();
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  return <AppBarButton glyph={Schedule} label={texts.getText(keys.timetable)} onPressed={async () => router.pushNamed("ferryTimetable")} />;
}

// A tram map's button to how often its routes run, in a sheet over the map's foot.
export function TramServiceButton({ bound }: { bound: "Westbound" | "Eastbound" }): ReactNode {
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  // The drawer's visibility is held here and changed in three places: the app bar button opens it,
  // and both the close button and the drawer's own onClose shut it. TramService is rendered only
  // while this is true, so its code is not requested before the first opening, and closing
  // unmounts it and drops its state.
  const [open, setOpen] = useState(false);
  // One text serves as the button's label, the dialog's accessible name and the visible heading,
  // so the three agree.
  const title = texts.getText(keys.tramService);
  return (
    <>
      <AppBarButton glyph={DirectionsTransit} label={title} onPressed={() => setOpen(true)} />
      <LazyDrawer
        anchor="bottom"
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { role: "dialog", "aria-label": title, style: { maxHeight: "75vh", backgroundColor: cssColor(theme.secondaryBackground) } } }}
      >
        <div style={{ padding: "8px 16px 0" }}>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <h2 style={{ fontFamily: "Readex Pro", fontSize: 20, fontWeight: 500, margin: 0, color: cssColor(theme.primaryText) }}>{title}</h2>
            <VantricIconButton
              icon={{ glyph: Close, size: 24, color: theme.primaryText }}
              ariaLabel={texts.getText("q3v8kd2m")}
              borderColor={transparent}
              borderRadius={30}
              borderWidth={1}
              buttonSize={44}
              showLoadingIndicator={false}
              onPressed={() => setOpen(false)}
            />
          </div>
          {open && (
            <Suspense fallback={null}>
              <TramService bound={bound} />
            </Suspense>
          )}
        </div>
      </LazyDrawer>
    </>
  );
}
