import { groupBy } from "./group_by.ts";
import type { BadgeKind } from "./badges.ts";
import type { Line, Name, Page } from "./schema.ts";

export interface LegendEntry {
  kind: "line" | "group" | "station" | "interchange" | "terminus" | "depot" | "link" | "badge" | "oneWay";
  text: string;
  line?: Line;
  badge?: BadgeKind;
}

export function nameText(name: Name): string {
  return `${name.en}  ${name.zh}`;
}

// The legend's line entries: lines of a group (such as the ferry routes of one operator) come
// together under the group's heading, groups in the order they first appear.
export function lineEntries(page: Page): LegendEntry[] {
  const groups = groupBy(page.lines, (line) => line.legendGroup && nameText(line.legendGroup));
  return [...groups].flatMap(([heading, lines]): LegendEntry[] => [
    ...(heading ? [{ kind: "group" as const, text: heading }] : []),
    ...lines.map((line): LegendEntry => ({ kind: "line", text: nameText(line.name), line })),
  ]);
}
