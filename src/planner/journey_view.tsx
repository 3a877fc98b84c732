import { memo, type ReactNode } from "react";
import type { VxLocalizations } from "../vantric/internationalization/internationalization";
import { journeyPlannerTextKeys as keys } from "../vantric/internationalization/translation_table";
import { fareOf, type JourneyFare } from "./journey_fare";
import type { Journey, Leg, RideLeg } from "./journey_planning";
import type { FareSystem, FareType, PlannerLine, PlannerNetwork } from "./planner_network";
import { localName } from "./station_choice";

export interface JourneyViewProps {
  network: PlannerNetwork;
  journey: Journey;
  heading: string;
  fareType: FareType;
  texts: VxLocalizations;
  language: string;
  onShowOnMap: (journey: Journey) => void;
}

const systemKeys: Record<FareSystem, string> = { mtr: keys.mtr, airportExpress: keys.airportExpress, lightRail: keys.lightRail };

// HK$ with two decimals, as the fare tables write them.
export function dollars(cents: number): string {
  return `HK$${(cents / 100).toFixed(2)}`;
}

// A Light Rail route is known by its number; an MTR line by its name.
function lineLabel(line: PlannerLine, language: string): string {
  return line.system === "lightRail" ? line.id : localName(line.name, language);
}

// The rows are plain elements, not components of their own: a card's rows are drawn with it.
function rideRow(key: string, network: PlannerNetwork, leg: RideLeg, texts: VxLocalizations, language: string): ReactNode {
  const station = (n: number) => localName(network.stations[n].name, language);
  // Routes running towards the same terminus read as one group: "610, 614, 615 towards Yuen Long".
  const towards = new Map<number, PlannerLine[]>();
  for (const ride of leg.rides) towards.set(ride.towards, [...(towards.get(ride.towards) ?? []), network.lines[ride.line]]);
  return (
    <li key={key} className="ride">
      {[...towards].map(([terminus, lines]) => (
        <div key={terminus} className="line">
          {lines.map((line) => (
            <span key={line.id} className="badge" style={{ backgroundColor: line.color }}>
              {lineLabel(line, language)}
            </span>
          ))}
          <span>{texts.getTextWith(keys.towards, { station: station(terminus) })}</span>
        </div>
      ))}
      <div className="calls">{`${texts.getTextWith(keys.board, { station: station(leg.stops[0]) })}\n${texts.getTextWith(keys.alight, { station: station(leg.stops.at(-1)!) })}`}</div>
      <div className="detail">{texts.getTextWith(keys.stops, { count: leg.stops.length - 1 })}</div>
    </li>
  );
}

// Between two rides: a change where one ends and the next begins, or a walk to another station.
function changeRows(network: PlannerNetwork, legs: Leg[], texts: VxLocalizations, language: string): ReactNode[] {
  const station = (n: number) => localName(network.stations[n].name, language);
  return legs.flatMap((leg, n) => {
    if (leg.kind === "ride") {
      const ride = rideRow(`${n}`, network, leg, texts, language);
      return legs[n - 1]?.kind === "ride" ? [changeRow(`change ${n}`, texts.getTextWith(keys.changeAt, { station: station(leg.stops[0]) }), false), ride] : [ride];
    }
    const sameName = network.stations[leg.from].name.en === network.stations[leg.to].name.en;
    const text = sameName ? texts.getTextWith(keys.changeAt, { station: station(leg.to) }) : texts.getTextWith(keys.walkTo, { station: station(leg.to) });
    return [changeRow(`${n}`, text, !sameName)];
  });
}

// Material Design's directions_walk and sync_alt glyphs, as masks the page's style paints in the
// text's colour: a row of journeys draws many, and an SVG element each slows the results down.
function changeRow(key: string, text: string, walk: boolean): ReactNode {
  return (
    <li key={key} className={walk ? "change walk" : "change"}>
      <span aria-hidden className="glyph" />
      <span>{text}</span>
    </li>
  );
}

function fareRow(fare: JourneyFare, texts: VxLocalizations): ReactNode {
  const parts = fare.parts.map((part) => `${texts.getText(systemKeys[part.system])} ${part.cents === null ? texts.getText(keys.noFare) : dollars(part.cents)}`);
  return (
    <div className="fare">
      <span className="amount">{`${texts.getText(keys.fare)}: ${fare.cents === null ? texts.getText(keys.noFare) : dollars(fare.cents)}`}</span>
      {fare.parts.length > 1 && <span className="detail">{parts.join(" + ")}</span>}
      {fare.parts.length === 1 && fare.cents === null && <span className="detail">{parts[0]}</span>}
    </div>
  );
}

// Drawn again only when its own journey or fare type changes: a card added beside it leaves it be.
export const JourneyView = memo(function JourneyView({ network, journey, heading, fareType, texts, language, onShowOnMap }: JourneyViewProps): ReactNode {
  const fare = fareOf(network, journey, fareType);
  return (
    <section className="journey" aria-label={heading}>
      <h2>{heading}</h2>
      <div className="detail">{`${texts.getTextWith(keys.changes, { count: journey.changes })} · ${texts.getTextWith(keys.stops, { count: journey.stops })}`}</div>
      <ol className="legs">{changeRows(network, journey.legs, texts, language)}</ol>
      {journey.raceDaysOnly && <div className="detail">{texts.getText(keys.raceDays)}</div>}
      {fare.parts.length > 0 && fareRow(fare, texts)}
      {journey.legs.some((leg) => leg.kind === "ride") && (
        <button type="button" className="show" onClick={() => onShowOnMap(journey)}>
          {texts.getText(keys.showOnMap)}
        </button>
      )}
    </section>
  );
});
