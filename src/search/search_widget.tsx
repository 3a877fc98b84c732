import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import { useTheme } from "@mui/material/styles";
import { memo, use, useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode, type Ref, type RefObject } from "react";
import { useRouter } from "../platform/router";
import { VxLocalizations, VxLocalizationsContext } from "../vantric/internationalization/internationalization";
import { searchTextKeys } from "../vantric/internationalization/translation_table";
import { useOpenMap } from "../vantric/map_opening";
import { lineParams, stationParams } from "../vantric/station_index";
import { loadStationIndex } from "../vantric/station_index_asset";
import { loadedValue, useLoaded } from "../vantric/use_loaded";
import { VantricBackButton } from "../vantric/vantric_back_button";
import { usePageModel } from "../vantric/vantric_model";
import { VantricPageFrame } from "../vantric/vantric_page_frame";
import { TextStyleHelper, VantricTheme, cssColor, textStyleCss } from "../vantric/vantric_theme";
import { recentSearches, rememberSearch } from "./recent_searches";
import { RecentSearchRows, ResultRow } from "./search_rows";
import { SearchModel } from "./search_model";
import { StationSearch, type SearchResult } from "../vantric/station_search";

// Instrumentation: bench/search_keystroke.ts times each keystroke from the field's change to its results on screen.
const SEARCH_KEYSTROKE_MARK = "velmora:search-keystroke";
const SEARCH_RESULTS_MEASURE = "velmora:search-results";

const newModel = () => new SearchModel();
const noQueries: string[] = [];

// A little more than a phone screen holds: a keystroke draws this many rows, and the list draws as
// many more each time its end comes within a screen of view.
const rowsPerPage = 10;

// No name is near this long; a pasted page of text is cut here instead of being searched.
const longestQuery = 200;

function useStationSearch(): StationSearch | null {
  const index = loadedValue(useLoaded(loadStationIndex));
  return useMemo(() => (index === null ? null : new StationSearch(index)), [index]);
}

// How many of the results are drawn: a page at first, a page more each time the list's end comes near.
function useShownCount(results: SearchResult[], scroller: RefObject<HTMLElement | null>, listEnd: RefObject<HTMLElement | null>): number {
  const [shown, setShown] = useState({ results, count: rowsPerPage });
  const count = shown.results === results ? shown.count : rowsPerPage;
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

// The finder's box and its list of results. Set on a box that typing does not redraw, as MUI
// restyles an element at each of its renders.
function stationFinderSx(theme: VantricTheme) {
  const nameStyle = TextStyleHelper.override(theme.titleMedium, { color: theme.primaryText, fontSize: 17 });
  const detailStyle = TextStyleHelper.override(theme.titleMedium, { color: theme.primaryText, fontSize: 14, fontWeight: 400 });
  const results = {
    listStyle: "none",
    margin: 0,
    padding: 0,
    "& button": {
      width: "100%",
      display: "flex",
      flexDirection: "column",
      gap: "2px",
      padding: "10px 16px",
      border: "none",
      borderBottom: `1px solid ${cssColor(theme.alternate)}`,
      textAlign: "start",
      cursor: "pointer",
      backgroundColor: cssColor(theme.secondaryBackground),
      WebkitTapHighlightColor: "transparent",
    },
    "& button:focus-visible": { outline: `2px solid ${cssColor(theme.primary)}`, outlineOffset: "-2px" },
    "& button:active": { backgroundColor: cssColor(theme.alternate) },
    "& .name": { ...textStyleCss(nameStyle), lineHeight: 1.3 },
    "& .detail": { ...textStyleCss(detailStyle), lineHeight: 1.3 },
    "& .map": { display: "flex", alignItems: "center", gap: "8px", fontWeight: 300, opacity: 0.8 },
    "& .badges": { display: "inline-flex", gap: "3px", flex: "none" },
    "& .badges > span, & .badges.line": { width: "16px", height: "8px", borderRadius: "4px", boxShadow: "0 0 0 1px rgb(255 255 255 / 0.6)" },
    "& li": { position: "relative" },
    "& .ends": { position: "absolute", insetInlineEnd: "8px", top: "8px", display: "flex", gap: "4px" },
    "& .ends button": { ...textStyleCss(detailStyle), width: "auto", padding: "4px 10px", border: `1px solid ${cssColor(theme.primary)}`, borderRadius: "14px" },
    "& .visually-hidden": { position: "absolute", width: "1px", height: "1px", overflow: "hidden", clipPath: "inset(50%)", whiteSpace: "nowrap" },
  };
  const recentHeading = { ...textStyleCss(detailStyle), margin: 0, padding: "8px 16px", opacity: 0.8 };
  return { flex: 1, minHeight: 0, display: "flex", flexDirection: "column", "& .results": results, "& .recent-heading": recentHeading } as const;
}

// Not redrawn as the user types (it keeps its own text), so a keystroke redraws only the results.
const SearchField = memo(function SearchField({ onQueryChange, inputRef }: { onQueryChange: (query: string) => void; inputRef: Ref<HTMLInputElement> }): ReactNode {
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const fieldStyle = TextStyleHelper.override(theme.titleMedium, { color: theme.primaryText, fontSize: 18, fontWeight: 300 });
  return (
    <div style={{ padding: 12, flex: "none" }}>
      <label
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          paddingInline: 12,
          height: 48,
          borderRadius: 24,
          backgroundColor: cssColor(theme.secondaryBackground),
          border: `1px solid ${cssColor(theme.alternate)}`,
        }}
      >
        <SearchIcon aria-hidden sx={{ fontSize: 24, color: cssColor(theme.primary) }} />
        <InputBase
          inputRef={inputRef}
          autoFocus
          fullWidth
          type="search"
          placeholder={texts.getText(searchTextKeys.stationHint)}
          onChange={(event) => {
            performance.mark(SEARCH_KEYSTROKE_MARK);
            onQueryChange(event.target.value);
          }}
          inputProps={{ "aria-label": texts.getText(searchTextKeys.stationHint), maxLength: longestQuery, enterKeyHint: "search", autoComplete: "off", spellCheck: false }}
          sx={{ ...textStyleCss(fieldStyle), "& input::placeholder": { color: cssColor(theme.primaryText), opacity: 0.55 } }}
        />
      </label>
    </div>
  );
});

