import { use, type ReactNode } from "react";
import { VxLocalizations, VxLocalizationsContext } from "../vantric/internationalization/internationalization";
import { searchTextKeys } from "../vantric/internationalization/translation_table";
import { JourneyEndButtons, plannerMaps } from "../vantric/journey_end_buttons";
import { mapRow } from "../vantric/map_rows";
import { stationParam, type StationLine } from "../vantric/station_index";
import type { SearchResult } from "../vantric/station_search";

// The colours of a result's lines, seen; their names, read in English within the rider's sentence.
function LineBadges({ lines }: { lines: readonly StationLine[] }): ReactNode {
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const [before, after = ""] = texts.getText(searchTextKeys.onLines).split("{lines}");
  return (
    <>
      <span aria-hidden className="badges">
        {lines.map((line) => (
          <span key={line.name.en} title={line.name.en} style={{ backgroundColor: line.color }} />
        ))}
      </span>
      {lines.length > 0 && (
        <span className="visually-hidden">
          {before}
          <span lang="en">{lines.map((line) => line.name.en).join(", ")}</span>
          {after}
        </span>
      )}
    </>
  );
}

// A row of the results: a station, or a line or route. Plain elements, styled by the finder's box,
// so that a row is cheap to draw; what a row offers besides opening goes after its button.
export function ResultRow({ result, onOpen }: { result: SearchResult; onOpen: (result: SearchResult) => void }): ReactNode {
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const { entry } = result;
  const mapTitle = texts.getText(mapRow(entry.map)!.titleKey);
  return (
    <li data-kind={result.kind}>
      <button type="button" onClick={() => onOpen(result)}>
        <span className="name" lang="en">
          {entry.name.en}
        </span>
        <span className="detail" lang="zh-Hant">
          {entry.name.zh}
        </span>
        <span className="detail map">
          {result.kind === "station" ? <LineBadges lines={result.entry.lines} /> : <span aria-hidden className="badges line" style={{ backgroundColor: result.entry.color }} />}
          {mapTitle}
        </span>
      </button>
      {result.kind === "station" && plannerMaps.includes(entry.map) && <JourneyEndButtons station={stationParam(result.entry)} className="ends" />}
    </li>
  );
}

// The last searches, on the empty page: a tap searches again.
export function RecentSearchRows({ queries, onSearch }: { queries: readonly string[]; onSearch: (query: string) => void }): ReactNode {
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  if (queries.length === 0) return null;
  return (
    <section aria-labelledby="recent-searches">
      <h2 id="recent-searches" className="recent-heading">
        {texts.getText(searchTextKeys.recentSearches)}
      </h2>
      <ul className="results">
        {queries.map((query) => (
          <li key={query}>
            <button type="button" onClick={() => onSearch(query)}>
              <span className="name">{query}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
