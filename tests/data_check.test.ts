// @vitest-environment node
import { describe, expect, it } from "vitest";
import { checkMap } from "../maps/data_check.ts";
import { ferryNetwork, lightRailNetwork, mtrNetwork, tramNetwork, type Network } from "../maps/networks.ts";
import { readFerries, readLightRail, readMtr, readTrams } from "../maps/open_data.ts";
import type { Line, MapData, Page, Station } from "../maps/schema.ts";

// A drawn station: id, code (or none), English and Chinese names, its mark (true: interchange).
type StationRow = [string, string | undefined, string, string, (true | "terminus" | "depot")?];
// A drawn line: id, route (or none), runs.
type LineRow = [string, string | undefined, string[][]];

/**
 * Builds a page from short rows. Stations stand in one line, 10 apart from x 20, since these cases
 * concern names, marks and links and not places. A mark that does not apply is left undefined, not
 * false, as in a map file that leaves the property out. A line's id serves as its name in both
 * languages.
 */
function page(stations: StationRow[], lines: LineRow[]): Page {
  return {
    title: { en: "Page", zh: "頁" },
    width: 412,
    height: 700,
    stations: stations.map(
      ([id, code, en, zh, mark], n): Station => ({
        id,
        code,
        name: { en, zh },
        x: 20 + n * 10,
        y: 100,
        label: "right",
        interchange: mark === true || undefined,
        terminus: mark === "terminus" || undefined,
        depot: mark === "depot" || undefined,
      }),
    ),
    lines: lines.map(([id, route, runs]): Line => ({ id, route, runs, name: { en: id, zh: id }, color: "#123456" })),
  };
}

/**
 * The order of the pages matters: the messages count them from 1, while the helpers below take an
 * index from 0.
 */
function mapOf(...pages: Page[]): MapData {
  return {
    title: { en: "Test", zh: "測試" },
    notice: { en: "Schematic.", zh: "示意圖。" },
    source: { en: "Source: test", zh: "資料來源：測試" },
    missing: [],
    pages,
  };
}

/**
 * Edits the map it is given. What it returns is ignored, so a case can be a single assignment or a
 * push.
 */
type Change = (map: MapData) => void;

/**
 * The cast hides a failed search: with a misspelt id the case stops with a TypeError at its
 * assignment.
 */
const stationOf = (map: MapData, pageIndex: number, id: string) =>
  map.pages[pageIndex].stations.find((station) => station.id === id) as Station;
const lineOf = (map: MapData, pageIndex: number, id: string) =>
  map.pages[pageIndex].lines.find((line) => line.id === id) as Line;
/**
 * Takes a station off one page only; the same station drawn on another page stays.
 */
const removeStation = (map: MapData, pageIndex: number, id: string) => {
  const drawn = map.pages[pageIndex];
  drawn.stations = drawn.stations.filter((station) => station.id !== id);
  // The runs must lose the id too, or they would name a station the page no longer has. The
  // neighbours are then joined directly: lck, tst, adm without tst becomes a link from lck to adm,
  // so a missing stop is reported together with a link the route does not run.
  for (const line of drawn.lines) line.runs = line.runs.map((run) => run.filter((point) => point !== id));
};

/**
 * One kind of network under test: what the data says, a map that agrees with it, and ways to spoil
 * that map.
 */
interface Fixture {
  network: Network;
  map: MapData;
  /**
   * The name of the case, the edit, and the complete list of messages in the order the check gives
   * them.
   */
  cases: [string, Change, string[]][];
}

/**
 * Starts with a byte-order mark and writes the sequence as 1.00. Both lines are listed in each
 * direction, so their links count either way round and the messages join the stops with "–". Lai
 * Chi Kok has the variant 茘 here, while the map and the messages have 荔, so the variant must be
 * replaced on the way in. The single Tuen Ma line row is there for the Light Rail fixture, which
 * needs to know that Tin Shui Wai is an MTR station.
 */
