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

function RideRow({ network, leg, texts, language }: { network: PlannerNetwork; leg: RideLeg; texts: VxLocalizations; language: string }): ReactNode {
  const station = (n: number) => localName(network.stations[n].name, language);
  // Routes running towards the same terminus read as one group: "610, 614, 615 towards Yuen Long".
  const towards = new Map<number, PlannerLine[]>();
  for (const ride of leg.rides) towards.set(ride.towards, [...(towards.get(ride.towards) ?? []), network.lines[ride.line]]);
  return (
    <li className="ride">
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
      <div>{texts.getTextWith(keys.board, { station: station(leg.stops[0]) })}</div>
      <div>{texts.getTextWith(keys.alight, { station: station(leg.stops.at(-1)!) })}</div>
      <div className="detail">{texts.getTextWith(keys.stops, { count: leg.stops.length - 1 })}</div>
    </li>
  );
}

// Between two rides: a change where one ends and the next begins, or a walk to another station.
function changeRows(network: PlannerNetwork, legs: Leg[], texts: VxLocalizations, language: string): ReactNode[] {
  const station = (n: number) => localName(network.stations[n].name, language);
  return legs.map((leg, n) => {
    if (leg.kind === "ride") {
      const before = legs[n - 1];
      const change = before?.kind === "ride" ? <ChangeRow key={`change ${n}`} text={texts.getTextWith(keys.changeAt, { station: station(leg.stops[0]) })} /> : null;
      return [change, <RideRow key={n} network={network} leg={leg} texts={texts} language={language} />];
    }
    const sameName = network.stations[leg.from].name.en === network.stations[leg.to].name.en;
    const text = sameName ? texts.getTextWith(keys.changeAt, { station: station(leg.to) }) : texts.getTextWith(keys.walkTo, { station: station(leg.to) });
    return <ChangeRow key={n} text={text} walk={!sameName} />;
  });
}

// Material Design's directions_walk and sync_alt glyphs, drawn as plain paths: a row of journeys
// draws many, and an icon component each would slow the results down.
const walkGlyph =
  "M13.5 5.5c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zM9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3C14.8 12 16.8 13 19 13v-2c-1.9 0-3.5-1-4.3-2.4l-1-1.6c-.4-.6-1-1-1.7-1-.3 0-.5.1-.8.1L6 8.3V13h2V9.6l1.8-.7";
const changeGlyph = "m18 12 4-4-4-4v3H3v2h15zM6 12l-4 4 4 4v-3h15v-2H6z";

function ChangeRow({ text, walk = false }: { text: string; walk?: boolean }): ReactNode {
  return (
    <li className="change">
      <svg aria-hidden viewBox="0 0 24 24" width="18" height="18" fill="currentColor">
        <path d={walk ? walkGlyph : changeGlyph} />
      </svg>
      <span>{text}</span>
    </li>
  );
}

function FareRow({ fare, texts }: { fare: JourneyFare; texts: VxLocalizations }): ReactNode {
  const parts = fare.parts.map((part) => `${texts.getText(systemKeys[part.system])} ${part.cents === null ? texts.getText(keys.noFare) : dollars(part.cents)}`);
  return (
    <div className="fare">
      <span className="amount">
        {texts.getText(keys.fare)}: {fare.cents === null ? texts.getText(keys.noFare) : dollars(fare.cents)}
      </span>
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
      <div className="detail">
        {texts.getTextWith(keys.changes, { count: journey.changes })} · {texts.getTextWith(keys.stops, { count: journey.stops })}
      </div>
      <ol className="legs">{changeRows(network, journey.legs, texts, language)}</ol>
      {journey.raceDaysOnly && <div className="detail">{texts.getText(keys.raceDays)}</div>}
      {fare.parts.length > 0 && <FareRow fare={fare} texts={texts} />}
      {journey.legs.some((leg) => leg.kind === "ride") && (
        <button type="button" className="show" onClick={() => onShowOnMap(journey)}>
          {texts.getText(keys.showOnMap)}
        </button>
      )}
    </section>
  );
});
