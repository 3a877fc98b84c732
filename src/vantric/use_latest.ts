import { useLayoutEffect, useRef, type RefObject } from "react";

// The value of the latest render, for a callback that stays the same from render to render.
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
