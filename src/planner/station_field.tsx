/*
 * Lets the rider find a station by typing, and swap the journey's two ends. The field keeps just
 * the unfinished text; the chosen station belongs to the parent, which hears of each edit and pick
 * and passes the chosen name back as a prop. Typed text hides that name until a pick, or a change
 * of the name, clears it.
 */
import SwapVert from "@mui/icons-material/SwapVert";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { memo, useId, useMemo, useState, type CSSProperties, type ReactNode } from "react";
import type { StationEntry } from "../vantric/station_index";
import type { StationSearch } from "../vantric/station_search";
import { TextStyleHelper, VantricTheme, cssColor, textStyleCss } from "../vantric/vantric_theme";

// A phone screen holds this many suggestions above the keyboard.
const suggestionCount = 6;

export type End = "from" | "to";

export interface StationFieldProps {
  end: End;
  label: string;
  placeholder: string;
  // The chosen station's name; empty when none is chosen.
  chosen: string;
  /**
   * While null, typing is kept but suggests nothing; the suggestions appear once the search
   * arrives, with no further key press.
   */
  search: StationSearch | null;
  /**
   * Both callbacks receive the field's end, so one stable function can serve both fields and keep
   * the memo working.
   */
  onPick: (end: End, entry: StationEntry) => void;
  onEdit: (end: End) => void;
}

// Made once per theme: the same objects at each render leave the elements' styles be.
function fieldStyles(theme: VantricTheme): Record<"box" | "frame" | "label" | "input", CSSProperties> {
  const labelStyle = TextStyleHelper.override(theme.titleMedium, { color: theme.primaryText, fontSize: 13, fontWeight: 500 });
  const fieldStyle = TextStyleHelper.override(theme.titleMedium, { color: theme.primaryText, fontSize: 17, fontWeight: 300 });
  // The zero `minWidth` lets the box shrink below its input's natural width in a narrow flex row.
  // The label's 36 pixels line up the inputs of two fields when both labels are shorter than that.
  return {
    box: { flex: 1, minWidth: 0 },
    frame: { display: "flex", alignItems: "center", gap: 8, paddingInline: 12, height: 48, borderRadius: 12, backgroundColor: cssColor(theme.secondaryBackground), border: `1px solid ${cssColor(theme.alternate)}` },
    label: { ...textStyleCss(labelStyle), flex: "none", minWidth: 36, opacity: 0.8 },
    input: textStyleCss(fieldStyle),
  };
}

// A field that suggests stations as the rider types, with the station search's matching.
export const StationField = memo(function StationField({ end, label, placeholder, chosen, search, onPick, onEdit }: StationFieldProps): ReactNode {
  const theme = VantricTheme.of(useTheme());
  // Null shows the chosen name. An empty string differs: the rider has cleared the field, and `??`
  // keeps it empty.
  const [typed, setTyped] = useState<string | null>(null);
  // A station chosen elsewhere (a link, the swap, a recent journey) replaces what was typed.
  const [shownChoice, setShownChoice] = useState(chosen);
  // Setting state while rendering makes React render again before anything is painted. Storing
  // `chosen` first makes the condition false the next time, which ends the loop.
  if (shownChoice !== chosen) {
    setShownChoice(chosen);
    setTyped(null);
  }
  const listId = useId();
  const text = typed ?? chosen;
  // With ten matches, the first six show, in the search's own order.
  const suggestions = useMemo(() => (typed === null ? [] : (search?.find(typed) ?? []).slice(0, suggestionCount)), [search, typed]);
  const styles = useMemo(() => fieldStyles(theme), [theme]);
  const pick = (entry: StationEntry) => {
    // Picking the station already chosen leaves `chosen` unchanged, so the reset above would not
    // run and the list would stay open.
    setTyped(null);
    onPick(end, entry);
  };
  return (
    <div style={styles.box}>
      <label style={styles.frame}>
        <span style={styles.label}>{label}</span>
        <input
          type="search"
          value={text}
          placeholder={placeholder}
          aria-label={label}
          aria-controls={listId}
          autoComplete="off"
          spellCheck={false}
          enterKeyHint="go"
          onChange={(event) => {
            setTyped(event.target.value);
            onEdit(end);
          }}
          onKeyDown={(event) => {
            // Enter takes the top suggestion, and does nothing here when there is none.
            if (event.key === "Enter" && suggestions.length > 0) pick(suggestions[0]);
          }}
          style={styles.input}
        />
      </label>
      {/* One list removed at a pick, rather than each of its rows. */}
      {suggestions.length > 0 && (
        <ul id={listId} className="suggestions">
          {suggestions.map((entry) => (
            <li key={`${entry.map} ${entry.code ?? entry.name.en}`}>
              <button type="button" onClick={() => pick(entry)}>
                <span aria-hidden className="badges">
                  {entry.lines.map((line) => (
                    <span key={line.name.en} style={{ backgroundColor: line.color }} />
                  ))}
                </span>
                <span className="name">{entry.name.en}</span>
                <span className="detail" lang="zh-Hant">
                  {entry.name.zh}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

/**
 * The icon carries no text, so `label` is what a screen reader announces.
 */
export const SwapButton = memo(function SwapButton({ label, onSwap }: { label: string; onSwap: () => void }): ReactNode {
  const theme = VantricTheme.of(useTheme());
  return (
    <IconButton aria-label={label} onClick={onSwap} sx={{ color: cssColor(theme.primary), alignSelf: "center" }}>
      <SwapVert />
    </IconButton>
  );
});
