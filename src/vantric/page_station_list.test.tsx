/*
 * Tests what a screen reader gets for one page of a map. The first suite checks which lines and
 * leftover stations pageStations picks from a small index; the second renders such a pick and
 * reads the nested lists back. Both use the same index, so a station changed there can shift the
 * expectations of both.
 */
import { render, screen, within } from "@testing-library/react";
import type { LineEntry, StationEntry, StationIndex } from "./station_index";
import { PageStationList, pageStations } from "./page_station_list";

const name = (en: string, zh: string) => ({ en, zh });
/**
 * The empty lines field does not make a station a leftover: pageStations goes by the names in the
 * lines' runs.
 */
const station = (en: string, zh: string, page: number, map = "M"): StationEntry => ({ name: { en, zh, zhHans: zh }, map, page, x: 0.5, y: 0.5, lines: [] });
/**
 * Each run is one branch, its stations in travel order.
 */
const line = (en: string, zh: string, page: number, runs: { en: string; zh: string }[][], map = "M"): LineEntry => ({
  name: { en, zh, zhHans: zh },
  color: "#000000",
  map,
  page,
  runs,
  box: { x: 0, y: 0, width: 1, height: 1 },
});

// Page 0 of map M: a line with a branch, a line drawn only on page 1, a station on no line (drawn
// twice), and the same names on another map.
const index: StationIndex = {
  stopWords: {},
  lines: [
    line("Red line", "紅綫", 0, [[name("North", "北"), name("Middle", "中")], [name("Middle", "中"), name("East", "東")]]),
    line("Blue line", "藍綫", 1, [[name("North", "北"), name("Far", "遠")]]),
    line("Red line", "紅綫", 0, [[name("Elsewhere", "別處")]], "N"),
  ],
  stations: [
    station("North", "北", 0),
    station("Middle", "中", 0),
    station("East", "東", 0),
    station("Racecourse", "馬場", 0),
    station("Racecourse", "馬場", 0),
    station("Far", "遠", 1),
    station("Lonely", "孤", 0, "N"),
  ],
};

describe("pageStations", () => {
  // On page 0 the red line's runs cover North, Middle and East, so Racecourse is left, its two
  // entries merged by English name. The red line of map N is also on page 0 and must stay out.
  it.each([
    [0, ["Red line"], ["Racecourse"]],
    [1, ["Blue line"], []],
    [2, [], []],
  ])("page %i of a map: its own lines, and its stations on none of them once each", (page, lines, others) => {
    const found = pageStations(index, "M", page);
    expect(found.lines.map((entry) => entry.name.en)).toEqual(lines);
    expect(found.others.map((entry) => entry.en)).toEqual(others);
  });
});

describe("PageStationList", () => {
  it("reads each line, then its stations in order per branch, each name in its own language", () => {
    render(<PageStationList stations={pageStations(index, "M", 0)} othersLabel="Also on this page" />);
    // Lists come in document order, so the first is the outer one, with one item for the red line
    // and one for the leftovers.
    const [red, others] = [...screen.getAllByRole("list")[0].children] as HTMLElement[];
    const branches = within(red).getAllByRole("list");
    expect(branches.map((branch) => within(branch).getAllByRole("listitem").map((item) => item.textContent))).toEqual([
      ["North 北", "Middle 中"],
      ["Middle 中", "East 東"],
    ]);
    // ol and ul both have the list role, so only the tag shows that the order counts.
    expect(branches.every((branch) => branch.tagName === "OL")).toBe(true);
    // Only the line's own name; the station names' spans lie deeper.
    const redName = red.querySelectorAll(":scope > span");
    expect([...redName].map((span) => [span.getAttribute("lang"), span.textContent])).toEqual([
      ["en", "Red line"],
      ["zh-Hant", "紅綫"],
    ]);
    expect(others.firstChild?.textContent).toBe("Also on this page");
    expect([...others.querySelectorAll("li span")].map((span) => span.getAttribute("lang"))).toEqual(["en", "zh-Hant"]);
  });
});