const mtrCsv = [
  '\uFEFF"Line Code","Direction","Station Code","Station ID","Chinese Name","English Name","Sequence"',
  '"TWL","DT","LCK","19","茘枝角","Lai Chi Kok",1.00',
  '"TWL","DT","TST","16","尖沙咀","Tsim Sha Tsui",2.00',
  '"TWL","DT","ADM","2","金鐘","Admiralty",3.00',
  '"TWL","DT","CEN","1","中環","Central",4.00',
  '"TWL","UT","CEN","1","中環","Central",1.00',
  '"TWL","UT","ADM","2","金鐘","Admiralty",2.00',
  '"TWL","UT","TST","16","尖沙咀","Tsim Sha Tsui",3.00',
  '"TWL","UT","LCK","19","茘枝角","Lai Chi Kok",4.00',
  '"ISL","DT","WAC","3","灣仔","Wan Chai",1.00',
  '"ISL","DT","ADM","2","金鐘","Admiralty",2.00',
  '"ISL","DT","CEN","1","中環","Central",3.00',
  '"ISL","UT","CEN","1","中環","Central",1.00',
  '"ISL","UT","ADM","2","金鐘","Admiralty",2.00',
  '"ISL","UT","WAC","3","灣仔","Wan Chai",3.00',
  '"TML","DT","TIS","113","天水圍","Tin Shui Wai",1.00',
].join("\n");

/**
 * The Tuen Ma line is filtered out because this map does not draw it. Admiralty and Central are on
 * both lines and carry the interchange mark, on page 2 as well, where only the Island line is
 * drawn. Racecourse has no code and lies on a line without a route: such a line may pass through
 * it, but may not directly join two stops that no route joins. In the wrong order, lck, adm, tst,
 * cen, the link from adm to tst is still right backwards, so two links are missing and two are
 * extra.
 */
const mtr: Fixture = {
  network: mtrNetwork(readMtr(mtrCsv).filter((row) => row.route !== "TML")),
  // The Island line goes on over page 2, which draws Admiralty again to join it.
  map: mapOf(
    page(
      [
        ["lck", "LCK", "Lai Chi Kok", "荔枝角"],
        ["tst", "TST", "Tsim Sha Tsui", "尖沙咀"],
        ["adm", "ADM", "Admiralty", "金鐘", true],
        ["cen", "CEN", "Central", "中環", true],
        ["racecourse", undefined, "Racecourse", "馬場"],
      ],
      [
        ["twl", "TWL", [["lck", "tst", "adm", "cen"]]],
        ["isl", "ISL", [["adm", "cen"]]],
        ["aid", undefined, [["tst", "racecourse", "cen"]]],
      ],
    ),
    page(
      [
        ["wac", "WAC", "Wan Chai", "灣仔"],
        ["adm", "ADM", "Admiralty", "金鐘", true],
      ],
      [["isl", "ISL", [["wac", "adm"]]]],
    ),
  ),
  cases: [
    ["a missing stop", (map) => removeStation(map, 0, "tst"), [
      "m.json: route TWL, stop TST Tsim Sha Tsui: not on the map",
      "m.json: route TWL, stop LCK Lai Chi Kok: drawn link LCK Lai Chi Kok – ADM Admiralty on page 1, which the route does not run",
    ]],
    ["a wrong order", (map) => (lineOf(map, 0, "twl").runs = [["lck", "adm", "tst", "cen"]]), [
      "m.json: route TWL, stop LCK Lai Chi Kok: no drawn link LCK Lai Chi Kok – TST Tsim Sha Tsui",
      "m.json: route TWL, stop ADM Admiralty: no drawn link ADM Admiralty – CEN Central",
      "m.json: route TWL, stop LCK Lai Chi Kok: drawn link LCK Lai Chi Kok – ADM Admiralty on page 1, which the route does not run",
      "m.json: route TWL, stop TST Tsim Sha Tsui: drawn link TST Tsim Sha Tsui – CEN Central on page 1, which the route does not run",
    ]],
    ["a wrong Chinese name, the file's variant of 荔", (map) => (stationOf(map, 0, "lck").name.zh = "茘枝角"), [
      'm.json: route TWL, stop LCK Lai Chi Kok: named "茘枝角" on page 1, the data has "荔枝角"',
    ]],
    ["an extra link", (map) => lineOf(map, 0, "twl").runs.push(["tst", "cen"]), [
      "m.json: route TWL, stop TST Tsim Sha Tsui: drawn link TST Tsim Sha Tsui – CEN Central on page 1, which the route does not run",
    ]],
    ["a drawing aid joining two stops no route joins", (map) => lineOf(map, 0, "aid").runs.push(["lck", "cen"]), [
      "m.json: line aid (no route) joins LCK Lai Chi Kok and CEN Central on page 1, which no route runs between",
    ]],
    ["a missing interchange mark", (map) => (stationOf(map, 1, "adm").interchange = false), [
      "m.json: route TWL/ISL, stop ADM Admiralty: no interchange mark on page 2",
    ]],
    ["a line whose pages do not both draw the station it crosses at", (map) => removeStation(map, 1, "adm"), [
      "m.json: route ISL, stop WAC Wan Chai: no drawn link WAC Wan Chai – ADM Admiralty",
    ]],
    ["a route the data does not have", (map) => (lineOf(map, 1, "isl").route = "XYZ"), [
      "m.json: route XYZ: line isl on page 2 draws a route the data does not have",
      "m.json: route ISL, stop WAC Wan Chai: no drawn link WAC Wan Chai – ADM Admiralty",
    ]],
  ],
};

