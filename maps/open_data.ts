// The four open-data files of maps/data as typed rows. Each reader takes the file's text, so a
// test can hand it a few rows of its own.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { z } from "zod";
import { parseCsv } from "./csv.ts";
import type { Name } from "./schema.ts";

export const dataFolder = join(dirname(fileURLToPath(import.meta.url)), "data");

export const dataFiles = {
  mtr: "mtr_lines_and_stations.csv",
  lightRail: "light_rail_routes_and_stops.csv",
  trams: "tram_stops.csv",
  ferries: "ferry_routes.csv",
} as const;

export function readDataFile(file: string): string {
  return readFileSync(join(dataFolder, file), "utf8");
}

export function rowsOf<T extends z.ZodType>(file: string, text: string, row: T): z.infer<T>[] {
  return parseCsv(text).map((record, index) => {
    const result = row.safeParse(record);
    if (result.success) return result.data;
    throw new Error(`${file} row ${index + 2}: ${result.error.issues.map((issue) => issue.message).join("; ")}`);
  });
}

// Station signs write 荔 (U+8354) where the MTR file has the variant 茘 (U+8318).
export function signForm(text: string): string {
  return text.replaceAll("\u8318", "\u8354");
}

// A row of the MTR Corporation's files: one call of a line or route in one direction.
export interface RouteStopRow {
  route: string; // MTR "Line Code", Light Rail "Line Code"
  direction: string; // MTR "DT", "UT" or a branch's own, e.g. "LMC-DT"; Light Rail "1", "2"
  code: string; // MTR "Station Code", Light Rail "Stop ID"
  name: Name;
  sequence: number;
}

function readRouteStops(file: string, text: string, codeColumn: string, zh: (text: string) => string): RouteStopRow[] {
  const row = z
    .preprocess(
      (record) => ({ ...(record as Record<string, string>), code: (record as Record<string, string>)[codeColumn] }),
      z.object({
        "Line Code": z.string().min(1),
        Direction: z.string().min(1),
        code: z.string({ error: `no ${codeColumn}` }).min(1),
        "Chinese Name": z.string().min(1),
        "English Name": z.string().min(1),
        Sequence: z.coerce.number(),
      }),
    )
    .transform((r) => ({
      route: r["Line Code"],
      direction: r.Direction,
      code: r.code,
      name: { en: r["English Name"], zh: zh(r["Chinese Name"]) },
      sequence: r.Sequence,
    }));
  return rowsOf(file, text, row);
}

export function readMtr(text: string): RouteStopRow[] {
  return readRouteStops(dataFiles.mtr, text, "Station Code", signForm);
}

export function readLightRail(text: string): RouteStopRow[] {
  return readRouteStops(dataFiles.lightRail, text, "Stop ID", (zh) => zh);
}

export interface TramRow {
  direction: "Westbound" | "Eastbound" | "Happy Valley loop";
  seq: number;
  kind: "stop" | "terminus" | "depot";
  // The stop code, or a terminus's key; the depot has none.
  code?: string;
  name: Name;
}

export function readTrams(text: string): TramRow[] {
  const row = z
    .object({
      direction: z.enum(["Westbound", "Eastbound", "Happy Valley loop"]),
      seq: z.coerce.number(),
      stop_code: z.string().min(1),
      terminus_key: z.string(),
      name_zh: z.string().min(1),
      name_en: z.string().min(1),
    })
    .transform((r) => {
      const kind: TramRow["kind"] = r.stop_code === "T" ? "terminus" : r.stop_code === "D" ? "depot" : "stop";
      // The depot row carries a note, "(depot, no code)", where a terminus has its key.
      const code = kind === "stop" ? r.stop_code : kind === "terminus" ? r.terminus_key : undefined;
      return { direction: r.direction, seq: r.seq, kind, code, name: { en: r.name_en, zh: r.name_zh } };
    })
    .refine((r) => r.kind !== "terminus" || /^[A-Z]{3}$/.test(r.code ?? ""), "a terminus has a three-letter key");
  return rowsOf(dataFiles.trams, text, row);
}

// The basis the ferry file gives where its operator is firm; the others are weaker or in doubt.
const firmOperator =
  "operator named in two or more independent open/third-party sources consistent with the TD service-details anchors";

export interface FerryRow {
  route: Name;
  service: "regular" | "kaito" | "water taxi"; // regular: a franchised or licensed route
  operator?: { name: Name; firm: boolean };
  piers: Name[];
  notes: string; // the file's remarks, such as which days a leg runs
}

function ferryService(category: string): FerryRow["service"] | undefined {
  if (category.startsWith("franchised/licensed")) return "regular";
  if (category.startsWith("kaito")) return "kaito";
  return category === "water taxi" ? "water taxi" : undefined;
}

export function readFerries(text: string): FerryRow[] {
  const row = z
    .object({
      category: z.string().transform(ferryService).pipe(z.enum(["regular", "kaito", "water taxi"], "an unknown category")),
      route_name_en: z.string().min(1),
      route_name_zh: z.string().min(1),
      operator_en: z.string(),
      operator_zh: z.string(),
      operator_basis: z.string(),
      piers_en: z.string().min(1),
      piers_zh: z.string().min(1),
      notes: z.string(),
    })
    .transform((r) => ({
      route: { en: r.route_name_en, zh: r.route_name_zh },
      service: r.category,
      operator: r.operator_en
        ? { name: { en: r.operator_en, zh: r.operator_zh }, firm: r.operator_basis === firmOperator }
        : undefined,
      en: r.piers_en.split(" | "),
      zh: r.piers_zh.split(" | "),
      notes: r.notes,
    }))
    .refine((r) => r.en.length === r.zh.length, "as many Chinese as English pier names")
    .transform(({ en, zh, ...r }) => ({ ...r, piers: en.map((en, n) => ({ en, zh: zh[n] })) }));
  return rowsOf(dataFiles.ferries, text, row);
}
