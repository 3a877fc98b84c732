import createCache, { type EmotionCache } from "@emotion/cache";

// Emotion's caches by text direction. The right-to-left one mirrors every rule with its stylis
// plugin, which only Arabic needs: loaded on first use, not with the app.
const ltr = createCache({ key: "mui" });
let rtl: EmotionCache | null = null;

export function loadedStyleCache(direction: "ltr" | "rtl"): EmotionCache | null {
  return direction === "ltr" ? ltr : rtl;
}

export async function loadRtlStyleCache(): Promise<void> {
  // Emotion compiles with its own stylis; a prefixer from another stylis version breaks on
  // ::placeholder rules (any text field), and the web view needs no vendor prefixes.
  const { default: rtlPlugin } = await import("stylis-plugin-rtl");
  rtl ??= createCache({ key: "muirtl", stylisPlugins: [rtlPlugin] });
}
