import { use, type ReactNode } from "react";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { controlTextKeys, journeyPlannerTextKeys } from "./internationalization/translation_table";
import type { StationIndex } from "./station_index";
import { loadStationIndex } from "./station_index_asset";
import { useLoaded, type Loaded } from "./use_loaded";

// The station index as a page holds it: loading, in hand, or failed with a way to try again.
export type StationIndexState = Loaded<StationIndex>;

const notYet = () => new Promise<never>(() => {});

// Nothing is fetched until `wanted`: a map asks once its first page is drawn, so that the index's
// fetch, parse and the page's render with it do not hold the draw back.
export function useStationIndex(wanted = true): StationIndexState {
  return useLoaded(wanted ? loadStationIndex : notYet);
}

// Over a map whose stations did not load: said so, with a way to try again.
export function StationsNotLoaded({ state }: { state: StationIndexState }): ReactNode {
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  if (state.status !== "failed") return null;
  return (
    <div
      role="alert"
      style={{ position: "absolute", insetInline: 12, bottom: 12, zIndex: 2, display: "flex", alignItems: "center", gap: 12, paddingBlock: 8, paddingInlineStart: 16, paddingInlineEnd: 8, borderRadius: 8, color: "#FFFFFF", backgroundColor: "rgb(50 50 50 / 0.92)", boxShadow: "0 1px 4px rgb(0 0 0 / 0.4)" }}
    >
      <span style={{ flex: 1 }}>{texts.getText(journeyPlannerTextKeys.stationsNotLoaded)}</span>
      <button type="button" onClick={state.retry} style={{ minHeight: 40, padding: "0 12px", border: "none", borderRadius: 4, background: "none", color: "#8AB4F8", font: "inherit", fontWeight: 500 }}>
        {texts.getText(controlTextKeys.retry)}
      </button>
    </div>
  );
}
