/*
 * Builds one nested style object from the theme, to be applied to a single container. Three local
 * pieces, a text style, a card and a row button, are spread into the rules, and a key written
 * after a spread replaces the one it brought. The selectors reach descendants by class or element
 * name, so a class renamed in the markup loses its look without any type error.
 */
import { TextStyleHelper, cssColor, textStyleCss, type VantricTheme } from "../vantric/vantric_theme";

// The planner page's look, set once on its box rather than on each element.
export function plannerSx(theme: VantricTheme) {
  // Starts from titleMedium and replaces its colour, size and weight. The weight falls back to
  // 400, so text(16) is regular while text(15, 300) is lighter.
  const text = (fontSize: number, fontWeight = 400) =>
    textStyleCss(TextStyleHelper.override(theme.titleMedium, { color: theme.primaryText, fontSize, fontWeight }));
  // Users override parts of this after spreading it: the suggestions drop the border, and the fare
  // type select turns the 12px radius into 8px.
  const card = {
    backgroundColor: cssColor(theme.secondaryBackground),
    border: `1px solid ${cssColor(theme.alternate)}`,
    borderRadius: "12px",
  };
  // Buttons neither inherit the page's font nor align text to the start by default, so both are
  // set here. The suggestions and the recent journeys share these rows.
  const rowButton = {
    width: "100%",
    display: "flex",
    alignItems: "center",
    gap: "8px",
    padding: "10px 12px",
    border: "none",
    borderBottom: `1px solid ${cssColor(theme.alternate)}`,
    background: "none",
    textAlign: "start",
    cursor: "pointer",
    ...text(16),
  };
  // The box scrolls its own content: minHeight 0 lets it shrink below that content inside a flex
  // column, and without it overflowY would have nothing to cut off.
  return {
    flex: 1,
    minHeight: 0,
    overflowY: "auto",
    padding: "12px",
    display: "flex",
    flexDirection: "column",
    gap: "12px",
    ...text(15, 300),
    "& h2": { ...text(17, 500), margin: 0 },
    "& .ends": { display: "flex", gap: "4px" },
    "& .fields": { flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "8px" },
    "& input[type=search]": { flex: 1, minWidth: 0, border: "none", outline: "none", background: "none", padding: 0 },
    "& input[type=search]::placeholder": { color: cssColor(theme.primaryText), opacity: 0.55 },
    "& .suggestions": { listStyle: "none", margin: 0, padding: 0, ...card, border: "none" },
    "& .suggestions button": rowButton,
    "& .suggestions .detail": { ...text(14, 300), opacity: 0.8 },
    "& .badges": { display: "inline-flex", gap: "3px", flex: "none" },
    "& .badges > span": { width: "16px", height: "8px", borderRadius: "4px" },
    "& .status": { ...text(16, 300), margin: 0, paddingInline: "4px" },
    "& .recent ul": { listStyle: "none", margin: "8px 0 0", padding: 0, ...card, overflow: "hidden" },
    "& .recent button": rowButton,
    "& .results": { display: "flex", flexDirection: "column", gap: "12px" },
    "& .fare-type": { display: "flex", alignItems: "center", gap: "8px", flexWrap: "wrap" },
    "& .fare-type select": { ...text(15), ...card, padding: "6px 8px", borderRadius: "8px", maxWidth: "100%" },
    "& .journey": { ...card, padding: "12px", display: "flex", flexDirection: "column", gap: "6px" },
    "& .legs": { listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: "6px" },
    "& .ride": { paddingInlineStart: "10px", borderInlineStart: `3px solid ${cssColor(theme.alternate)}`, display: "flex", flexDirection: "column", gap: "2px" },
    "& .line": { display: "flex", alignItems: "center", flexWrap: "wrap", gap: "6px", fontWeight: 500 },
    "& .badge": { ...text(13, 500), color: "#FFFFFF", padding: "1px 8px", borderRadius: "10px", textShadow: "0 0 2px rgb(0 0 0 / 0.7)" },
    "& .change": { display: "flex", alignItems: "center", gap: "6px", ...text(14, 300) },
    "& .detail": { ...text(14, 300), opacity: 0.85 },
    "& .fare": { display: "flex", flexDirection: "column", gap: "2px", paddingTop: "6px", borderTop: `1px solid ${cssColor(theme.alternate)}` },
    "& .amount": { ...text(16, 500) },
    "& .show": {
      alignSelf: "flex-start",
      ...text(15, 500),
      color: "#FFFFFF",
      backgroundColor: cssColor(theme.primary),
      border: "none",
      borderRadius: "18px",
      padding: "8px 16px",
      cursor: "pointer",
    },
    "& .source": { ...text(12, 300), margin: 0, opacity: 0.8 },
  } as const;
}
