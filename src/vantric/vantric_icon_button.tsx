/*
 * Draws a square icon button that takes one press at a time. A press marks the button busy, awaits
 * whatever the callback returns and then releases it, whether the callback succeeded or failed. A
 * ref guards against repeated presses, while separate state exists just to draw the progress ring.
 * Colours that are not given are left out of the styles, so that the Material defaults apply.
 */
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import type { SvgIconComponent } from "@mui/icons-material";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { cssColor, type Color } from "./vantric_theme";

export interface IconGlyph {
  glyph: SvgIconComponent;
  size: number;
  color?: Color;
  // Mirrored in right-to-left layouts, like a back arrow.
  matchTextDirection?: boolean;
}

export interface VantricIconButtonProps {
  icon: IconGlyph;
  // The button has no text, so every use names it for assistive technology.
  ariaLabel: string;
  // Set on a button that switches something on and off.
  ariaPressed?: boolean;
  borderRadius: number;
  buttonSize: number;
  fillColor?: Color;
  /**
   * Not derived from fillColor: when left out, the disabled look is the Material one.
   */
  disabledColor?: Color;
  disabledIconColor?: Color;
  /**
   * When left out, hovering keeps fillColor, and likewise the icon keeps its own colour without
   * hoverIconColor.
   */
  hoverColor?: Color;
  hoverIconColor?: Color;
  borderColor: Color;
  borderWidth: number;
  /**
   * Affects only the drawing: with false, presses are still dropped while the callback runs.
   */
  showLoadingIndicator: boolean;
  /**
   * Leaving it out disables the button. A returned promise keeps the button busy until it settles.
   */
  onPressed?: () => unknown;
}

// The icon without its colour, and the colour on its own.
function _updateIcon(icon: IconGlyph): { effectiveIcon: Omit<IconGlyph, "color">; iconColor: Color | undefined } {
  return {
    effectiveIcon: { glyph: icon.glyph, size: icon.size, matchTextDirection: icon.matchTextDirection },
    iconColor: icon.color,
  };
}

function css(color: Color | undefined): string | undefined {
  return color === undefined ? undefined : cssColor(color);
}

export function VantricIconButton(props: VantricIconButtonProps): ReactNode {
  const { effectiveIcon, iconColor } = _updateIcon(props.icon);
  const direction = useTheme().direction;
  const mirrored = effectiveIcon.matchTextDirection === true && direction === "rtl";
  const [loading, setLoading] = useState(false);
  // A ref and not the `loading` state, because a second click before the next render would still
  // see the old state value.
  const busy = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // mount in development, which would leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onPressed = props.onPressed;
  const press = async (callback: () => unknown): Promise<void> => {
    if (busy.current) return;
    // Set before the callback runs, so that a press arriving while it is awaited is already turned
    // away.
    busy.current = true;
    setLoading(true);
    try {
      await callback();
    } finally {
      // Released in finally, so a callback that throws does not leave the button dead.
      busy.current = false;
      // The callback may have removed the button, for instance by leaving the page; then there is
      // no state left to update.
      if (shown.current) setLoading(false);
    }
  };
  // Not awaited: an error of the callback escapes as an unhandled rejection, to the debug log.
  const handlePress = onPressed === undefined ? undefined : () => void press(onPressed);

  // Needs a capital first letter, as JSX takes a lower-case name for an HTML tag.
  const Glyph = effectiveIcon.glyph;
  // The outer box fixes the size and does not shrink in a flex row. The ring is 0.8 of the icon,
  // so 24 px for a 30 px icon.
  return (
    <div style={{ width: props.buttonSize, height: props.buttonSize, flex: "none" }}>
      <IconButton
        aria-label={props.ariaLabel}
        aria-pressed={props.ariaPressed}
        disabled={onPressed === undefined}
        onClick={handlePress}
        sx={{
          width: "100%",
          height: "100%",
          borderRadius: `${props.borderRadius}px`,
          border: `${props.borderWidth}px solid ${cssColor(props.borderColor)}`,
          boxSizing: "border-box",
          color: css(iconColor),
          backgroundColor: css(props.fillColor),
          "&:hover": {
            color: css(props.hoverIconColor ?? iconColor),
            backgroundColor: css(props.hoverColor ?? props.fillColor),
          },
          "&.Mui-disabled": {
            color: css(props.disabledIconColor),
            backgroundColor: css(props.disabledColor),
          },
        }}
      >
        {loading && props.showLoadingIndicator ? (
          <CircularProgress size={effectiveIcon.size * 0.8} sx={{ color: "inherit" }} />
        ) : (
          <Glyph sx={{ fontSize: effectiveIcon.size, transform: mirrored ? "scaleX(-1)" : undefined }} />
        )}
      </IconButton>
    </div>
  );
}