/**
 * The stop ID, not the letter code, is what the map uses as its code: Tin King is 140. Route 507
 * runs the same way back, but its second direction lists Tin King twice in a row, which must not
 * count as a link from the stop to itself. The two directions of 705 are different halves of a
 * circle, Tin Shui Wai to Tin Wing and Tin Wing back to Tin Shui Wai, so its links have one
 * direction and the messages write "→".
 */
const lightRailCsv = [
  "Line Code,Direction,Stop Code,Stop ID,Chinese Name,English Name,Sequence",
  "507,1,FEP,1,屯門碼頭,Tuen Mun Ferry Pier,1",
  "507,1,SHE,240,兆禧,Siu Hei,2",
  "507,1,TNK,140,田景,Tin King,3",
  "507,2,TNK,140,田景,Tin King,1",
  "507,2,TNK,140,田景,Tin King,2",
  "507,2,SHE,240,兆禧,Siu Hei,3",
  "507,2,FEP,1,屯門碼頭,Tuen Mun Ferry Pier,4",
  "705,1,TSL,430,天水圍,Tin Shui Wai,1",
  "705,1,TIT,435,天慈,Tin Tsz,2",
  "705,1,TWI,500,天榮,Tin Wing,3",
  "705,2,TWI,500,天榮,Tin Wing,1",
  "705,2,TYU,510,天悅,Tin Yuet,2",
  "705,2,TSL,430,天水圍,Tin Shui Wai,3",
].join("\n");

/**
 * The whole MTR file goes in here, since its Tuen Ma line row is what makes Tin Shui Wai an
 * interchange. Tuen Mun Ferry Pier carries the mark too, although only route 507 calls there. The
 * run of 705 names Tin Shui Wai first and last to close the circle, giving four links; reversed,
 * all four are missing and four others are extra. Route 507 in the wrong order loses just one
 * link, because Tin King to Siu Hei is right in the other direction.
 */
