/*
 * Draws a planner query's answer: a fare type menu, one card for each journey, and two lines on
 * the ranking and the fare data. The caller owns the journeys and the fare type; a new choice goes
 * up through a callback, is stored for later visits, and comes back as a prop that prices the
 * cards again. Both components are memoised, so callbacks that change at each render would undo
 * the saving.
 */
import { memo, use, type ReactNode } from "react";
import { VxLocalizations, VxLocalizationsContext, localeIdentifier } from "../vantric/internationalization/internationalization";
import { journeyPlannerTextKeys as keys } from "../vantric/internationalization/translation_table";
import type { Journey, Ranking } from "./journey_planning";
import { rememberFareType } from "./journey_preferences";
import { JourneyView } from "./journey_view";
import { fareTypes, type FareType, type PlannerNetwork } from "./planner_network";

/**
 * Keyed by the whole union, so a fare type added without a label fails to compile.
 */
const fareTypeKeys: Record<FareType, string> = {
  octopusAdult: keys.octopusAdult,
  octopusStudent: keys.octopusStudent,
  octopusChild: keys.octopusChild,
  octopusElderly: keys.octopusElderly,
  octopusJoyYou: keys.octopusJoyYou,
  octopusDisability: keys.octopusDisability,
  singleAdult: keys.singleAdult,
};

const journeyHeadings: Record<Ranking, string> = { fewestChanges: keys.fewestChanges, fewestStops: keys.fewestStops, alternative: keys.anotherWay };

export interface JourneyResultsProps {
  network: PlannerNetwork;
  /**
   * Rankings must differ within the list, as each card's React key is its ranking.
   */
  journeys: Journey[];
  fareType: FareType;
  onFareType: (type: FareType) => void;
  onShowOnMap: (journey: Journey) => void;
}

// Drawn again only when the fare type changes, not at each query.
const FareTypeField = memo(function FareTypeField({ fareType, onFareType, texts }: { fareType: FareType; onFareType: (type: FareType) => void; texts: VxLocalizations }): ReactNode {
  return (
    <label className="fare-type">
      <span>{texts.getText(keys.fareType)}</span>
      <select
        value={fareType}
        onChange={(event) => {
          // The cast holds because the options' values come from `fareTypes` alone.
          const type = event.target.value as FareType;
          onFareType(type);
          // Not awaited, so the new fares appear without waiting for the write.
          void rememberFareType(type);
        }}
      >
        {fareTypes.map((type) => (
          <option key={type} value={type}>
            {texts.getText(fareTypeKeys[type])}
          </option>
        ))}
      </select>
    </label>
  );
});

// The fare type, the journeys, and what they are ranked by and priced from. Made at once and hidden
// while there are no journeys, so that a query adds only its journeys to the page.
export const JourneyResults = memo(function JourneyResults({ network, journeys, fareType, onFareType, onShowOnMap }: JourneyResultsProps): ReactNode {
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const language = localeIdentifier(texts.locale);
  // With rankings as keys, a new query's "fewestStops" journey updates the card already there
  // instead of building another.
  return (
    <div className="results" hidden={journeys.length === 0}>
      <FareTypeField fareType={fareType} onFareType={onFareType} texts={texts} />
      {journeys.map((journey) => (
        <JourneyView
          key={journey.ranking}
          network={network}
          journey={journey}
          heading={texts.getText(journeyHeadings[journey.ranking])}
          fareType={fareType}
          texts={texts}
          language={language}
          onShowOnMap={onShowOnMap}
        />
      ))}
      <p className="source">{texts.getText(keys.rankedBy)}</p>
      <p className="source">{texts.getTextWith(keys.fareSource, { date: network.fareDataDate })}</p>
    </div>
  );
});
