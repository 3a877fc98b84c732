import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import { useTheme } from "@mui/material/styles";
import { memo, use, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode, type Ref } from "react";
import { useRouter } from "../platform/router";
import { VxLocalizations, VxLocalizationsContext } from "../vantric/internationalization/internationalization";
import { searchTextKeys } from "../vantric/internationalization/translation_table";
import { useOpenMap } from "../vantric/map_opening";
import { lineParams, stationParams } from "../vantric/station_index";
import { loadStationIndex } from "../vantric/station_index_asset";
import { useLatest } from "../vantric/use_latest";
import { loadedValue, useLoaded } from "../vantric/use_loaded";
import { VantricBackButton } from "../vantric/vantric_back_button";
import { usePageModel } from "../vantric/vantric_model";
import { VantricPageFrame } from "../vantric/vantric_page_frame";
import { TextStyleHelper, VantricTheme, cssColor, textStyleCss } from "../vantric/vantric_theme";
import { recentSearches, rememberSearch } from "./recent_searches";
import { RecentSearchRows, ResultList } from "./search_rows";
import { SearchModel } from "./search_model";
import { StationSearch, type SearchResult } from "../vantric/station_search";

// Instrumentation: bench/search_keystroke.ts times each keystroke from the field's change to its results on screen.
const SEARCH_KEYSTROKE_MARK = "velmora:search-keystroke";
const SEARCH_RESULTS_MEASURE = "velmora:search-results";

const newModel = () => new SearchModel();
const noQueries: string[] = [];
const noResults: SearchResult[] = [];

// No name is near this long; a pasted page of text is cut here instead of being searched.
const longestQuery = 200;

// After the results the search prepares, these are drawn hidden, one at each idle moment: rows
// filled with other results, dropped, drawn anew and filled again, as the first keystrokes draw
// them. Drawn only once, their code would still run unoptimised at the rider's first keystroke.
const warmUpQueries = ["i", "", "e", "o", ""];

// The search, and the results it found while the page was idle: the first keystrokes would
// otherwise run code the engine has not compiled yet, the matching and the drawing of rows alike.
function useStationSearch(): { search: StationSearch | null; warmUp: SearchResult[] } {
  const index = loadedValue(useLoaded(loadStationIndex));
  const search = useMemo(() => (index === null ? null : new StationSearch(index)), [index]);
  const [warmUp, setWarmUp] = useState<SearchResult[]>(noResults);
  useEffect(() => {
    if (search === null) return;
    let drawn = -1;
    let idle = 0;
    const drawNext = () => {
      idle = requestIdleCallback(() => {
        setWarmUp(drawn < 0 ? search.prepare() : search.findAll(warmUpQueries[drawn]));
        drawn += 1;
        if (drawn < warmUpQueries.length) drawNext();
      });
    };
    drawNext();
    return () => cancelIdleCallback(idle);
  }, [search]);
  return { search, warmUp };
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
    "&[data-later-stale] > .later": { display: "none" },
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
  const { search, warmUp } = useStationSearch();
  const [query, setQuery] = useState("");
  const results = useMemo(() => search?.findAll(query) ?? [], [search, query]);
  const recent = loadedValue(useLoaded(recentSearches)) ?? noQueries;
  const input = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (performance.getEntriesByName(SEARCH_KEYSTROKE_MARK, "mark").length > 0) {
      performance.measure(SEARCH_RESULTS_MEASURE, SEARCH_KEYSTROKE_MARK);
      performance.clearMarks(SEARCH_KEYSTROKE_MARK);
    }
  }, [query]);

  // The map beneath this page is turned to the result rather than opened a second time.
  const open = (result: SearchResult) => {
    void rememberSearch(query);
    const { entry } = result;
    const queryParameters = result.kind === "station" ? stationParams(result.entry) : lineParams(result.entry);
    if (router.nameBeneath === entry.map) router.popWithQuery(queryParameters);
    else void openMap({ routeName: entry.map, queryParameters });
  };
  // The rows are given the same function at every keystroke, so that a row whose result stays is
  // not drawn again.
  const opener = useLatest(open);
  const openRow = useCallback((result: SearchResult) => opener.current(result), [opener]);

  // New results are read from their best match. Scrolled back before they are drawn, while the
  // layout is still clean, which makes it free.
  const searchFor = useCallback((text: string) => {
    scroller.current!.scrollTop = 0;
    setQuery(text);
  }, []);

  const searchAgain = (earlier: string) => {
    if (input.current === null) return;
    input.current.value = earlier;
    input.current.focus();
    searchFor(earlier);
  };

  // Enter in the field picks the first result.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" && event.target instanceof HTMLInputElement && results.length > 0) open(results[0]);
  };

  const statusStyle = TextStyleHelper.override(theme.titleMedium, { color: theme.primaryText, fontSize: 18, fontWeight: 300 });
  return (
    <div onKeyDown={onKeyDown} style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <SearchField onQueryChange={searchFor} inputRef={input} />
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {search !== null && query.trim() !== "" && results.length === 0 && (
          <p role="status" style={{ ...textStyleCss(statusStyle), margin: 0, padding: "8px 24px" }}>
            {texts.getText(searchTextKeys.noStationFound)}
          </p>
        )}
        {query.trim() === "" && <RecentSearchRows queries={recent} onSearch={searchAgain} />}
        <ResultList results={results} onOpen={openRow} scroller={scroller} />
        {warmUp.length > 0 && (
          <div hidden>
            <ResultList results={warmUp} onOpen={openRow} scroller={scroller} />
          </div>
        )}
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
