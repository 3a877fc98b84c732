import SwipeUp from "@mui/icons-material/SwipeUp";
import { Box } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { loadPreferences, writeOwnPreference } from "../platform/preferences";
import { loadedValue, useLoaded } from "./use_loaded";

const shownKey = "velmora.swipeHintShown";
// Long enough to read; the first touch, page turn or zoom ends it sooner.
const HINT_MS = 6000;

// Whether the hint is due: over a map of several pages, and never shown before.
const hintDue = async (severalPages: boolean) => severalPages && (await loadPreferences()).getBool(shownKey) !== true;

// Whether to show the hint that pages turn by swiping up: once ever, over the first map of
// several pages, until the rider turns a page or zooms.
export function useSwipeHint(pageCount: number, turnedOrZoomed: boolean): boolean {
  const due = loadedValue(useLoaded(hintDue, pageCount >= 2)) === true;
  useEffect(() => {
    if (due) void writeOwnPreference(shownKey, "true");
  }, [due]);
  // Ended by its time or by the rider's first touch, whatever that touch does.
  const [ended, setEnded] = useState(false);
  useEffect(() => {
    if (!due) return;
    const end = () => setEnded(true);
    const timer = window.setTimeout(end, HINT_MS);
    window.addEventListener("pointerdown", end, { capture: true });
    return () => {
      window.clearTimeout(timer);
      window.removeEventListener("pointerdown", end, { capture: true });
    };
  }, [due]);
  // Once a page is turned or zoomed the hint has done its work, even back on page 1.
  const [over, setOver] = useState(false);
  if (turnedOrZoomed && !over) setOver(true);
  return due && !ended && !over;
}

export function SwipeHint({ text }: { text: string }): ReactNode {
  return (
    <Box
      role="status"
      sx={{
        position: "absolute",
        zIndex: 2,
        insetInline: 0,
        // Mid-map: a page's foot holds its legend and source credit, which stay readable.
        top: "50%",
        transform: "translateY(-50%)",
        marginInline: "auto",
        width: "fit-content",
        maxWidth: "calc(100% - 32px)",
        display: "flex",
        alignItems: "center",
        gap: "8px",
        padding: "8px 16px",
        borderRadius: 20,
        backgroundColor: "rgba(0, 0, 0, 0.75)",
        border: "1px solid rgba(255, 255, 255, 0.5)",
        color: "#fff",
        font: "500 15px 'Readex Pro', sans-serif",
        pointerEvents: "none",
      }}
    >
      <SwipeUp aria-hidden sx={{ fontSize: 22 }} />
      {text}
    </Box>
  );
}
