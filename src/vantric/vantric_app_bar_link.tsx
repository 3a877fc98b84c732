import AltRoute from "@mui/icons-material/AltRoute";
import Search from "@mui/icons-material/Search";
import { use, type ReactNode } from "react";
import { useRouter } from "../platform/router";
import { AppBarButton } from "./app_bar_button";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { journeyPlannerTextKeys, searchTextKeys } from "./internationalization/translation_table";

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
  return <AppBarButton glyph={glyph} label={texts.getText(labelKey)} onPressed={async () => router.pushNamed(to)} />;
}
