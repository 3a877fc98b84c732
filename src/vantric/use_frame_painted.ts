import { useEffect, useState } from "react";

// False until the frame of the first render with `ready` has been painted: what can wait a frame
// then stays out of the render that a tap (or a drawn page) waits for.
export function useFramePainted(ready = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let task: number | undefined;
    // A task queued from a frame's callback runs once that frame is painted.
    const frame = requestAnimationFrame(() => {
      task = window.setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(task);
    };
  }, [ready, painted]);
  return painted;
}
