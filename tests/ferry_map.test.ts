// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { MapData, Page } from "../maps/schema.ts";

// The ferry map against the ferry route data it is drawn from.

interface FerryRow {
  category: string;
  route: string;
  operator: string;
  basis: string;
  piers: { en: string; zh: string }[];
}

// Quoted fields may hold commas and doubled quotes; no field of this file spans lines.
function csvFields(line: string): string[] {
  const fields: string[] = [];
  let field = "";
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const char = line[i];
    if (quoted && char === '"' && line[i + 1] === '"') field += line[i++];
    else if (char === '"') quoted = !quoted;
    else if (char === "," && !quoted) {
      fields.push(field);
      field = "";
    } else field += char;
  }
  return [...fields, field];
}

function ferryRows(): FerryRow[] {
  const [header, ...lines] = readFileSync("maps/data/ferry_routes.csv", "utf8").trim().split(/\r?\n/);
  const names = csvFields(header);
  return lines.map((line) => {
    const fields = csvFields(line);
    const value = (name: string) => fields[names.indexOf(name)];
    const zh = value("piers_zh").split(" | ");
    return {
      category: value("category"),
      route: value("route_name_en"),
      operator: value("operator_en"),
      basis: value("operator_basis"),
      piers: value("piers_en")
        .split(" | ")
        .map((en, n) => ({ en, zh: zh[n] })),
    };
  });
}

const firmBasis =
  "operator named in two or more independent open/third-party sources consistent with the TD service-details anchors";
const map = JSON.parse(readFileSync("maps/ferry.json", "utf8")) as MapData;
const rows = ferryRows();
const isKaito = (row: FerryRow) => row.category.startsWith("kaito");

const drawnLines = map.pages.flatMap((page) => page.lines.map((line) => ({ page, line })));

function drawnPiers(page: Page, run: string[]): string[] {
  return run.flatMap((id) => page.stations.find((station) => station.id === id)?.name.en ?? []);
}

describe("the ferry map", () => {
  it("draws every route of the data once, as one run through its piers in the data's order", () => {
    expect(drawnLines.map(({ line }) => line.route).sort()).toEqual(rows.map((row) => row.route).sort());
    for (const { page, line } of drawnLines) {
      const row = rows.find((candidate) => candidate.route === line.route) as FerryRow;
      expect(line.runs, line.route).toHaveLength(1);
      expect(drawnPiers(page, line.runs[0]), line.route).toEqual(row.piers.map((pier) => pier.en));
    }
  });

  it("names every pier as the data does, marks interchanges where two routes call, and draws no pier no route calls at", () => {
    const routesAt = new Map<string, Set<string>>();
    for (const row of rows) {
      for (const pier of row.piers) routesAt.set(pier.en, (routesAt.get(pier.en) ?? new Set()).add(row.route));
    }
    const zhOf = new Map(rows.flatMap((row) => row.piers.map((pier) => [pier.en, pier.zh] as const)));
    for (const [n, page] of map.pages.entries()) {
      const called = new Set(page.lines.flatMap((line) => drawnPiers(page, line.runs[0])));
      for (const station of page.stations) {
        const where = `page ${n + 1}: ${station.name.en}`;
        expect(station.name.zh, where).toBe(zhOf.get(station.name.en));
        expect(called.has(station.name.en), where).toBe(true);
        expect(station.interchange === true, where).toBe((routesAt.get(station.name.en)?.size ?? 0) >= 2);
      }
    }
  });

  it("names an operator only where the data is firm about it", () => {
    const operators = new Set(rows.map((row) => row.operator).filter(Boolean));
    for (const { line } of drawnLines) {
      const row = rows.find((candidate) => candidate.route === line.route) as FerryRow;
      if (row.basis === firmBasis) expect(line.legendGroup?.en, line.route).toBe(row.operator);
      else expect(operators.has(line.legendGroup?.en ?? ""), line.route).toBe(false);
    }
  });

  it("keeps the kaito routes on pages of their own, dashed and marked as limited service", () => {
    for (const page of map.pages) {
      const kaito = page.lines.map((line) => isKaito(rows.find((row) => row.route === line.route) as FerryRow));
      if (!kaito.includes(true)) continue;
      expect(kaito.every(Boolean), page.title.en).toBe(true);
      expect(page.lines.every((line) => line.dashed), page.title.en).toBe(true);
      expect(page.title.en).toContain("limited service");
    }
  });

  it("names its source and the data's date", () => {
    expect(map.source).toMatch(/^Source: .+, via DATA\.GOV\.HK, data of late 2026$/);
  });
});
