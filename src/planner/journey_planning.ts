// Plans journeys over the planner's network in rounds: round k finds, for every station, the
// fewest stops by which it is reached with exactly k rides (a RAPTOR-style search, with stops
// standing for time). No journey times: the open data has none.
import type { FareSystem, PlannerNetwork } from "./planner_network";

export interface Ride {
  line: number; // index into network.lines
  towards: number; // the station the line runs towards (a loop's end)
  circular: boolean;
}

export interface RideLeg {
  kind: "ride";
  system: FareSystem;
  // Every line that serves this leg, calling at the same stops; Light Rail routes share a leg.
  rides: Ride[];
  stops: number[]; // the stations called at, from where the rider boards to where the rider alights
}

export interface WalkLeg {
  kind: "walk";
  from: number;
  to: number;
}

export type Leg = RideLeg | WalkLeg;

// Why a journey is offered: the fewest changes, the fewest stops, or a different way.
export type Ranking = "fewestChanges" | "fewestStops" | "alternative";

export interface Journey {
  ranking: Ranking;
  legs: Leg[];
  changes: number;
  stops: number; // stops ridden, over all rides
  raceDaysOnly: boolean;
}

interface Pattern {
  line: number;
  stops: number[];
  circular: boolean;
  raceDaysOnly: boolean;
  system: FareSystem;
}

type Label = { kind: "origin" } | { kind: "walk"; from: number } | { kind: "ride"; pattern: number; board: number; alight: number };

interface Round {
  stops: Float64Array; // Infinity where the station is not reached with this many rides
  labels: (Label | undefined)[];
}

// More rides than any journey of the network needs.
const maxRides = 8;

// The Airport Express is scanned last, so where it ties with another line the other line wins:
// the MTR fare table prices that one.
const systemOrder: Record<FareSystem, number> = { mtr: 0, lightRail: 1, airportExpress: 2 };

// Race-day patterns run only for a journey to or from a station served on race days alone.
function raceDaysAt(network: PlannerNetwork, from: readonly number[], to: readonly number[]): boolean {
  return [...from, ...to].some((station) => network.stations[station].raceDaysOnly === true);
}

export class JourneyPlanner {
  readonly network: PlannerNetwork;
  private readonly patterns: Pattern[];
  private readonly walksFrom: number[][];

  constructor(network: PlannerNetwork) {
    this.network = network;
    this.patterns = network.lines
      .flatMap((line, index) =>
        line.patterns.map((p) => ({ line: index, stops: p.stops, circular: p.circular === true, raceDaysOnly: p.raceDaysOnly === true, system: line.system })),
      )
      .sort((a, b) => systemOrder[a.system] - systemOrder[b.system]);
    this.walksFrom = network.stations.map(() => []);
    for (const [a, b] of network.walks) {
      this.walksFrom[a].push(b);
      this.walksFrom[b].push(a);
    }
  }

  // Up to three journeys from any of `from` to any of `to`: the fewest changes, the fewest stops,
  // and a different way where there is one. None when the two share a station.
  plan(from: readonly number[], to: readonly number[]): Journey[] {
    const best = this.best(from, to);
    const alternative = this.alternativeTo(from, to, best);
    return alternative === null ? best : [...best, alternative];
  }

  // The fewest changes, then the fewest stops where that is another journey: one search.
  best(from: readonly number[], to: readonly number[]): Journey[] {
    if (from.some((station) => to.includes(station))) return [];
    const rounds = this.search(from, to, raceDaysAt(this.network, from, to), new Set());
    const fewestChanges = this.fewestChanges(rounds, to);
    if (fewestChanges === null) return [];
    const fewestStops = this.fewestStops(rounds, to);
    return fewestStops === null || sameJourney(fewestChanges, fewestStops) ? [fewestChanges] : [fewestChanges, { ...fewestStops, ranking: "fewestStops" }];
  }

  // A genuinely different journey beside the best ones: a search for each of their legs' lines left out.
  alternativeTo(from: readonly number[], to: readonly number[], best: Journey[]): Journey | null {
    if (best.length === 0) return null;
    const alternative = this.alternative(from, to, raceDaysAt(this.network, from, to), best);
    return alternative === null ? null : { ...alternative, ranking: "alternative" };
  }

  // The best journey without the lines of one leg of those found, for each such leg; the first,
  // by changes then stops, that is neither one of those found nor one with a needless change,
  // nor a long way round (more than twice the stops, give or take two).
  private alternative(from: readonly number[], to: readonly number[], raceDays: boolean, found: Journey[]): Journey | null {
    const bans = new Map<string, Set<number>>();
    for (const journey of found) {
      for (const leg of journey.legs) {
        if (leg.kind !== "ride") continue;
        const lines = leg.rides.map((ride) => ride.line);
        bans.set([...lines].sort().join(), new Set(lines));
      }
    }
    const candidates = [...bans.values()].flatMap((banned) => this.fewestChanges(this.search(from, to, raceDays, banned), to) ?? []);
    const fresh = candidates
      .filter((candidate) => candidate.stops <= 2 * found[0].stops + 2)
      .filter((candidate) => !found.some((j) => sameJourney(j, candidate)) && !this.hasNeedlessChange(candidate))
      .sort((a, b) => a.changes - b.changes || a.stops - b.stops);
    return fresh[0] ?? null;
  }

  // Two rides in a row where one line runs from the first's boarding to the second's alighting
  // in no more stops.
  private hasNeedlessChange(journey: Journey): boolean {
    const rides = journey.legs.filter((leg): leg is RideLeg => leg.kind === "ride");
    return rides.some((ride, n) => {
      const next = rides[n + 1];
      if (next === undefined || ride.stops.at(-1) !== next.stops[0]) return false;
      const [board, alight] = [ride.stops[0], next.stops.at(-1)!];
      const stops = ride.stops.length + next.stops.length - 2;
      return this.patterns.some((p) => {
        if (p.raceDaysOnly) return false;
        const at = p.stops.indexOf(board);
        const end = p.stops.indexOf(alight, at + 1);
        return at >= 0 && end > at && end - at <= stops;
      });
    });
  }

