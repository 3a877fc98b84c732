// @vitest-environment node
// The manifest is the one list of maps: the generator, the route table, the home cards and the
// search index all follow it.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { networkOf } from "../maps/networks.ts";
import { nightDocumentParts } from "../src/vantric/night_documents.ts";
import { mapManifest } from "../src/vantric/map_manifest.ts";
import { routeTable } from "../src/vantric/nav/route_table.ts";
import { kTranslationsMap } from "../src/vantric/internationalization/translation_table.ts";
import { readStationIndex, stationIndexAsset } from "../src/vantric/station_index.ts";

/**
 * Read once while the tests are collected, and used by the last test only. The path starts at
 * "public", so it holds when the working directory is the root of the repository.
 */
const index = readStationIndex(readFileSync(join("public", stationIndexAsset), "utf8"));

describe("the map manifest", () => {
  it("lists every drawing under maps/, each once, and every route name and asset once", () => {
    const drawings = readdirSync("maps").filter((file) => file.endsWith(".json"));
    // Both lists are sorted, so order does not count but repeats do: a drawing listed twice makes
    // the first list longer than the folder's.
    expect(mapManifest.map((row) => row.drawing).sort()).toEqual(drawings.sort());
    for (const field of ["routeName", "path", "pdf", "nightPdf", "cardPicture", "nightCardPicture"] as const) {
      // A set drops repeats, so two rows that share a value leave it smaller than the manifest: 5
      // rows with one shared path give 4. The field is passed as the message, to say which one
      // repeats.
      expect(new Set(mapManifest.map((row) => row[field])).size, field).toBe(mapManifest.length);
    }
  });

  describe.each(mapManifest)("row $routeName", (row) => {
    it("is a route of the route table, at its path", () => {
      expect(routeTable).toContainEqual({ name: row.routeName, path: row.path });
    });

    it("names its open data files: the very files its network is read from", () => {
      const read: string[] = [];
      // The callback notes each file networkOf asks for and still hands over its real text, so the
      // row is compared with what is in fact read and not with a second list.
      networkOf(row.network, (file) => {
        read.push(file);
        return readFileSync(join("maps", "data", file), "utf8");
      });
      // Sets, because neither the order of reading nor a file read twice matters here.
      expect(new Set(read)).toEqual(new Set(row.dataFiles));
      for (const file of row.dataFiles) expect(existsSync(join("maps", "data", file)), file).toBe(true);
    });

    it("keeps its night document's colours and night card picture beside the day ones, in a night folder", () => {
      // A day path such as a/b.pdf must give a/night/b.pdf. The next check goes the other way,
      // from the night path back to the day PDF.
      expect(row.nightPdf).toBe(join(dirname(row.pdf), "night", basename(row.pdf)));
      expect(nightDocumentParts(row.nightPdf)?.pdf).toBe(row.pdf);
      expect(row.nightCardPicture).toBe(join(dirname(row.cardPicture), "night", basename(row.cardPicture)));
      for (const asset of [row.pdf, nightDocumentParts(row.nightPdf)!.colours, row.cardPicture, row.nightCardPicture]) {
        expect(existsSync(join("public", asset)), asset).toBe(true);
      }
    });

    // A text of the table is in every language by its type.
    it("has both its titles in the translation table", () => {
      // A key the table lacks gives undefined and fails here, as an empty English text does.
      expect(kTranslationsMap().get(row.titleKey)?.en).toBeTruthy();
      expect(kTranslationsMap().get(row.cardTitleKey)?.en).toBeTruthy();
    });
  });

  it("orders the search index as it orders the maps, and the index names no other map", () => {
    // A set keeps the order of first appearance, so entries of maps A, A, B give A, B. The list
    // must then equal the manifest's in order and in length, which also rules out an extra map.
    const order = [...new Set(index.stations.map((entry) => entry.map))];
    expect(order).toEqual(mapManifest.map((row) => row.routeName));
  });
});
