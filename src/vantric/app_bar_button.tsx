import type { SvgIconComponent } from "@mui/icons-material";
import type { ReactNode } from "react";
import { VantricIconButton } from "./vantric_icon_button";
import { transparent, white } from "./vantric_theme";

export interface AppBarButtonProps {
  glyph: SvgIconComponent;
  label: string;
  // Set on a button that switches something on and off.
  pressed?: boolean;
  onPressed: () => unknown;
}

// An action of the app bar: a white glyph in a round 48 px target.
export function AppBarButton({ glyph, label, pressed, onPressed }: AppBarButtonProps): ReactNode {
  return (
    <VantricIconButton
      icon={{ glyph, size: 26, color: white }}
      ariaLabel={label}
      ariaPressed={pressed}
      borderColor={transparent}
      borderRadius={30}
      borderWidth={1}
      buttonSize={48}
      showLoadingIndicator={false}
      onPressed={onPressed}
    />
  );
}
