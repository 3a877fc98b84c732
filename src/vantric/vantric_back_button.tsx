/*
 * Joins the shared icon button to goBack, with an arrow that is mirrored in right-to-left layouts
 * and a translated label.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import { use, type ReactNode } from "react";
import { useRouter } from "../platform/router";
import { goBack } from "./going_back";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { controlTextKeys } from "./internationalization/translation_table";
import { VantricIconButton } from "./vantric_icon_button";
import { transparent, white } from "./vantric_theme";

// The app bar's back button.
export function VantricBackButton(): ReactNode {
  const router = useRouter();
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  // The result of goBack is handed back to the button, which drops further presses until it
  // settles. A radius of 30 on a 60 px square makes a circle.
  return (
    <VantricIconButton
      icon={{ glyph: ArrowBack, size: 30, color: white, matchTextDirection: true }}
      ariaLabel={texts.getText(controlTextKeys.back)}
      borderColor={transparent}
      borderRadius={30}
      borderWidth={1}
      buttonSize={60}
      showLoadingIndicator={false}
      onPressed={() => goBack(router)}
    />
  );
}
