/*
 * Renders one icon button whose press pushes the `journeyPlanner` route by name. Its accessible
 * label is the translated planner text, found through the localizations context.
 */
import AltRoute from "@mui/icons-material/AltRoute";
import { use, type ReactNode } from "react";
import { useRouter } from "../platform/router";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { journeyPlannerTextKeys } from "./internationalization/translation_table";
import { VantricIconButton } from "./vantric_icon_button";
import { transparent, white } from "./vantric_theme";

// The app bar's journey planner button: opens the planner over this page.
export function VantricPlannerButton(): ReactNode {
  const router = useRouter();
  // The button shows only a glyph, so this text is its spoken name. Reading it with `use` renders
  // the button again when the context's value changes.
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  return (
    <VantricIconButton
      icon={{ glyph: AltRoute, size: 26, color: white }}
      ariaLabel={texts.getText(journeyPlannerTextKeys.planJourney)}
      borderColor={transparent}
      borderRadius={30}
      borderWidth={1}
      buttonSize={48}
      showLoadingIndicator={false}
      onPressed={async () => router.pushNamed("journeyPlanner")}
    />
  );
}