const lightRail: Fixture = {
  network: lightRailNetwork(readLightRail(lightRailCsv), readMtr(mtrCsv)),
  map: mapOf(
    page(
      [
        ["fep", "1", "Tuen Mun Ferry Pier", "屯門碼頭", true],
        ["she", "240", "Siu Hei", "兆禧"],
        ["tnk", "140", "Tin King", "田景"],
        ["tsl", "430", "Tin Shui Wai", "天水圍", true],
        ["tit", "435", "Tin Tsz", "天慈"],
        ["twi", "500", "Tin Wing", "天榮"],
        ["tyu", "510", "Tin Yuet", "天悅"],
      ],
      [
        ["r507", "507", [["fep", "she", "tnk"]]],
        ["r705", "705", [["tsl", "tit", "twi", "tyu", "tsl"]]],
      ],
    ),
  ),
  cases: [
    ["a missing stop", (map) => removeStation(map, 0, "she"), [
      "m.json: route 507, stop 240 Siu Hei: not on the map",
      "m.json: route 507, stop 1 Tuen Mun Ferry Pier: drawn link 1 Tuen Mun Ferry Pier – 140 Tin King on page 1, which the route does not run",
    ]],
    ["a wrong order", (map) => (lineOf(map, 0, "r507").runs = [["fep", "tnk", "she"]]), [
      "m.json: route 507, stop 1 Tuen Mun Ferry Pier: no drawn link 1 Tuen Mun Ferry Pier – 240 Siu Hei",
      "m.json: route 507, stop 1 Tuen Mun Ferry Pier: drawn link 1 Tuen Mun Ferry Pier – 140 Tin King on page 1, which the route does not run",
    ]],
    ["a circular drawn the wrong way round", (map) => lineOf(map, 0, "r705").runs[0].reverse(), [
      "m.json: route 705, stop 430 Tin Shui Wai: no drawn link 430 Tin Shui Wai → 435 Tin Tsz",
      "m.json: route 705, stop 435 Tin Tsz: no drawn link 435 Tin Tsz → 500 Tin Wing",
      "m.json: route 705, stop 500 Tin Wing: no drawn link 500 Tin Wing → 510 Tin Yuet",
      "m.json: route 705, stop 510 Tin Yuet: no drawn link 510 Tin Yuet → 430 Tin Shui Wai",
      "m.json: route 705, stop 430 Tin Shui Wai: drawn link 430 Tin Shui Wai → 510 Tin Yuet on page 1, which the route does not run",
      "m.json: route 705, stop 510 Tin Yuet: drawn link 510 Tin Yuet → 500 Tin Wing on page 1, which the route does not run",
      "m.json: route 705, stop 500 Tin Wing: drawn link 500 Tin Wing → 435 Tin Tsz on page 1, which the route does not run",
      "m.json: route 705, stop 435 Tin Tsz: drawn link 435 Tin Tsz → 430 Tin Shui Wai on page 1, which the route does not run",
    ]],
    ["a wrong Chinese name", (map) => (stationOf(map, 0, "tnk").name.zh = "田境"), [
      'm.json: route 507, stop 140 Tin King: named "田境" on page 1, the data has "田景"',
    ]],
    ["an extra link", (map) => lineOf(map, 0, "r507").runs.push(["tnk", "tsl"]), [
      "m.json: route 507, stop 140 Tin King: drawn link 140 Tin King – 430 Tin Shui Wai on page 1, which the route does not run",
    ]],
    ["a missing interchange mark at a Tuen Ma line station", (map) => (stationOf(map, 0, "tsl").interchange = undefined), [
      "m.json: route 705, stop 430 Tin Shui Wai: no interchange mark on page 1",
    ]],
    ["an interchange mark where routes only meet", (map) => (stationOf(map, 0, "she").interchange = true), [
      "m.json: route 507, stop 240 Siu Hei: interchange mark on page 1, where the data has none",
    ]],
  ],
};

/**
 * A terminus has T as its stop code and its real code, such as SKT, in the next column. The depot
 * row has D and a remark there instead of a code, so the depot must end up without one. The loop's
 * rows do not say where it leaves the main line; the check still expects the links from 48W to 105
 * and from 112 to 52W. One name contains a comma inside quotes, and the lines end in CRLF.
 */
const tramCsv = [
  "direction,segment,seq,stop_code,terminus_key,name_zh,name_en,source_direction,source_row,placement,note",
  "Westbound,main line,1,T,SKT,筲箕灣總站,Shau Kei Wan Terminus,Westbound,1,source,",
  "Westbound,main line,2,48W,,百德新街,Paterson Street,Westbound,27,source,",
  "Westbound,main line,3,50W,,堅拿道西,Canal Road West,Westbound,37,source,",
  "Westbound,main line,4,52W,,杜老誌道,Tonnochy Road,Westbound,38,source,",
  "Westbound,main line,5,94W,,屈地街電車廠(城西道)只落客,Whitty Street Depot (Passenger alight only),Westbound,60,source,",
  'Westbound,main line,6,D,"(depot, no code)",屈地街電車廠,Whitty Street Depot,Westbound,61,source,"depot row, no stop code in source"',
  "Westbound,main line,7,T,KTT,堅尼地城總站,Kennedy Town Terminus,Eastbound,120,derived,",
  "Happy Valley loop,southbound leg (to Happy Valley),1,105,,富明街,Foo Ming Street,Southbound,28,source,",
  "Happy Valley loop,southbound leg (to Happy Valley),2,T,HVT,跑馬地總站,Happy Valley Terminus,Southbound,32,source,",
  "Happy Valley loop,northbound leg (from Happy Valley),3,112,,天樂里,Tin Lok Lane,Northbound,36,source,",
  "Eastbound,main line,1,T,KTT,堅尼地城總站,Kennedy Town Terminus,Eastbound,120,source,",
  "Eastbound,main line,2,49E,,堅拿道西,Canal Road West,Eastbound,93,source,",
  "Eastbound,main line,3,T,SKT,筲箕灣總站,Shau Kei Wan Terminus,Westbound,1,derived,",
].join("\r\n");

