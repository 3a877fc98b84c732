import { useEffect, useState } from "react";

// Something loaded for a page: on its way, in hand, or failed with a way to try again.
export type Loaded<T> = { status: "loading" } | { status: "loaded"; value: T } | { status: "failed"; retry: () => void };

const loading = { status: "loading" } as const;

// Loads `load(key)` while the component is shown, and again for each new key. The answer for an
// earlier key, or one arriving after unmount, is dropped. `load` is a stable function (declared
// once, outside the component): everything the load depends on goes in `key`.
export function useLoaded<T, K = undefined>(load: (key: K) => Promise<T>, key?: K): Loaded<T> {
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<{ key: K | undefined; attempt: number; outcome: { value: T } | null } | null>(null);
  useEffect(() => {
    let shown = true;
    load(key as K).then(
      (value) => {
        if (shown) setSettled({ key, attempt, outcome: { value } });
      },
      () => {
        if (shown) setSettled({ key, attempt, outcome: null });
      },
    );
    return () => {
      shown = false;
    };
  }, [load, key, attempt]);
  if (settled === null || settled.attempt !== attempt || !Object.is(settled.key, key)) return loading;
  if (settled.outcome !== null) return { status: "loaded", value: settled.outcome.value };
  return { status: "failed", retry: () => setAttempt(attempt + 1) };
}

// The value, where it is in hand.
export function loadedValue<T>(state: Loaded<T>): T | null {
  return state.status === "loaded" ? state.value : null;
}
