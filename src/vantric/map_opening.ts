import { useTheme } from "@mui/material/styles";
import { use } from "react";
import { useRouter } from "../platform/router";
import { loadInterstitialAd, showInterstitialAd } from "./admob_util";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { controlTextKeys } from "./internationalization/translation_table";
import { preloadMapPages } from "./map_pages_loader";
import { mapRow } from "./map_rows";
import { openDocumentAhead } from "./pdf_engine";
import { useShowNotice } from "./vantric_notice_host";
import { mapDocument } from "./night_colours";
import { DarkModeTheme, VantricTheme } from "./vantric_theme";

export interface MapOpening {
  routeName: string;
  queryParameters?: Record<string, string>;
  // Told whether the interstitial was shown (or none was ready) before the map opens.
  onAdResult?: (shown: boolean) => void;
}

// The road from a tap to a map: the map's document starts opening at once, then the prepared
// interstitial shows, then the next one loads (or a notice says the ad failed), then the
// map is pushed, and its viewer takes over the document already opening.
export function useOpenMap(): (opening: MapOpening) => Promise<void> {
  const router = useRouter();
  const showNotice = useShowNotice();
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  return async ({ routeName, queryParameters, onAdResult }) => {
    const tappedAt = router.location;
    const row = mapRow(routeName);
    const opened = row === undefined ? null : openDocumentAhead(mapDocument(row, theme instanceof DarkModeTheme));
    if (row !== undefined) void preloadMapPages();
    try {
      const shown = await showInterstitialAd();
      onAdResult?.(shown);
      if (shown) {
        loadInterstitialAd();
      } else {
        showNotice({ text: texts.getText(controlTextKeys.adNotShown), textColor: theme.primaryText, backgroundColor: theme.secondary, durationMs: 4000 });
      }
      // Two taps that wait on the same ad resume together; once the first has pushed its map,
      // the tapped page is covered and inert, and the second no longer navigates.
      if (router.location === tappedAt) router.pushNamed(routeName, queryParameters);
    } finally {
      opened?.release();
    }
  };
}