/**
 * The Westbound network takes the main line of that direction and the loop, so the Eastbound stop
 * 49E is not missed on the map. Trams run one way here, so reversing the loop breaks all its
 * links. The second run starts and ends at stops of the first, which is how the loop is tied to
 * it. Admiralty is a station of another network: it passes while no route's line touches it, and
 * is reported once one does. The depot has no code and is found by name, so giving it the code D
 * makes it both an unknown stop and a missing one.
 */
const trams: Fixture = {
  network: tramNetwork(readTrams(tramCsv), "Westbound"),
  map: mapOf(
    page(
      [
        ["skt", "SKT", "Shau Kei Wan Terminus", "筲箕灣總站", "terminus"],
        ["s48", "48W", "Paterson Street", "百德新街"],
        ["s50", "50W", "Canal Road West", "堅拿道西"],
        ["s52", "52W", "Tonnochy Road", "杜老誌道"],
        ["s94", "94W", "Whitty Street Depot (Passenger alight only)", "屈地街電車廠(城西道)只落客"],
        ["depot", undefined, "Whitty Street Depot", "屈地街電車廠", "depot"],
        ["ktt", "KTT", "Kennedy Town Terminus", "堅尼地城總站", "terminus"],
        ["s105", "105", "Foo Ming Street", "富明街"],
        ["hvt", "HVT", "Happy Valley Terminus", "跑馬地總站", "terminus"],
        ["s112", "112", "Tin Lok Lane", "天樂里"],
        ["mtr_adm", undefined, "Admiralty", "金鐘", true],
      ],
      [
        [
          "westbound",
          "Westbound",
          [
            ["skt", "s48", "s50", "s52", "s94", "depot", "ktt"],
            ["s48", "s105", "hvt", "s112", "s52"],
          ],
        ],
      ],
    ),
  ),
  cases: [
    ["a missing stop", (map) => removeStation(map, 0, "s50"), [
      "m.json: route Westbound, stop 50W Canal Road West: not on the map",
      "m.json: route Westbound, stop 48W Paterson Street: drawn link 48W Paterson Street → 52W Tonnochy Road on page 1, which the route does not run",
    ]],
    ["a wrong order", (map) => (lineOf(map, 0, "westbound").runs[0] = ["skt", "s48", "s50", "s52", "depot", "s94", "ktt"]), [
      "m.json: route Westbound, stop 52W Tonnochy Road: no drawn link 52W Tonnochy Road → 94W Whitty Street Depot (Passenger alight only)",
      "m.json: route Westbound, stop 94W Whitty Street Depot (Passenger alight only): no drawn link 94W Whitty Street Depot (Passenger alight only) → Whitty Street Depot",
      "m.json: route Westbound, stop Whitty Street Depot: no drawn link Whitty Street Depot → KTT Kennedy Town Terminus",
      "m.json: route Westbound, stop 52W Tonnochy Road: drawn link 52W Tonnochy Road → Whitty Street Depot on page 1, which the route does not run",
      "m.json: route Westbound, stop Whitty Street Depot: drawn link Whitty Street Depot → 94W Whitty Street Depot (Passenger alight only) on page 1, which the route does not run",
      "m.json: route Westbound, stop 94W Whitty Street Depot (Passenger alight only): drawn link 94W Whitty Street Depot (Passenger alight only) → KTT Kennedy Town Terminus on page 1, which the route does not run",
    ]],
    ["the one-way loop drawn against its direction", (map) => lineOf(map, 0, "westbound").runs[1].reverse(), [
      "m.json: route Westbound, stop 48W Paterson Street: no drawn link 48W Paterson Street → 105 Foo Ming Street",
      "m.json: route Westbound, stop 105 Foo Ming Street: no drawn link 105 Foo Ming Street → HVT Happy Valley Terminus",
      "m.json: route Westbound, stop HVT Happy Valley Terminus: no drawn link HVT Happy Valley Terminus → 112 Tin Lok Lane",
      "m.json: route Westbound, stop 112 Tin Lok Lane: no drawn link 112 Tin Lok Lane → 52W Tonnochy Road",
      "m.json: route Westbound, stop 52W Tonnochy Road: drawn link 52W Tonnochy Road → 112 Tin Lok Lane on page 1, which the route does not run",
      "m.json: route Westbound, stop 112 Tin Lok Lane: drawn link 112 Tin Lok Lane → HVT Happy Valley Terminus on page 1, which the route does not run",
      "m.json: route Westbound, stop HVT Happy Valley Terminus: drawn link HVT Happy Valley Terminus → 105 Foo Ming Street on page 1, which the route does not run",
      "m.json: route Westbound, stop 105 Foo Ming Street: drawn link 105 Foo Ming Street → 48W Paterson Street on page 1, which the route does not run",
    ]],
    ["a wrong Chinese name", (map) => (stationOf(map, 0, "depot").name.zh = "屈地街車廠"), [
      'm.json: route Westbound, stop Whitty Street Depot: named "屈地街車廠" on page 1, the data has "屈地街電車廠"',
    ]],
    ["an extra link", (map) => lineOf(map, 0, "westbound").runs.push(["s52", "mtr_adm"]), [
      "m.json: route Westbound, stop Admiralty: on page 1, no stop of the data",
      "m.json: route Westbound, stop 52W Tonnochy Road: drawn link 52W Tonnochy Road → Admiralty on page 1, which the route does not run",
    ]],
    ["a missing terminus mark", (map) => (stationOf(map, 0, "hvt").terminus = false), [
      "m.json: route Westbound, stop HVT Happy Valley Terminus: no terminus mark on page 1",
    ]],
    ["a terminus drawn as an interchange", (map) => Object.assign(stationOf(map, 0, "ktt"), { terminus: undefined, interchange: true }), [
      "m.json: route Westbound, stop KTT Kennedy Town Terminus: interchange mark on page 1, where the data has none",
      "m.json: route Westbound, stop KTT Kennedy Town Terminus: no terminus mark on page 1",
    ]],
    ["the depot drawn as a stop", (map) => (stationOf(map, 0, "depot").depot = undefined), [
      "m.json: route Westbound, stop Whitty Street Depot: no depot mark on page 1",
    ]],
    ["a stop drawn as a depot", (map) => (stationOf(map, 0, "s94").depot = true), [
      "m.json: route Westbound, stop 94W Whitty Street Depot (Passenger alight only): depot mark on page 1, where the data has none",
    ]],
    ["the depot given the row's marker as a code", (map) => (stationOf(map, 0, "depot").code = "D"), [
      "m.json: route Westbound, stop D Whitty Street Depot: a code on page 1 that the data does not have",
      "m.json: route Westbound, stop Whitty Street Depot: not on the map",
      "m.json: route Westbound, stop 94W Whitty Street Depot (Passenger alight only): drawn link 94W Whitty Street Depot (Passenger alight only) → D on page 1, which the route does not run",
      "m.json: route Westbound, stop D: drawn link D → KTT Kennedy Town Terminus on page 1, which the route does not run",
    ]],
  ],
};

