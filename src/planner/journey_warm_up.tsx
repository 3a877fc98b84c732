import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { VxLocalizations } from "../vantric/internationalization/internationalization";
import type { Journey, JourneyPlanner } from "./journey_planning";
import { JourneyView } from "./journey_view";

const noMap = () => {};

// A page's first plan and first journey card run code the engine has not compiled or optimised
// yet. A few plans across the network, and a card drawn off the page, while the page is idle make
// the rider's first query as quick as the next.
export function warmUpPlanner(planner: JourneyPlanner, texts: VxLocalizations, language: string): void {
  const stations = planner.network.stations.length;
  let journey: Journey | undefined;
  for (let n = 1; n < stations; n += 9) {
    const [planned] = planner.plan([0], [n]);
    journey ??= planned;
  }
  if (journey === undefined) return;
  const root = createRoot(document.createElement("div"));
  flushSync(() => root.render(<JourneyView network={planner.network} journey={journey} heading="" fareType="octopusAdult" texts={texts} language={language} onShowOnMap={noMap} />));
  root.unmount();
}
