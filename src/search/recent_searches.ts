import { loadPreferences, writeOwnPreference } from "../platform/preferences";

export const recentSearchesKey = "velmora.recentSearches";

// As many as the empty search page shows.
const kept = 5;

// The last searches that opened a result, latest first; whatever else is stored reads as none.
export async function recentSearches(): Promise<string[]> {
  const stored = (await loadPreferences()).getString(recentSearchesKey);
  try {
    const parsed: unknown = JSON.parse(stored ?? "[]");
    return Array.isArray(parsed) ? parsed.filter((query): query is string => typeof query === "string").slice(0, kept) : [];
  } catch {
    return [];
  }
}

// The same search again moves to the top instead of being listed twice.
export async function rememberSearch(query: string): Promise<void> {
  const text = query.trim();
  if (text === "") return;
  const others = (await recentSearches()).filter((earlier) => earlier.toLowerCase() !== text.toLowerCase());
  await writeOwnPreference(recentSearchesKey, JSON.stringify([text, ...others].slice(0, kept)));
}
