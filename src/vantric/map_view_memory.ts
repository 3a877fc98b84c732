import { loadPreferences, writeOwnPreference } from "../platform/preferences";

// A map's last view: its page (from 0), zoom, and the point of the page at the viewer's centre, as
// fractions of the page's width and height, so that it holds on another screen size too.
export interface RememberedView {
  page: number;
  scale: number;
  x: number;
  y: number;
}

// Read back at once within the app's life; kept in the preferences for the next start.
const inSession = new Map<string, RememberedView>();

function preferenceKey(map: string): string {
  return `velmora.mapView.${map}`;
}

const isFraction = (value: unknown): value is number => typeof value === "number" && value >= 0 && value <= 1;

// A stored view, or null for anything that is not one.
export function parseView(text: string | null): RememberedView | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const { page, scale, x, y } = value as Record<string, unknown>;
  if (!Number.isInteger(page) || (page as number) < 0 || typeof scale !== "number" || !(scale >= 1 && scale < 100) || !isFraction(x) || !isFraction(y)) return null;
  return { page: page as number, scale, x, y };
}

export async function rememberedView(map: string): Promise<RememberedView | null> {
  return inSession.get(map) ?? parseView((await loadPreferences()).getString(preferenceKey(map)));
}

export function rememberView(map: string, view: RememberedView): void {
  inSession.set(map, view);
  void writeOwnPreference(preferenceKey(map), JSON.stringify(view));
}
