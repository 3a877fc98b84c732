import InputBase from "@mui/material/InputBase";
import { useTheme } from "@mui/material/styles";
import { useId, useMemo, useState, type ReactNode } from "react";
import type { StationEntry } from "../vantric/station_index";
import type { StationSearch } from "../vantric/station_search";
import { TextStyleHelper, VantricTheme, cssColor, textStyleCss } from "../vantric/vantric_theme";

// A phone screen holds this many suggestions above the keyboard.
const suggestionCount = 6;

export interface StationFieldProps {
  label: string;
  placeholder: string;
  // The chosen station's name; empty when none is chosen.
  chosen: string;
  search: StationSearch | null;
  onPick: (entry: StationEntry) => void;
  onEdit: () => void;
}

// A field that suggests stations as the rider types, with the station search's matching.
export function StationField({ label, placeholder, chosen, search, onPick, onEdit }: StationFieldProps): ReactNode {
  const theme = VantricTheme.of(useTheme());
  const [typed, setTyped] = useState<string | null>(null);
  const listId = useId();
  const text = typed ?? chosen;
  const suggestions = useMemo(() => (typed === null ? [] : (search?.find(typed) ?? []).slice(0, suggestionCount)), [search, typed]);
  const labelStyle = TextStyleHelper.override(theme.titleMedium, { color: theme.primaryText, fontSize: 13, fontWeight: 500 });
  const fieldStyle = TextStyleHelper.override(theme.titleMedium, { color: theme.primaryText, fontSize: 17, fontWeight: 300 });
  const pick = (entry: StationEntry) => {
    setTyped(null);
    onPick(entry);
  };
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <label style={{ display: "flex", alignItems: "center", gap: 8, paddingInline: 12, height: 48, borderRadius: 12, backgroundColor: cssColor(theme.secondaryBackground), border: `1px solid ${cssColor(theme.alternate)}` }}>
        <span style={{ ...textStyleCss(labelStyle), flex: "none", minWidth: 36, opacity: 0.8 }}>{label}</span>
        <InputBase
          fullWidth
          type="search"
          value={text}
          placeholder={placeholder}
          onChange={(event) => {
            setTyped(event.target.value);
            onEdit();
          }}
          onKeyDown={(event) => {
            if (event.key === "Enter" && suggestions.length > 0) pick(suggestions[0]);
          }}
          inputProps={{ "aria-label": label, "aria-controls": listId, autoComplete: "off", spellCheck: false, enterKeyHint: "go" }}
          sx={{ ...textStyleCss(fieldStyle), "& input::placeholder": { color: cssColor(theme.primaryText), opacity: 0.55 } }}
        />
      </label>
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
    </div>
  );
}
