import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { VxLocalizationsContext, type VxLocalizations } from "../vantric/internationalization/internationalization";
import type { Journey, JourneyPlanner } from "./journey_planning";
import { JourneyResults } from "./journey_results";

const ignored = () => {};

const legCount = (journeys: Journey[]) => journeys.reduce((count, journey) => count + journey.legs.length, 0);

// A page's first plan and first journey cards run code the engine has not compiled or optimised
// yet. A few plans across the network, and the cards of the one with the most legs drawn off the
// page, while the page is idle make the rider's first query as quick as the next.
export function warmUpPlanner(planner: JourneyPlanner, texts: VxLocalizations): void {
  const stations = planner.network.stations.length;
  let richest: Journey[] = [];
  for (let n = 1; n < stations; n += 9) {
    const journeys = planner.plan([0], [n]);
    if (legCount(journeys) > legCount(richest)) richest = journeys;
  }
  const root = createRoot(document.createElement("div"));
  flushSync(() =>
    root.render(
      <VxLocalizationsContext value={texts}>
        <JourneyResults network={planner.network} journeys={richest} fareType="octopusAdult" onFareType={ignored} onShowOnMap={ignored} />
      </VxLocalizationsContext>,
    ),
  );
  root.unmount();
}
