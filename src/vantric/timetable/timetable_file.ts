// The timetable as the asset holds it: rows of values instead of named fields, each place name
// written once and given by number, and minutes as steps from the one before, which are short
// numbers where the full ones are long.
import { numbering } from "../numbering";
import type { Band, PlaceName, Runs, ServiceDays, TimetableData, TimetableDirection, TimetableRoute } from "./timetable_data";

type NameRow = [en: string, zh: string, zhHans: string];
// Most bands start where the one before ends and last one interval: such a band is its interval
// alone; any other is its start from the end of the one before (the first's from midnight), its
// length and its interval.
type BandStep = number | [gap: number, length: number, every: number];
// Times are each from the one before, the first from midnight.
type RunsRow = [service: string, times: number[], bands: BandStep[]];
type DirectionRow = [start: string, from: number, to: number, callsMore: boolean, bound: TimetableDirection["bound"] | null, runs: RunsRow[]];
type RouteRow = [id: string, otherIds: string[], kind: TimetableRoute["kind"], name: number, piers: number[], operator: number | null, directions: DirectionRow[]];

export interface TimetableFile {
  dataDate: string;
  services: Record<string, ServiceDays>;
  exceptions: TimetableData["exceptions"];
  names: NameRow[];
  routes: RouteRow[];
}

function timeSteps(times: number[]): number[] {
  return times.map((time, n) => time - (n === 0 ? 0 : times[n - 1]));
}

function timesOf(row: number[]): number[] {
  let time = 0;
  return row.map((step) => (time += step));
}

function bandSteps(bands: Band[]): BandStep[] {
  return bands.map(([from, to, every], n) => {
    const gap = from - (n === 0 ? 0 : bands[n - 1][1]);
    return gap === 0 && to - from === every ? every : [gap, to - from, every];
  });
}

function bandsOf(row: BandStep[]): Band[] {
  let end = 0;
  return row.map((step) => {
    const [gap, length, every] = typeof step === "number" ? [0, step, step] : step;
    const from = end + gap;
    end = from + length;
    return [from, end, every];
  });
}

export function packedTimetable(data: TimetableData): TimetableFile {
  const places = numbering<PlaceName>(({ en, zh, zhHans }) => `${en}|${zh}|${zhHans}`);
  const number = places.number;
  const runsRow = ({ service, times, bands }: Runs): RunsRow => [service, timeSteps(times), bandSteps(bands)];
  const directionRow = (d: TimetableDirection): DirectionRow => [d.start, number(d.from), number(d.to), d.callsMore, d.bound ?? null, d.runs.map(runsRow)];
  const routes = data.routes.map((route): RouteRow => [
    route.id,
    route.otherIds,
    route.kind,
    number(route.name),
    route.piers.map(number),
    route.operator === undefined ? null : number(route.operator),
    route.directions.map(directionRow),
  ]);
  const names = places.list.map(({ en, zh, zhHans }): NameRow => [en, zh, zhHans]);
  return { dataDate: data.dataDate, services: data.services, exceptions: data.exceptions, names, routes };
}

export function unpackedTimetable(file: TimetableFile): TimetableData {
  const name = (n: number): PlaceName => {
    const [en, zh, zhHans] = file.names[n];
    return { en, zh, zhHans };
  };
  const runs = ([service, times, bands]: RunsRow): Runs => ({ service, times: timesOf(times), bands: bandsOf(bands) });
  const direction = ([start, from, to, callsMore, bound, of]: DirectionRow): TimetableDirection => ({
    start,
    from: name(from),
    to: name(to),
    callsMore,
    ...(bound === null ? {} : { bound }),
    runs: of.map(runs),
  });
  const routes = file.routes.map(([id, otherIds, kind, routeName, piers, operator, directions]): TimetableRoute => ({
    id,
    otherIds,
    kind,
    name: name(routeName),
    piers: piers.map(name),
    ...(operator === null ? {} : { operator: name(operator) }),
    directions: directions.map(direction),
  }));
  return { dataDate: file.dataDate, services: file.services, exceptions: file.exceptions, routes };
}
