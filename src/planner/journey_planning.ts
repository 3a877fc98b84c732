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

// How a station was reached in a round (0: not reached): from the origin, on foot, or on a ride.
const ORIGIN = 1;
const WALK = 2;
const RIDE = 3;

// One round's stops to each station (Infinity where not reached) and how each was reached, kept in
// flat arrays: a search fills thousands of entries and allocates nothing per station. `marked`
// lists the stations the round reached, so that the next round and the clearing visit only those.
interface Round {
  marked: number[];
  stops: Float64Array;
  how: Uint8Array;
  pattern: Int32Array; // the pattern ridden, or the station walked from
  board: Int32Array;
  alight: Int32Array;
}

// More rides than any journey of the network needs.
const maxRides = 8;

// What a search looks through: the lines it leaves out, its last round, and whether it ends at the
// first round that reaches the destination.
interface SearchLimits {
  banned: ReadonlySet<number>;
  lastRound: number;
  firstArrival: boolean;
}

const noLimits: SearchLimits = { banned: new Set(), lastRound: maxRides, firstArrival: false };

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
  // A search's rounds and best stops so far, reused by the next search: allocating them anew for
  // each of a query's searches cost more than the searches themselves.
  private readonly rounds: Round[];
  private readonly bestEver: Float64Array;
  // Each station's calls, as pattern and position pairs; and per pattern, the first position a
  // round may board at (-1: none), so that a round scans only the patterns it can board.
  private readonly callsAt: number[][];
  private readonly firstBoarding: Int32Array;
  // Every pattern's stops in one array, pattern p's from patternStart[p]; and which patterns the
  // search at hand may ride.
  private readonly patternStops: Int32Array;
  private readonly patternStart: Int32Array;
  private readonly usable: Uint8Array;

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
    const count = network.stations.length;
    this.rounds = Array.from({ length: maxRides + 1 }, () => newRound(count));
    this.bestEver = new Float64Array(count);
    this.callsAt = network.stations.map(() => []);
    this.patterns.forEach((pattern, index) => pattern.stops.forEach((station, position) => this.callsAt[station].push(index, position)));
    this.firstBoarding = new Int32Array(this.patterns.length);
    this.patternStops = Int32Array.from(this.patterns.flatMap((pattern) => pattern.stops));
    this.patternStart = new Int32Array(this.patterns.length + 1);
    this.patterns.forEach((pattern, index) => (this.patternStart[index + 1] = this.patternStart[index] + pattern.stops.length));
    this.usable = new Uint8Array(this.patterns.length);
  }

  // Up to three journeys from any of `from` to any of `to`: the fewest changes, the fewest stops,
  // and a different way where there is one. None when the two share a station.
  plan(from: readonly number[], to: readonly number[]): Journey[] {
    const best = this.best(from, to);
    const alternative = this.alternativeTo(from, to, best);
    return alternative === null ? best : [...best, alternative];
  }

  // The fewest changes, then the fewest stops where that is another journey: one search.
  private best(from: readonly number[], to: readonly number[]): Journey[] {
    if (from.some((station) => to.includes(station))) return [];
    const rounds = this.search(from, to, raceDaysAt(this.network, from, to), noLimits);
    const fewestChanges = this.fewestChanges(rounds, to);
    if (fewestChanges === null) return [];
    const fewestStops = this.fewestStops(rounds, to);
    return fewestStops === null || sameJourney(fewestChanges, fewestStops) ? [fewestChanges] : [fewestChanges, { ...fewestStops, ranking: "fewestStops" }];
  }

  // A genuinely different journey beside the best ones: a search for each of their legs' lines left out.
  private alternativeTo(from: readonly number[], to: readonly number[], best: Journey[]): Journey | null {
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
    const longest = 2 * found[0].stops + 2;
    let chosen: Journey | null = null;
    for (const banned of bans.values()) {
      // A journey with more changes than the one chosen cannot replace it: its rounds go unsearched.
      const lastRound = chosen === null ? maxRides : chosen.changes + 1;
      const rounds = this.search(from, to, raceDays, { banned, lastRound, firstArrival: true });
      const k = rounds.length - 1;
      const end = leastStation(rounds[k].stops, to);
      if (end < 0) continue;
      const [changes, stops] = [Math.max(0, k - 1), rounds[k].stops[end]];
      if (stops > longest || (chosen !== null && (changes > chosen.changes || (changes === chosen.changes && stops >= chosen.stops)))) continue;
      const candidate = this.journeyTo(rounds, k, end);
      if (!found.some((j) => sameJourney(j, candidate)) && !this.hasNeedlessChange(candidate)) chosen = candidate;
    }
    return chosen;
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

  // The rounds it answers hold until the next search.
  private search(from: readonly number[], to: readonly number[], raceDays: boolean, limits: SearchLimits): Round[] {
    const bestEver = this.bestEver.fill(Infinity);
    const first = clearRound(this.rounds[0]);
    for (const station of from) {
      if (first.how[station] === 0) first.marked.push(station);
      first.stops[station] = 0;
      first.how[station] = ORIGIN;
      bestEver[station] = 0;
    }
    this.walk(first, bestEver);
    const rounds = [first];
    let target = leastAt(bestEver, to);
    this.patterns.forEach((pattern, index) => (this.usable[index] = limits.banned.has(pattern.line) || (pattern.raceDaysOnly && !raceDays) ? 0 : 1));
    for (let k = 1; k <= limits.lastRound && !(limits.firstArrival && target < Infinity); k++) {
      const previous = rounds[k - 1];
      const round = clearRound(this.rounds[k]);
      this.markBoardings(previous.marked);
      for (let index = 0; index < this.patterns.length; index++) {
        const start = this.firstBoarding[index];
        if (start < 0) continue;
        const offset = this.patternStart[index];
        const end = this.patternStart[index + 1] - offset;
        let board = -1;
        let boardValue = Infinity;
        for (let position = start; position < end; position++) {
          const station = this.patternStops[offset + position];
          const value = boardValue + position;
          if (board >= 0 && value < bestEver[station] && value < target) {
            if (round.how[station] === 0) round.marked.push(station);
            round.stops[station] = value;
            round.how[station] = RIDE;
            round.pattern[station] = index;
            round.board[station] = board;
            round.alight[station] = position;
            bestEver[station] = value;
          }
          const before = previous.stops[station] - position;
          if (before < boardValue) {
            boardValue = before;
            board = position;
          }
        }
      }
      if (round.marked.length === 0) break;
      this.walk(round, bestEver);
      rounds.push(round);
      target = Math.min(target, leastAt(round.stops, to));
    }
    return rounds;
  }

  // A ride boards only where the round before reached a station: each pattern the search may ride
  // from its first such call.
  private markBoardings(marked: readonly number[]): void {
    const first = this.firstBoarding.fill(-1);
    for (const station of marked) {
      const calls = this.callsAt[station];
      for (let n = 0; n < calls.length; n += 2) {
        const pattern = calls[n];
        const position = calls[n + 1];
        if (this.usable[pattern] === 1 && (first[pattern] < 0 || position < first[pattern])) first[pattern] = position;
      }
    }
  }

  // Walks on from the stations reached in this round, adding no stops.
  private walk(round: Round, bestEver: Float64Array): void {
    const reached = round.marked.length;
    for (let n = 0; n < reached; n++) {
      const station = round.marked[n];
      const walks = this.walksFrom[station];
      if (walks.length === 0 || round.how[station] === WALK) continue;
      const value = round.stops[station];
      for (const next of walks) {
        if (value < bestEver[next]) {
          if (round.how[next] === 0) round.marked.push(next);
          round.stops[next] = value;
          round.how[next] = WALK;
          round.pattern[next] = station;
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

  // The first round with the fewest stops to the destination.
  private fewestStops(rounds: Round[], to: readonly number[]): Journey | null {
    let best = -1;
    for (let k = 0; k < rounds.length; k++) {
      if (leastAt(rounds[k].stops, to) < (best < 0 ? Infinity : leastAt(rounds[best].stops, to))) best = k;
    }
    return best < 0 ? null : this.journeyTo(rounds, best, leastStation(rounds[best].stops, to));
  }

  private bestInRound(rounds: Round[], k: number, to: readonly number[]): Journey | null {
    const end = leastStation(rounds[k].stops, to);
    return end < 0 ? null : this.journeyTo(rounds, k, end);
  }

  private journeyTo(rounds: Round[], k: number, end: number): Journey {
    const legs: Leg[] = [];
    let station = end;
    for (let round = k; ; ) {
      const at = rounds[round];
      if (at.how[station] === ORIGIN) break;
      if (at.how[station] === WALK) {
        const from = at.pattern[station];
        legs.unshift({ kind: "walk", from, to: station });
        station = from;
        continue;
      }
      const pattern = this.patterns[at.pattern[station]];
      const stops = pattern.stops.slice(at.board[station], at.alight[station] + 1);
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
    const serving = ridden.system === "lightRail" ? this.lightRailCallingInARow(stops) : [ridden];
    const rides = serving.map((p) => ({ line: p.line, towards: p.stops.at(-1)!, circular: p.circular }));
    return rides.filter((ride, n) => rides.findIndex((r) => r.line === ride.line) === n);
  }

  private lightRailCallingInARow(stops: number[]): Pattern[] {
    const calls = this.callsAt[stops[0]];
    const serving: Pattern[] = [];
    for (let n = 0; n < calls.length; n += 2) {
      const pattern = this.patterns[calls[n]];
      const at = calls[n + 1];
      if (pattern.system === "lightRail" && stops.every((station, m) => pattern.stops[at + m] === station)) serving.push(pattern);
    }
    return serving;
  }
}

function newRound(count: number): Round {
  return {
    marked: [],
    stops: new Float64Array(count).fill(Infinity),
    how: new Uint8Array(count),
    pattern: new Int32Array(count),
    board: new Int32Array(count),
    alight: new Int32Array(count),
  };
}

function clearRound(round: Round): Round {
  for (const station of round.marked) {
    round.stops[station] = Infinity;
    round.how[station] = 0;
  }
  round.marked.length = 0;
  return round;
}

// The fewest stops at any of these stations.
function leastAt(stops: Float64Array, stations: readonly number[]): number {
  let least = Infinity;
  for (const station of stations) least = Math.min(least, stops[station]);
  return least;
}

// The first of these stations with the fewest stops; -1 where none is reached.
function leastStation(stops: Float64Array, stations: readonly number[]): number {
  let end = -1;
  for (const station of stations) {
    if (stops[station] < (end < 0 ? Infinity : stops[end])) end = station;
  }
  return end;
}

// The same stations in the same order, whichever lines serve them.
function sameJourney(a: Journey, b: Journey): boolean {
  return a.legs.length === b.legs.length && a.legs.every((leg, n) => sameLeg(leg, b.legs[n]));
}

function sameLeg(a: Leg, b: Leg): boolean {
  if (a.kind === "walk" || b.kind === "walk") return a.kind === "walk" && b.kind === "walk" && a.from === b.from && a.to === b.to;
  return a.stops.length === b.stops.length && a.stops.every((station, n) => station === b.stops[n]);
}
