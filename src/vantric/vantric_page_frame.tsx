import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import { useTheme } from "@mui/material/styles";
import { Suspense, lazy, use, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode, type Ref } from "react";
import { unfocusWith } from "../platform/focus_node";
import { useBackCloses } from "./going_back";
import { HiddenUnderSplashContext, UnderSplashContext } from "./under_splash";
import type { VantricModel } from "./vantric_model";
import { TextStyleHelper, VantricTheme, cssColor, textStyleCss, white, type Color } from "./vantric_theme";

// The drawer (MUI's modal, focus trap and slide) is not needed for a page's first frame: it loads at
// idle once the page is seen, and is drawn from its first opening on.
const loadDrawer = () => import("@mui/material/Drawer");
const Drawer = lazy(loadDrawer);

const controls = "button, a, input, textarea, select, [role='button'], [contenteditable]";

// White on the app bar's purple is 4.36:1, enough for large text only: a title stays bold and at
// 14 pt (18.67 px) or more.
const TITLE_SIZE = 22;
const SMALLEST_TITLE_SIZE = 19;
const TITLE_WEIGHT = 700;

// A text too long for one line shrinks, down to `smallest` px, and then wraps.
export function useFittedText<E extends HTMLElement>(text: string, largest: number, smallest: number) {
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const heading = ref.current;
    if (heading === null) return;
    const fit = () => {
      heading.style.whiteSpace = "nowrap";
      heading.style.fontSize = `${largest}px`;
      // A line widens in step with its font size: one measure gives the size that about fills it,
      // and each further step lays the page out again.
      const overflow = heading.scrollWidth / heading.clientWidth;
      let size = overflow > 1 ? Math.max(smallest, Math.floor(largest / overflow)) : largest;
      heading.style.fontSize = `${size}px`;
      while (size > smallest && heading.scrollWidth > heading.clientWidth) {
        size -= 1;
        heading.style.fontSize = `${size}px`;
      }
      if (heading.scrollWidth > heading.clientWidth) heading.style.whiteSpace = "normal";
    };
    // Fitted at the frame's start: its layout is the one the frame makes anyway, where a measure
    // here would lay out the whole new page in the middle of its commit.
    const frame = requestAnimationFrame(fit);
    // The app's font may arrive after the first layout, and it is wider than the fallback.
    document.fonts.addEventListener("loadingdone", fit);
    const observer = new ResizeObserver(fit);
    observer.observe(heading);
    return () => {
      cancelAnimationFrame(frame);
      document.fonts.removeEventListener("loadingdone", fit);
      observer.disconnect();
    };
  }, [text, largest, smallest]);
  return ref;
}

// What a page can ask of its own frame.
export interface VantricPageFrameHandle {
  openDrawer(): void;
}

export interface VantricPageFrameProps {
  model: VantricModel<unknown>;
  background: Color;
  leading: ReactNode;
  title: string;
  // Buttons at the end of the app bar.
  actions?: ReactNode;
  // Slides in from the start edge; its content sets its width.
  drawer?: ReactNode;
  ref?: Ref<VantricPageFrameHandle>;
  // Out of reach of taps, the keyboard and screen readers, as a page beneath the splash is.
  inert?: boolean;
  // In landscape the app bar then gives its room to the page (a zoomed map).
  barCollapsed?: boolean;
  children: ReactNode;
}

// A page: app bar with a leading button and a title, a body in the safe area and an optional
// drawer. A tap that no control takes moves the focus to the model's unfocus node.
export function VantricPageFrame({ model, background, leading, title, actions, drawer, ref, inert, barCollapsed = false, children }: VantricPageFrameProps): ReactNode {
  const theme = VantricTheme.of(useTheme());
  const hidden = use(HiddenUnderSplashContext);
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const titleRef = useFittedText<HTMLHeadingElement>(title, TITLE_SIZE, SMALLEST_TITLE_SIZE);
  useImperativeHandle(ref, () => ({ openDrawer: () => setDrawerOpen(true) }), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const [drawerOpened, setDrawerOpened] = useState(false);
  if (drawerOpen && !drawerOpened) setDrawerOpened(true);
  const underSplash = use(UnderSplashContext);
  const hasDrawer = drawer !== undefined;
  useEffect(() => {
    if (!hasDrawer || underSplash) return;
    const idle = requestIdleCallback(() => void loadDrawer());
    return () => cancelIdleCallback(idle);
  }, [hasDrawer, underSplash]);
  useBackCloses(drawerOpen, frame, closeDrawer);
  const titleStyle = TextStyleHelper.override(theme.headlineMedium, { color: white, fontSize: TITLE_SIZE, fontWeight: TITLE_WEIGHT });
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
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(background),
        visibility: hidden ? "hidden" : undefined,
      }}
    >
      <div ref={(element) => model.unfocusNode.attach(element)} tabIndex={-1} aria-hidden style={{ position: "absolute", width: 0, height: 0, outline: "none" }} />
      <AppBar
        position="static"
        elevation={2}
        sx={{
          backgroundColor: cssColor(theme.primary),
          backgroundImage: "none",
          paddingTop: "env(safe-area-inset-top)",
          ...(barCollapsed && { "@media (orientation: landscape)": { display: "none" } }),
        }}
      >
        <Toolbar disableGutters sx={{ minHeight: 56, paddingInline: "4px 16px", gap: "8px" }}>
          {leading}
          <h1
            ref={titleRef}
            style={{
              ...textStyleCss(titleStyle),
              flex: 1,
              minWidth: 0,
              margin: 0,
              lineHeight: 1.2,
              overflowWrap: "break-word",
              overflow: "hidden",
            }}
          >
            {title}
          </h1>
          {actions}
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
      {drawer !== undefined && drawerOpened && (
        // Kept inside the page, so it stays open, hidden and inert, beneath a page pushed over it.
        <Suspense fallback={null}>
          <Drawer anchor="left" open={drawerOpen} onClose={closeDrawer} container={frame} elevation={16}>
            {drawer}
          </Drawer>
        </Suspense>
      )}
    </div>
  );
}
