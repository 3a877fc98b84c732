import AppBar from "@mui/material/AppBar";
import Drawer from "@mui/material/Drawer";
import Toolbar from "@mui/material/Toolbar";
import { useTheme } from "@mui/material/styles";
import { useImperativeHandle, useState, type MouseEvent, type ReactNode, type Ref } from "react";
import { unfocusWith } from "../platform/focus_node";
import type { VantricModel } from "./vantric_model";
import { TextStyleHelper, VantricTheme, cssColor, textStyleCss, white, type Color } from "./vantric_theme";

const controls = "button, a, input, textarea, select, [role='button'], [contenteditable]";

// What a page can ask of its own frame.
export interface VantricPageFrameHandle {
  openDrawer(): void;
}

export interface VantricPageFrameProps {
  model: VantricModel<unknown>;
  background: Color;
  leading: ReactNode;
  title: string;
  // Slides in from the start edge; its content sets its width.
  drawer?: ReactNode;
  ref?: Ref<VantricPageFrameHandle>;
  // Out of reach of taps, the keyboard and screen readers, as a page beneath the splash is.
  inert?: boolean;
  children: ReactNode;
}

// A page: app bar with a leading button and a title, a body in the safe area and an optional
// drawer. A tap that no control takes moves the focus to the model's unfocus node.
export function VantricPageFrame({ model, background, leading, title, drawer, ref, inert, children }: VantricPageFrameProps): ReactNode {
  const theme = VantricTheme.of(useTheme());
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useImperativeHandle(ref, () => ({ openDrawer: () => setDrawerOpen(true) }), []);
  const titleStyle = TextStyleHelper.override(theme.headlineMedium, { color: white, fontSize: 22 });
  const onTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(controls)) return;
    unfocusWith(model.unfocusNode);
  };
  return (
    <div
      ref={setFrame}
      inert={inert}
      aria-hidden={inert || undefined}
      onClick={onTap}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", backgroundColor: cssColor(background) }}
    >
      <div ref={(element) => model.unfocusNode.attach(element)} tabIndex={-1} aria-hidden style={{ position: "absolute", width: 0, height: 0, outline: "none" }} />
      <AppBar
        position="static"
        elevation={2}
        sx={{ backgroundColor: cssColor(theme.primary), backgroundImage: "none", paddingTop: "env(safe-area-inset-top)" }}
      >
        <Toolbar disableGutters sx={{ minHeight: 56, paddingInline: "4px 16px", gap: "8px" }}>
          {leading}
          <h1
            style={{
              ...textStyleCss(titleStyle),
              margin: 0,
              lineHeight: 1.3,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {title}
          </h1>
        </Toolbar>
      </AppBar>
      <main
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          paddingLeft: "env(safe-area-inset-left)",
          paddingRight: "env(safe-area-inset-right)",
          paddingBottom: "env(safe-area-inset-bottom)",
        }}
      >
        {children}
      </main>
      {drawer !== undefined && (
        // Kept inside the page, so it stays open, hidden and inert, beneath a page pushed over it.
        <Drawer anchor="left" open={drawerOpen} onClose={() => setDrawerOpen(false)} container={frame} elevation={16}>
          {drawer}
        </Drawer>
      )}
    </div>
  );
}