// The field and its results; the page's frame around them is not redrawn as the user types.
function StationFinder(): ReactNode {
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const router = useRouter();
  const openMap = useOpenMap();
  const search = useStationSearch();
  const [query, setQuery] = useState("");
  const results = useMemo(() => search?.findAll(query) ?? [], [search, query]);
  const recent = loadedValue(useLoaded(recentSearches)) ?? noQueries;
  const input = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const listEnd = useRef<HTMLDivElement>(null);
  const shownCount = useShownCount(results, scroller, listEnd);

  useLayoutEffect(() => {
    if (performance.getEntriesByName(SEARCH_KEYSTROKE_MARK, "mark").length > 0) {
      performance.measure(SEARCH_RESULTS_MEASURE, SEARCH_KEYSTROKE_MARK);
      performance.clearMarks(SEARCH_KEYSTROKE_MARK);
    }
  }, [results]);

  // New results are read from their best match.
  useEffect(() => {
    scroller.current!.scrollTop = 0;
  }, [results]);

  // The map beneath this page is turned to the result rather than opened a second time.
  const open = (result: SearchResult) => {
    void rememberSearch(query);
    const { entry } = result;
    const queryParameters = result.kind === "station" ? stationParams(result.entry) : lineParams(result.entry);
    if (router.nameBeneath === entry.map) router.popWithQuery(queryParameters);
    else void openMap({ routeName: entry.map, queryParameters });
  };

  const searchAgain = (earlier: string) => {
    if (input.current === null) return;
    input.current.value = earlier;
    input.current.focus();
    setQuery(earlier);
  };

  // Enter in the field picks the first result.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" && event.target instanceof HTMLInputElement && results.length > 0) open(results[0]);
  };

  const statusStyle = TextStyleHelper.override(theme.titleMedium, { color: theme.primaryText, fontSize: 18, fontWeight: 300 });
  return (
    <div onKeyDown={onKeyDown} style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <SearchField onQueryChange={setQuery} inputRef={input} />
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {search !== null && query.trim() !== "" && results.length === 0 && (
          <p role="status" style={{ ...textStyleCss(statusStyle), margin: 0, padding: "8px 24px" }}>
            {texts.getText(searchTextKeys.noStationFound)}
          </p>
        )}
        {query.trim() === "" && <RecentSearchRows queries={recent} onSearch={searchAgain} />}
        <ul className="results">
          {/* Keyed by place: a keystroke fills the rows already drawn with its results instead of making new ones. */}
          {results.slice(0, shownCount).map((result, place) => (
            <ResultRow key={place} result={result} onOpen={open} />
          ))}
        </ul>
        <div ref={listEnd} />
      </div>
    </div>
  );
}

export function SearchWidget(): ReactNode {
  const model = usePageModel(newModel);
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const finderSx = useMemo(() => stationFinderSx(theme), [theme]);
  return (
    <VantricPageFrame model={model} background={theme.primaryBackground} title={texts.getText(searchTextKeys.search)} leading={<VantricBackButton />}>
      <Box sx={finderSx}>
        <StationFinder />
      </Box>
    </VantricPageFrame>
  );
}