/**
 * Piers are listed in both languages, separated by "|" and paired by position, and have no codes,
 * so they are matched by name. The first row has a company name with commas and doubled quotes,
 * the third has three piers, and some rows have no operator. The last is a kaito route, which the
 * map below leaves out without a message, while a regular route left out is reported.
 */
const ferryCsv = [
  "category,route_name_en,route_name_zh,operator_en,operator_zh,operator_basis,piers_en,piers_zh,td_service_details_anchor,td_route_id,td_timetable_key,notes",
  'franchised/licensed - inner harbour,Tsim Sha Tsui - Central,尖沙咀 - 中環,"The ""Star"" Ferry Company, Limited",天星小輪有限公司,firm,Tsim Sha Tsui | Central,尖沙咀 | 中環,i04,7030,x,"Central Pier 7 - Tsim Sha Tsui Star Ferry Pier. TD route name ""Tsim Sha Tsui - Central""."',
  "franchised/licensed - outlying islands,Central - Peng Chau,中環 - 坪洲,Hong Kong & Kowloon Ferry Limited,港九小輪有限公司,firm,Central | Peng Chau,中環 | 坪洲,o03,7003,x,",
  "franchised/licensed - outlying islands,Peng Chau - Mui Wo - Cheung Chau,坪洲 - 梅窩 - 長洲,,,operator not confirmed (sources disagree),Peng Chau | Mui Wo | Cheung Chau,坪洲 | 梅窩 | 長洲,o08,7008,x,",
  "kaito (licensed small ferry),Aberdeen - Ap Lei Chau,香港仔 - 鴨脷洲,,,operator not in the open data used,Aberdeen | Ap Lei Chau,香港仔 | 鴨脷洲,k01,,x,",
].join("\r\n");