  private search(from: readonly number[], to: readonly number[], raceDays: boolean, banned: ReadonlySet<number>): Round[] {
    const count = this.network.stations.length;
    const bestEver = new Float64Array(count).fill(Infinity);
    const first = newRound(count);
    for (const station of from) {
      first.stops[station] = 0;
      first.labels[station] = { kind: "origin" };
      bestEver[station] = 0;
    }
    this.walk(first, from, bestEver);
    const rounds = [first];
    let target = Math.min(...to.map((station) => bestEver[station]));
    for (let k = 1; k <= maxRides; k++) {
      const previous = rounds[k - 1];
      const round = newRound(count);
      const reached: number[] = [];
      this.patterns.forEach((pattern, index) => {
        if (banned.has(pattern.line) || (pattern.raceDaysOnly && !raceDays)) return;
        let board = -1;
        let boardValue = Infinity;
        pattern.stops.forEach((station, position) => {
          const value = boardValue + position;
          if (board >= 0 && value < bestEver[station] && value < target) {
            round.stops[station] = value;
            round.labels[station] = { kind: "ride", pattern: index, board, alight: position };
            bestEver[station] = value;
            reached.push(station);
          }
          const before = previous.stops[station];
          if (before - position < boardValue) {
            boardValue = before - position;
            board = position;
          }
        });
      });
      if (reached.length === 0) break;
      this.walk(round, reached, bestEver);
      rounds.push(round);
      target = Math.min(target, ...to.map((station) => round.stops[station]));
    }
    return rounds;
  }

  // Walks on from the stations reached in this round, adding no stops.
  private walk(round: Round, reached: readonly number[], bestEver: Float64Array): void {
    for (const station of reached) {
      if (round.labels[station]?.kind === "walk") continue;
      for (const next of this.walksFrom[station]) {
        const value = round.stops[station];
        if (value < bestEver[next]) {
          round.stops[next] = value;
          round.labels[next] = { kind: "walk", from: station };
          bestEver[next] = value;
        }
      }
    }
  }

  // Round 0 holds the stations a walk alone reaches.
  private fewestChanges(rounds: Round[], to: readonly number[]): Journey | null {
    for (let k = 0; k < rounds.length; k++) {
      const journey = this.bestInRound(rounds, k, to);
      if (journey !== null) return journey;
    }
    return null;
  }

  private fewestStops(rounds: Round[], to: readonly number[]): Journey | null {
    let best: Journey | null = null;
    for (let k = 0; k < rounds.length; k++) {
      const journey = this.bestInRound(rounds, k, to);
      if (journey !== null && (best === null || journey.stops < best.stops)) best = journey;
    }
    return best;
  }

  private bestInRound(rounds: Round[], k: number, to: readonly number[]): Journey | null {
    let end = -1;
    for (const station of to) {
      if (rounds[k].stops[station] < (end < 0 ? Infinity : rounds[k].stops[end])) end = station;
    }
    return end < 0 ? null : this.journeyTo(rounds, k, end);
  }

  private journeyTo(rounds: Round[], k: number, end: number): Journey {
    const legs: Leg[] = [];
    let station = end;
    for (let round = k; ; ) {
      const label = rounds[round].labels[station]!;
      if (label.kind === "origin") break;
      if (label.kind === "walk") {
        legs.unshift({ kind: "walk", from: label.from, to: station });
        station = label.from;
        continue;
      }
      const pattern = this.patterns[label.pattern];
      const stops = pattern.stops.slice(label.board, label.alight + 1);
      legs.unshift({ kind: "ride", system: pattern.system, rides: this.ridesServing(stops, pattern), stops });
      station = stops[0];
      round--;
    }
    const rides = legs.filter((leg): leg is RideLeg => leg.kind === "ride");
    return {
      ranking: "fewestChanges",
      legs,
      changes: Math.max(0, rides.length - 1),
      stops: rides.reduce((sum, ride) => sum + ride.stops.length - 1, 0),
      raceDaysOnly: rides.some((ride) => ride.stops.some((s) => this.network.stations[s].raceDaysOnly === true)),
    };
  }

  // The line ridden, and on the Light Rail every other route calling at the same stops in a row.
  private ridesServing(stops: number[], ridden: Pattern): Ride[] {
    const serving = ridden.system === "lightRail" ? this.patterns.filter((p) => p.system === "lightRail" && callsInARow(p.stops, stops)) : [ridden];
    const rides = serving.map((p) => ({ line: p.line, towards: p.stops.at(-1)!, circular: p.circular }));
    return rides.filter((ride, n) => rides.findIndex((r) => r.line === ride.line) === n);
  }
}

function newRound(count: number): Round {
  return { stops: new Float64Array(count).fill(Infinity), labels: new Array<Label | undefined>(count) };
}

function callsInARow(pattern: number[], stops: number[]): boolean {
  for (let at = pattern.indexOf(stops[0]); at >= 0; at = pattern.indexOf(stops[0], at + 1)) {
    if (stops.every((station, n) => pattern[at + n] === station)) return true;
  }
  return false;
}

// The same stations in the same order, whichever lines serve them.
function sameJourney(a: Journey, b: Journey): boolean {
  const key = (journey: Journey) => journey.legs.map((leg) => (leg.kind === "ride" ? `r${leg.stops.join(",")}` : `w${leg.from},${leg.to}`)).join(";");
  return key(a) === key(b);
}
