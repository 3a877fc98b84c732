/*
 * Renders one icon button whose press pushes the `search` route by name. Its accessible label is
 * the translated search text, found through the localizations context.
 */
import Search from "@mui/icons-material/Search";
import { use, type ReactNode } from "react";
import { useRouter } from "../platform/router";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { searchTextKeys } from "./internationalization/translation_table";
import { VantricIconButton } from "./vantric_icon_button";
import { transparent, white } from "./vantric_theme";

// The app bar's search button: opens the station search over this page.
export function VantricSearchButton(): ReactNode {
  // The router hook runs at render, as React requires of hooks; the press handler below keeps the
  // router it returned and uses it later.
  const router = useRouter();
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  return (
    <VantricIconButton
      icon={{ glyph: Search, size: 26, color: white }}
      ariaLabel={texts.getText(searchTextKeys.search)}
      borderColor={transparent}
      borderRadius={30}
      borderWidth={1}
      buttonSize={48}
      showLoadingIndicator={false}
      onPressed={async () => router.pushNamed("search")}
    />
  );
}
