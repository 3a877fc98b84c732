import { useEffect, useState } from "react";
import { hongKongTime, type HongKongTime } from "./service_days";
import type { TimetableData } from "./timetable_data";
import { loadTimetable } from "./timetable_loader";
import { useLoaded, type Loaded } from "../use_loaded";

// The timetable: loading, in hand, or failed with a way to try again.
export function useTimetable(): Loaded<TimetableData> {
  return useLoaded(loadTimetable);
}

// Hong Kong's clock, moved on at each new minute.
export function useHongKongNow(): HongKongTime {
  const [now, setNow] = useState(() => hongKongTime(new Date()));
  useEffect(() => {
    let timer = 0;
    const tick = () => {
      setNow(hongKongTime(new Date()));
      timer = window.setTimeout(tick, 60_000 - (Date.now() % 60_000));
    };
    timer = window.setTimeout(tick, 60_000 - (Date.now() % 60_000));
    return () => window.clearTimeout(timer);
  }, []);
  return now;
}