/**
 * Central and Peng Chau each have two routes, hence their marks. The marks are judged by the
 * routes that are drawn: with the star line gone, Central has one route left, so its mark is
 * reported as well as the undrawn route. In the wrong order, mui_wo, peng_chau, cheung_chau, the
 * first link is still right backwards, so one link is missing and one is extra.
 */
const ferries: Fixture = {
  network: ferryNetwork(readFerries(ferryCsv)),
  map: mapOf(
    page(
      [
        ["tst", undefined, "Tsim Sha Tsui", "尖沙咀"],
        ["central", undefined, "Central", "中環", true],
        ["peng_chau", undefined, "Peng Chau", "坪洲", true],
        ["mui_wo", undefined, "Mui Wo", "梅窩"],
        ["cheung_chau", undefined, "Cheung Chau", "長洲"],
      ],
      [
        ["star", "Tsim Sha Tsui - Central", [["tst", "central"]]],
        ["peng", "Central - Peng Chau", [["central", "peng_chau"]]],
        ["islands", "Peng Chau - Mui Wo - Cheung Chau", [["peng_chau", "mui_wo", "cheung_chau"]]],
      ],
    ),
  ),
  cases: [
    ["a missing stop", (map) => removeStation(map, 0, "mui_wo"), [
      "m.json: route Peng Chau - Mui Wo - Cheung Chau, stop Mui Wo: not on the map",
      "m.json: route Peng Chau - Mui Wo - Cheung Chau, stop Peng Chau: drawn link Peng Chau – Cheung Chau on page 1, which the route does not run",
    ]],
    ["a wrong order", (map) => (lineOf(map, 0, "islands").runs = [["mui_wo", "peng_chau", "cheung_chau"]]), [
      "m.json: route Peng Chau - Mui Wo - Cheung Chau, stop Mui Wo: no drawn link Mui Wo – Cheung Chau",
      "m.json: route Peng Chau - Mui Wo - Cheung Chau, stop Peng Chau: drawn link Peng Chau – Cheung Chau on page 1, which the route does not run",
    ]],
    ["a wrong Chinese name", (map) => (stationOf(map, 0, "cheung_chau").name.zh = "长洲"), [
      'm.json: route Peng Chau - Mui Wo - Cheung Chau, stop Cheung Chau: named "长洲" on page 1, the data has "長洲"',
    ]],
    ["an extra link", (map) => lineOf(map, 0, "star").runs.push(["tst", "peng_chau"]), [
      "m.json: route Tsim Sha Tsui - Central, stop Tsim Sha Tsui: drawn link Tsim Sha Tsui – Peng Chau on page 1, which the route does not run",
    ]],
    ["a missing interchange mark", (map) => (stationOf(map, 0, "central").interchange = false), [
      "m.json: route Tsim Sha Tsui - Central/Central - Peng Chau, stop Central: no interchange mark on page 1",
    ]],
    ["a regular route left out", (map) => (map.pages[0].lines = map.pages[0].lines.filter((line) => line.id !== "star")), [
      "m.json: route Tsim Sha Tsui - Central, stop Tsim Sha Tsui: the route is not drawn",
      "m.json: route Tsim Sha Tsui - Central/Central - Peng Chau, stop Central: interchange mark on page 1, where the data has none",
    ]],
  ],
};

