/*
 * Holds the light and dark palettes and derives text styles and CSS colour strings from them.
 * `VantricTheme.of` picks one of two shared palettes by the MUI theme's mode; the palette's style
 * getters go through `ThemeTypography`, which reads its colours back from that same palette.
 * Colours stay numbers until `cssColor`, `hexColor` or `textStyleCss` writes them as strings. The
 * stored mode is a separate path: `initialize` fills a module-level store, and `themeMode` answers
 * "system" until it has.
 */
import type { Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { loadPreferences, type PreferencesStore } from "../platform/preferences";

// A colour is 32-bit ARGB, alpha in the top byte.
export type Color = number;

export const white: Color = 0xffffffff;
export const transparent: Color = 0x00000000;

export function cssColor(color: Color): string {
  // `toFixed` gives a string such as "1.000"; `Number` trims it, so opaque is written as 1 and
  // 0x80 as 0.502.
  const alpha = ((color >>> 24) & 0xff) / 255;
  // With the alpha masked off, the number is never negative and `rgb >> 16` is the red byte alone:
  // 0xff9e4afa leaves 0x9e4afa, whose red is 158.
  const rgb = color & 0xffffff;
  return `rgb(${rgb >> 16} ${(rgb >> 8) & 0xff} ${rgb & 0xff} / ${Number(alpha.toFixed(3))})`;
}

// The colour without its alpha, as #RRGGBB.
export function hexColor(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}

export type FontStyle = "normal" | "italic";

export interface TextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  color?: Color;
  fontStyle?: FontStyle;
  letterSpacing?: number;
}

/**
 * Attributes the style lacks stay undefined, and React leaves those out. The colour is compared
 * with undefined, not tested for truth, because `transparent` is 0 and must still be written.
 */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily === undefined ? undefined : `"${style.fontFamily}", sans-serif`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color === undefined ? undefined : cssColor(style.color),
    fontStyle: style.fontStyle,
    letterSpacing: style.letterSpacing,
  };
}

export const TextStyleHelper = {
  // The family is always Readex Pro; attributes not named here are dropped.
  override(base: TextStyle, changes: { color?: Color; fontSize?: number; fontWeight?: number } = {}): TextStyle {
    // `??` keeps a given 0, so a change to `transparent` or to size 0 takes effect; only a missing
    // value falls back to the base.
    return {
      fontFamily: "Readex Pro",
      color: changes.color ?? base.color,
      fontSize: changes.fontSize ?? base.fontSize,
      fontWeight: changes.fontWeight ?? base.fontWeight,
      fontStyle: base.fontStyle,
      letterSpacing: 0,
    };
  },
};

export abstract class Typography {
  abstract get headlineMedium(): TextStyle;
  abstract get titleMedium(): TextStyle;
}

export class ThemeTypography extends Typography {
  /**
   * The palette itself is kept, not its colours, so one class serves both light and dark.
   */
  private readonly theme: VantricTheme;

  constructor(theme: VantricTheme) {
    super();
    this.theme = theme;
  }

  get headlineMedium(): TextStyle {
    return { fontFamily: "Readex Pro", fontSize: 22, fontWeight: 500, color: this.theme.primaryText, fontStyle: "normal" };
  }

  get titleMedium(): TextStyle {
    return { fontFamily: "Readex Pro", fontSize: 18, fontWeight: 500, color: this.theme.info, fontStyle: "normal" };
  }
}

export type ThemeMode = "system" | "light" | "dark";

/**
 * Null until the first `initialize` completes. It is shared by the whole module, as the mode
 * belongs to the app and not to a palette.
 */
let themeStore: PreferencesStore | null = null;

export abstract class VantricTheme {
  abstract readonly primary: Color;
  abstract readonly secondary: Color;
  abstract readonly alternate: Color;
  abstract readonly primaryText: Color;
  abstract readonly primaryBackground: Color;
  abstract readonly secondaryBackground: Color;
  abstract readonly info: Color;
  // The home page's ground, behind its cards.
  abstract readonly homeBackground: Color;

  get typography(): ThemeTypography {
    // Each read builds a new object, and so does each style getter: two reads are equal in content
    // but not identical.
    return new ThemeTypography(this);
  }

  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }

  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }

  // `context` is the MUI theme in effect where the caller sits.
  static of(context: Theme): VantricTheme {
    // Both instances are declared below the classes, which works because they are read only when
    // this is called.
    return context.palette.mode === "dark" ? darkModeTheme : lightModeTheme;
  }

  static async initialize(): Promise<void> {
    // Await this before relying on `themeMode`; an earlier read gives "system" even if a choice is
    // stored. Calling it again replaces the store.
    themeStore = await loadPreferences();
  }

  static get themeMode(): ThemeMode {
    // Null means no store yet or no usable flag. It is ruled out before the truth test, since
    // false is a real choice, light.
    const dark = themeStore?.getBool("__theme_mode__") ?? null;
    if (dark === null) return "system";
    return dark ? "dark" : "light";
  }
}

export class LightModeTheme extends VantricTheme {
  readonly primary = 0xff9e4afa;
  readonly secondary = 0xffc4ff8a;
  readonly alternate = 0xffe0e3e7;
  readonly primaryText = 0xff12151c;
  readonly primaryBackground = 0xfff6f6f6;
  readonly secondaryBackground = 0xffffffff;
  readonly info = 0xffffffff;
  readonly homeBackground = 0xffb9a2ec;
}

export class DarkModeTheme extends VantricTheme {
  readonly primary = 0xff105dfb;
  readonly secondary = 0xff8ac7ff;
  readonly alternate = 0xff212836;
  readonly primaryText = 0xffffffff;
  readonly primaryBackground = 0xff12151c;
  readonly secondaryBackground = 0xff151820;
  readonly info = 0xffffffff;
  readonly homeBackground = 0xff212836;
}

const lightModeTheme = new LightModeTheme();
const darkModeTheme = new DarkModeTheme();
