import { use, type ReactNode } from "react";
import { useRouter } from "../platform/router";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { journeyPlannerTextKeys } from "./internationalization/translation_table";

// The maps whose stations the journey planner plans between.
export const plannerMaps: readonly string[] = ["MTRSystemMap", "LightRailRouteMap"];

const plannerRoute = "journeyPlanner";

// "From here" and "To here" for a station (its code or name): the planner beneath takes it as
// that end and keeps the other; otherwise a planner opens with it.
export function JourneyEndButtons({ station, className }: { station: string; className?: string }): ReactNode {
  const router = useRouter();
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const plan = (end: "from" | "to") => {
    if (router.nameBeneath === plannerRoute) router.popWithQuery({ [end]: station });
    else router.pushNamed(plannerRoute, { [end]: station });
  };
  return (
    <span className={className}>
      <button type="button" onClick={() => plan("from")}>
        {texts.getText(journeyPlannerTextKeys.fromHere)}
      </button>
      <button type="button" onClick={() => plan("to")}>
        {texts.getText(journeyPlannerTextKeys.toHere)}
      </button>
    </span>
  );
}
