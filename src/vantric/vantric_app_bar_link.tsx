import AltRoute from "@mui/icons-material/AltRoute";
import Search from "@mui/icons-material/Search";
import { use, type ReactNode } from "react";
import { useRouter } from "../platform/router";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { journeyPlannerTextKeys, searchTextKeys } from "./internationalization/translation_table";
import { VantricIconButton } from "./vantric_icon_button";
import { transparent, white } from "./vantric_theme";

// The pages an app bar opens over the one shown, by route name: their glyph and their name.
const links = {
  search: { glyph: Search, labelKey: searchTextKeys.search },
  journeyPlanner: { glyph: AltRoute, labelKey: journeyPlannerTextKeys.planJourney },
} as const;

// An app bar button that opens a page over this one.
export function VantricAppBarLink({ to }: { to: keyof typeof links }): ReactNode {
  const router = useRouter();
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const { glyph, labelKey } = links[to];
  return (
    <VantricIconButton
      icon={{ glyph, size: 26, color: white }}
      ariaLabel={texts.getText(labelKey)}
      borderColor={transparent}
      borderRadius={30}
      borderWidth={1}
      buttonSize={48}
      showLoadingIndicator={false}
      onPressed={async () => router.pushNamed(to)}
    />
  );
}
