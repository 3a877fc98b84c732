import type { ReactNode } from "react";
import type { LineEntry, StationIndex } from "./station_index";

type DrawnName = { en: string; zh: string };

// What one page of a map holds for a screen reader: its lines, and its stations on none of them.
export interface PageStations {
  lines: LineEntry[];
  others: DrawnName[];
}

export function pageStations(index: StationIndex, map: string, page: number): PageStations {
  const lines = index.lines.filter((line) => line.map === map && line.page === page);
  const onLines = new Set(lines.flatMap((line) => line.runs.flat().map((station) => station.en)));
  const others = new Map<string, DrawnName>();
  for (const entry of index.stations) {
    if (entry.map !== map || entry.page !== page || onLines.has(entry.name.en)) continue;
    others.set(entry.name.en, { en: entry.name.en, zh: entry.name.zh });
  }
  return { lines, others: [...others.values()] };
}

// A name as the map draws it, each script in its own language, so a screen reader speaks both right.
function Name({ name }: { name: DrawnName }): ReactNode {
  return (
    <>
      <span lang="en">{name.en}</span> <span lang="zh-Hant">{name.zh}</span>
    </>
  );
}

function Stations({ stations, ordered }: { stations: DrawnName[]; ordered: boolean }): ReactNode {
  const items = stations.map((station, position) => (
    <li key={position}>
      <Name name={station} />
    </li>
  ));
  return ordered ? <ol>{items}</ol> : <ul>{items}</ul>;
}

// Each line with its stations in travel order (a branch as a further list), then the others.
export function PageStationList({ stations, othersLabel }: { stations: PageStations; othersLabel: string }): ReactNode {
  return (
    <ul>
      {stations.lines.map((line, position) => (
        <li key={position}>
          <Name name={line.name} />
          {line.runs.map((run, branch) => (
            <Stations key={branch} stations={run} ordered />
          ))}
        </li>
      ))}
      {stations.others.length > 0 && (
        <li>
          {othersLabel}
          <Stations stations={stations.others} ordered={false} />
        </li>
      )}
    </ul>
  );
}
