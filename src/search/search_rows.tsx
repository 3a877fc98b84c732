import { memo, use, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import { VxLocalizations, VxLocalizationsContext } from "../vantric/internationalization/internationalization";
import { searchTextKeys } from "../vantric/internationalization/translation_table";
import { JourneyEndButtons, plannerMaps } from "../vantric/journey_end_buttons";
import { mapManifest } from "../vantric/map_manifest";
import { stationParam, type StationLine } from "../vantric/station_index";
import type { SearchResult } from "../vantric/station_search";

// What every row says alike, looked up once for the list rather than once per row.
interface RowTexts {
  mapTitles: ReadonlyMap<string, string>;
  // "Lines: {lines}", either side of the names.
  linesBefore: string;
  linesAfter: string;
}

function useRowTexts(): RowTexts {
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  return useMemo(() => {
    const [linesBefore, linesAfter = ""] = texts.getText(searchTextKeys.onLines).split("{lines}");
    return { mapTitles: new Map(mapManifest.map((row) => [row.routeName, texts.getText(row.titleKey)])), linesBefore, linesAfter };
  }, [texts]);
}

// The colours of a station's lines, seen; their names, read in English within the rider's sentence.
function lineBadges(lines: readonly StationLine[], texts: RowTexts): ReactNode {
  return (
    <>
      <span aria-hidden className="badges">
        {lines.map((line, n) => (
          <span key={n} style={{ backgroundColor: line.color }} />
        ))}
      </span>
      {lines.length > 0 && (
        <span className="visually-hidden">
          {texts.linesBefore}
          <span lang="en">{lines.map((line) => line.name.en).join(", ")}</span>
          {texts.linesAfter}
        </span>
      )}
    </>
  );
}

interface RowProps {
  result: SearchResult;
  texts: RowTexts;
  onOpen: (result: SearchResult) => void;
  // Past the first page, hidden with it while it still holds the results before.
  later?: boolean;
}

// A row of the results: a station, or a line or route. Plain elements, styled by the finder's box,
// so that a row is cheap to draw, and drawn again only for another result; what a row offers
// besides opening goes after its button.
const ResultRow = memo(function ResultRow({ result, texts, onOpen, later }: RowProps): ReactNode {
  const { entry } = result;
  return (
    <li className={later ? "later" : undefined}>
      <button type="button" onClick={() => onOpen(result)}>
        <span className="name" lang="en">
          {entry.name.en}
        </span>
        <span className="detail" lang="zh-Hant">
          {entry.name.zh}
        </span>
        <span className="detail map">
          {result.kind === "station" ? lineBadges(result.entry.lines, texts) : <span aria-hidden className="badges line" style={{ backgroundColor: result.entry.color }} />}
          {texts.mapTitles.get(entry.map)}
        </span>
      </button>
      {result.kind === "station" && plannerMaps.includes(entry.map) && <JourneyEndButtons station={stationParam(result.entry)} className="ends" />}
    </li>
  );
});

// A little more than a phone screen holds: a keystroke draws this many rows in its own frame.
const rowsPerPage = 10;

// How many of the results are drawn: two pages at first, a page more each time the list's end comes near.
function useShownCount(results: SearchResult[], scroller: RefObject<HTMLElement | null>, listEnd: RefObject<HTMLElement | null>): number {
  const [shown, setShown] = useState({ results, count: 2 * rowsPerPage });
  const count = shown.results === results ? shown.count : 2 * rowsPerPage;
  useEffect(() => {
    if (count >= results.length) return;
    // A new observer reports at once, so a screen taller than the rows drawn gets more of them.
    const observer = new IntersectionObserver(
      ([end]) => {
        if (end.isIntersecting) setShown({ results, count: count + rowsPerPage });
      },
      { root: scroller.current, rootMargin: "0px 0px 100% 0px" },
    );
    observer.observe(listEnd.current!);
    return () => observer.disconnect();
  }, [results, count, scroller, listEnd]);
  return count;
}

// The results: the first page at the keystroke, the rows after it in a render of their own once
// that frame is drawn. Until then those still hold the results before, and the list hides them. Rows are
// keyed by place: a keystroke fills the rows already drawn with its results instead of making new ones.
export function ResultList({ results, onOpen, scroller }: { results: SearchResult[]; onOpen: (result: SearchResult) => void; scroller: RefObject<HTMLElement | null> }): ReactNode {
  const later = useDeferredValue(results);
  const texts = useRowTexts();
  const listEnd = useRef<HTMLDivElement>(null);
  const shownCount = useShownCount(later, scroller, listEnd);
  return (
    <>
      <ul className="results" data-later-stale={later !== results || undefined}>
        {results.slice(0, rowsPerPage).map((result, place) => (
          <ResultRow key={place} result={result} texts={texts} onOpen={onOpen} />
        ))}
        {later.slice(rowsPerPage, shownCount).map((result, n) => (
          <ResultRow key={rowsPerPage + n} result={result} texts={texts} onOpen={onOpen} later />
        ))}
      </ul>
      <div ref={listEnd} />
    </>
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
