// Binds a map's drawing to its open data. Every difference is one message naming the map, the
// route and the stop. The rules:
// - every stop of a route the map must draw (or draws) is on the map, with the data's English
//   and Chinese names on every page it is drawn on; a station with a code the data lacks is an error;
// - a line with a `route` draws a route of the data, and every route the map must draw has one;
// - a route's lines, over all pages, draw exactly the links between neighbouring stops of the
//   data's runs (directions, branches, loops): none missing, none more. Waypoints do not count;
//   a line that goes on over another page draws the station where it crosses on both pages, and
//   its runs join there. A one-way route's links run the way its trams or trains run;
// - a line without a `route` is a drawing aid: it may join two stops of the data only where some
//   route runs between them, and a station not in the data is on no bound line;
// - the interchange, terminus and depot marks are on exactly the stops the network puts them on.
import { stopKey, type Network, type Route } from "./networks.ts";
import type { MapData, Station } from "./schema.ts";

function linkKey(a: string, b: string, oneWay: boolean): string {
  return oneWay || a < b ? `${a}>${b}` : `${b}>${a}`;
}

function dataLinks(route: Route): Map<string, [string, string]> {
  const links = new Map<string, [string, string]>();
  for (const path of route.paths) {
    for (let n = 1; n < path.length; n++) {
      // The first run that has a link names it in its own direction.
      const key = linkKey(path[n - 1], path[n], route.oneWay);
      if (!links.has(key)) links.set(key, [path[n - 1], path[n]]);
    }
  }
  return links;
}

// A station drawn as one place for several stops of the data stands for each of its names.
function placeNames(station: Station): Station[] {
  return [station, ...(station.alsoNamed ?? []).map((name) => ({ ...station, name, alsoNamed: undefined }))];
}

// The name of the place a route calls at.
function keyOnRoute(station: Station, route: Route): string {
  const calls = new Set(route.paths.flat());
  return placeNames(station).map(stopKey).find((key) => calls.has(key)) ?? stopKey(station);
}

export function checkMap(file: string, map: MapData, network: Network): string[] {
  const problems: string[] = [];
  const report = (route: string, stop: string, what: string) => {
    problems.push(`${file}: ${route}, stop ${stop}: ${what}`);
  };
  const routesOf = new Map<string, string[]>();
  for (const route of network.routes) {
    for (const key of new Set(route.paths.flat())) routesOf.set(key, [...(routesOf.get(key) ?? []), route.name]);
  }
  const named = (key: string) => {
    const stop = network.stops.get(key);
    return !stop || stop.key === stop.name.en ? key : `${stop.key} ${stop.name.en}`;
  };
  const routesAt = (key: string) => `route ${(routesOf.get(key) ?? []).join("/")}`;

  const drawn = new Map<string, { station: Station; page: number }[]>();
  map.pages.forEach((page, index) => {
    for (const station of page.stations.flatMap(placeNames)) {
      const stop = network.stops.get(stopKey(station));
      if (!stop) {
        if (station.code) {
          const lines = page.lines.filter((line) => line.route && line.runs.some((run) => run.includes(station.id)));
          const through = lines.length ? `route ${lines.map((line) => line.route).join("/")}` : "no route";
          const what = `a code on page ${index + 1} that the data does not have`;
          report(through, `${station.code} ${station.name.en}`, what);
        }
        continue;
      }
      drawn.set(stop.key, [...(drawn.get(stop.key) ?? []), { station, page: index + 1 }]);
      for (const language of ["en", "zh"] as const) {
        if (station.name[language] !== stop.name[language]) {
          const what = `named "${station.name[language]}" on page ${index + 1}, the data has "${stop.name[language]}"`;
          report(routesAt(stop.key), named(stop.key), what);
        }
      }
    }
  });

  // The links each bound route draws; a line with no route is checked as it goes.
  const drawnLinks = new Map<string, Map<string, { from: string; to: string; page: number }>>();
  const everyDataLink = new Set(network.routes.flatMap((route) => [...dataLinks({ ...route, oneWay: false }).keys()]));
  map.pages.forEach((page, index) => {
    const stations = new Map(page.stations.map((station) => [station.id, station]));
    for (const line of page.lines) {
      const route = network.routes.find((r) => r.name === line.route);
      if (line.route !== undefined && !route) {
        const what = `line ${line.id} on page ${index + 1} draws a route the data does not have`;
        problems.push(`${file}: route ${line.route}: ${what}`);
        continue;
      }
      for (const run of line.runs) {
        const keys: string[] = [];
        for (const station of run.flatMap((id) => stations.get(id) ?? [])) {
          const key = route ? keyOnRoute(station, route) : stopKey(station);
          if (route && !station.code && !network.stops.has(key)) {
            report(`route ${route.name}`, station.name.en, `on page ${index + 1}, no stop of the data`);
          }
          keys.push(key);
        }
        for (let n = 1; n < keys.length; n++) {
          const [from, to] = [keys[n - 1], keys[n]];
          if (route) {
            const links = drawnLinks.get(route.name) ?? new Map<string, { from: string; to: string; page: number }>();
            links.set(linkKey(from, to, route.oneWay), { from, to, page: index + 1 });
            drawnLinks.set(route.name, links);
          } else if (network.stops.has(from) && network.stops.has(to) && !everyDataLink.has(linkKey(from, to, false))) {
            const what = `joins ${named(from)} and ${named(to)} on page ${index + 1}, which no route runs between`;
            problems.push(`${file}: line ${line.id} (no route) ${what}`);
          }
        }
      }
    }
  });

  const shown = network.routes.filter((route) => route.required || drawnLinks.has(route.name));
  for (const key of new Set(shown.flatMap((route) => route.paths.flat()))) {
    if (!drawn.has(key)) report(routesAt(key), named(key), "not on the map");
  }
  for (const route of shown) {
    const links = drawnLinks.get(route.name);
    if (!links) {
      report(`route ${route.name}`, named(route.paths[0][0]), "the route is not drawn");
      continue;
    }
    const arrow = route.oneWay ? "→" : "–";
    const expected = dataLinks(route);
    for (const [key, [from, to]] of expected) {
      if (!links.has(key) && drawn.has(from) && drawn.has(to)) {
        report(`route ${route.name}`, named(from), `no drawn link ${named(from)} ${arrow} ${named(to)}`);
      }
    }
    for (const [key, { from, to, page }] of links) {
      if (!expected.has(key)) {
        const what = `drawn link ${named(from)} ${arrow} ${named(to)} on page ${page}, which the route does not run`;
        report(`route ${route.name}`, named(from), what);
      }
    }
  }

  // A place drawn for several stops of the data has a mark where one of them has.
  const marks = [
    { name: "interchange", keys: network.interchanges(new Set(drawnLinks.keys())), has: (s: Station) => s.interchange },
    { name: "terminus", keys: network.termini ?? new Set<string>(), has: (s: Station) => s.terminus },
    { name: "depot", keys: network.depots ?? new Set<string>(), has: (s: Station) => s.depot },
  ];
  map.pages.forEach((page, index) => {
    for (const station of page.stations) {
      const keys = placeNames(station).map(stopKey).filter((key) => drawn.has(key));
      if (!keys.length) continue;
      for (const { name, keys: marked, has } of marks) {
        const mark = has(station) === true;
        if (mark !== keys.some((key) => marked.has(key))) {
          const what = mark ? `${name} mark on page ${index + 1}, where the data has none` : `no ${name} mark on page ${index + 1}`;
          report(routesAt(keys[0]), named(keys[0]), what);
        }
      }
    }
  });
  return problems;
}
