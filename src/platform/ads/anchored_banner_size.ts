import type { AdSize } from "./ads_platform";

// Google's anchored adaptive banner in portrait: the width asked for, and 15% of the
// screen's height kept between 50 and 90. No size for a width the SDK cannot fill.
export function anchoredBannerSize(width: number, screenHeight: number): AdSize | null {
  if (!Number.isInteger(width) || width <= 0) return null;
  const height = Math.min(90, Math.max(50, Math.round(screenHeight * 0.15)));
  return { width, height };
}
