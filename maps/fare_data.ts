// The MTR Corporation's fare files and barrier-free facility files of maps/data as typed rows.
// Each reader takes the file's text, so a test can hand it a few rows of its own.
import { z } from "zod";
import { parseCsv } from "./csv.ts";
import { fareTypes, type FareType } from "../src/planner/planner_network.ts";

export const fareFiles = {
  mtr: "mtr_lines_fares.csv",
  airportExpress: "airport_express_fares.csv",
  lightRail: "light_rail_fares.csv",
  facilities: "barrier_free_facilities.csv",
  facilityCategories: "barrier_free_facility_category.csv",
} as const;

// The month the fare and facility files were copied, as their README gives it.
export const fareDataDate = "2026-04";

export interface FareRow {
  from: number;
  fromName?: string;
  to: number;
  toName?: string;
  // Cents by fare type; a type the file has no column for is absent.
  fares: Partial<Record<FareType, number>>;
}

// Each file's column for each fare type it prices.
const fareColumns: Record<keyof Omit<typeof fareFiles, "facilities" | "facilityCategories">, Partial<Record<FareType, string>>> = {
  mtr: {
    octopusAdult: "OCT_ADT_FARE",
    octopusStudent: "OCT_STD_FARE",
    octopusChild: "OCT_CON_CHILD_FARE",
    octopusElderly: "OCT_CON_ELDERLY_FARE",
    octopusJoyYou: "OCT_JOYYOU_SIXTY_FARE",
    octopusDisability: "OCT_CON_PWD_FARE",
    singleAdult: "SINGLE_ADT_FARE",
  },
  airportExpress: { octopusAdult: "OCT_ADT_FARE", octopusChild: "OCT_CHD_FARE", singleAdult: "SINGLE_ADT_FARE" },
  lightRail: {
    octopusAdult: "fare_octo_adult",
    octopusStudent: "fare_octo_student",
    octopusChild: "fare_octo_child",
    octopusElderly: "fare_octo_elderly",
    octopusJoyYou: "fare_octo_joyyou_sixty",
    octopusDisability: "fare_octo_pwd",
    singleAdult: "fare_single_adult",
  },
};

const id = z.coerce.number().int().nonnegative();
const dollars = z
  .string()
  .regex(/^\d+(\.\d{1,2})?$/, "a fare is dollars with at most two decimals")
  .transform((text) => Math.round(Number(text) * 100));

function readFares(
  file: keyof typeof fareColumns,
  text: string,
  ends: { from: string; fromName?: string; to: string; toName?: string },
): FareRow[] {
  const columns = fareColumns[file];
  return parseCsv(text).map((record, index) => {
    const where = `${fareFiles[file]} row ${index + 2}`;
    const fares: FareRow["fares"] = {};
    for (const type of fareTypes) {
      const column = columns[type];
      if (column === undefined) continue;
      const fare = dollars.safeParse(record[column]);
      if (!fare.success) throw new Error(`${where}: ${column} "${record[column]}": ${fare.error.issues[0].message}`);
      fares[type] = fare.data;
    }
    const from = id.safeParse(record[ends.from]);
    const to = id.safeParse(record[ends.to]);
    if (!from.success || !to.success) throw new Error(`${where}: no ${ends.from} or ${ends.to}`);
    return {
      from: from.data,
      to: to.data,
      fromName: ends.fromName && record[ends.fromName],
      toName: ends.toName && record[ends.toName],
      fares,
    };
  });
}

export function readMtrFares(text: string): FareRow[] {
  return readFares("mtr", text, { from: "SRC_STATION_ID", fromName: "SRC_STATION_NAME", to: "DEST_STATION_ID", toName: "DEST_STATION_NAME" });
}

export function readAirportExpressFares(text: string): FareRow[] {
  return readFares("airportExpress", text, { from: "ST_FROM_ID", fromName: "ST_FROM", to: "ST_TO_ID", toName: "ST_TO" });
}

export function readLightRailFares(text: string): FareRow[] {
  return readFares("lightRail", text, { from: "from_station_id", to: "to_station_id" });
}

export interface FacilityRow {
  station: number;
  item: string;
  exit?: { en: string; zh: string };
}

// The facilities each station has ("Y"), with the exit where the file names one.
export function readFacilities(text: string): FacilityRow[] {
  const row = z.object({
    Station_No: id,
    Key: z.string().min(1),
    Value: z.enum(["Y", "N"]),
    AJTextEn: z.string(),
    AJTextZh: z.string(),
  });
  return parseCsv(text).flatMap((record, index) => {
    const result = row.safeParse(record);
    if (!result.success) throw new Error(`${fareFiles.facilities} row ${index + 2}: ${result.error.issues[0].message}`);
    const r = result.data;
    if (r.Value !== "Y") return [];
    return [{ station: r.Station_No, item: r.Key, ...(r.AJTextEn ? { exit: { en: r.AJTextEn, zh: r.AJTextZh } } : {}) }];
  });
}

export interface FacilityCategoryRow {
  item: string;
  category: string;
  name: { en: string; zh: string };
  order: number;
}

export function readFacilityCategories(text: string): FacilityCategoryRow[] {
  const row = z
    .object({
      Item_Code: z.string().min(1),
      Category_Id: z.string().min(1),
      Facility_En: z.string().min(1),
      Facility_Zh: z.string().min(1),
      Sorting_Order: z.coerce.number(),
    })
    .transform((r) => ({ item: r.Item_Code, category: r.Category_Id, name: { en: r.Facility_En, zh: r.Facility_Zh }, order: r.Sorting_Order }));
  return parseCsv(text).map((record, index) => {
    const result = row.safeParse(record);
    if (!result.success) throw new Error(`${fareFiles.facilityCategories} row ${index + 2}: ${result.error.issues[0].message}`);
    return result.data;
  });
}

// The MTR lines file's "Station ID" of each call, by line and station code ("TCL HOK"): the
// Airport Express has ids of its own at the stations it shares.
export function readMtrStationIds(text: string): Map<string, number> {
  return new Map(
    parseCsv(text).map((record, index) => {
      const stationId = id.safeParse(record["Station ID"]);
      if (!stationId.success) throw new Error(`mtr_lines_and_stations.csv row ${index + 2}: no Station ID`);
      return [`${record["Line Code"]} ${record["Station Code"]}`, stationId.data];
    }),
  );
}