// The same two tests run over each fixture, so a new kind of network needs only a fixture and a
// row here.
describe.each([
  ["MTR", mtr],
  ["Light Rail", lightRail],
  ["trams", trams],
  ["ferries", ferries],
])("the data check of a %s map", (_, fixture) => {
  const changed = (change: Change) => {
    // A deep copy for each case. The edits reach into stations and runs, so on a shared map each
    // case would also report the faults of those before it.
    const map = structuredClone(fixture.map);
    change(map);
    // The name is not read as a file here; it is the prefix expected on every message.
    return checkMap("m.json", map, fixture.network);
  };

  it("passes a map drawn as the data says", () => {
    // The cases below rest on this: if the untouched map had a message, it would turn up in their
    // lists too.
    expect(checkMap("m.json", fixture.map, fixture.network)).toEqual([]);
  });

  it.each(fixture.cases)("finds %s", (_name, change, expected) => {
    // The full list in order, so a case also fails when one fault sets off a message that is not
    // expected.
    expect(changed(change)).toEqual(expected);
  });
});

describe("the data check of a pier drawn once for two names of the data", () => {
  // One pier under two names: the first route calls at Ma Liu Shui, the second at Ma Liu Shui New
  // Ferry Pier.
  const csv = [
    "category,route_name_en,route_name_zh,operator_en,operator_zh,operator_basis,piers_en,piers_zh,td_service_details_anchor,td_route_id,td_timetable_key,notes",
    "kaito (licensed small ferry),Ma Liu Shui - Tap Mun,馬料水 - 塔門,,,x,Ma Liu Shui | Tap Mun,馬料水 | 塔門,k04,,x,",
    "kaito (licensed small ferry),Ma Liu Shui - Kat O,馬料水 - 吉澳,,,x,Ma Liu Shui New Ferry Pier | Kat O,馬料水新渡輪碼頭 | 吉澳,k11,,x,",
  ].join("\n");
  const network = ferryNetwork(readFerries(csv));
  // Draws the pier once, with both routes leaving from it, and returns the messages. The map is
  // built anew on each call, so the name added below does not carry over to the next one.
  const drawn = (alsoNamed: boolean, interchange: boolean) => {
    const map = mapOf(
      page(
        [
          ["mls", undefined, "Ma Liu Shui", "馬料水", interchange || undefined],
          ["tap_mun", undefined, "Tap Mun", "塔門"],
          ["kat_o", undefined, "Kat O", "吉澳"],
        ],
        [
          ["tap", "Ma Liu Shui - Tap Mun", [["mls", "tap_mun"]]],
          ["kat", "Ma Liu Shui - Kat O", [["mls", "kat_o"]]],
        ],
      ),
    );
    // Here the names the data uses for the same pier are joined; without this the second route's
    // pier counts as undrawn.
    if (alsoNamed) map.pages[0].stations[0].alsoNamed = [{ en: "Ma Liu Shui New Ferry Pier", zh: "馬料水新渡輪碼頭" }];
    return checkMap("m.json", map, network);
  };

  it("takes the mark for each of its names, on each route the name the route calls at", () => {
    // No interchange mark is expected although two lines meet at the pier, because each of its
    // names is on one route only.
    expect(drawn(true, false)).toEqual([]);
  });

  it.each([
    ["without the second name", false, false, "stop Ma Liu Shui New Ferry Pier: not on the map"],
    ["with an interchange mark that none of its names has", true, true, "interchange mark on page 1, where the data has none"],
  ])("reports the pier %s", (_, alsoNamed, interchange, message) => {
    // Looks for one message among those joined, since leaving out the name can cause others as
    // well.
    expect(drawn(alsoNamed, interchange).join("\n")).toContain(message);
  });
});
