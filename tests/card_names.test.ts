// @vitest-environment node
// A card picture is seen 100 CSS px high (cover), so its 300-pixel height shows the crop at a
// third of the picture's pixels; the crop may grow a fifth to clear the names at its edges.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { cardHeight, cardWidth } from "../maps/card_picture.ts";
import { sizes, unitOf } from "../maps/map_layout.ts";
import { mapsFolder } from "../maps/map_files.ts";
import { parseMapData } from "../maps/schema.ts";
import { mapManifest } from "../src/vantric/map_manifest.ts";

const cssHeight = 100;
const grown = 1.2;

describe.each(mapManifest.map((row) => row.drawing))("the card picture of %s", (file) => {
  const map = parseMapData(file, readFileSync(join(mapsFolder, file), "utf8"));
  it("shows names at least 6 CSS px high", () => {
    const card = map.card;
    expect(card, file).toBeDefined();
    const page = map.pages[card?.page ?? 0];
    const cssPerPoint = (cssHeight / cardHeight) * (cardWidth / ((card?.width ?? page.width) * grown));
    expect(sizes.name * unitOf(page) * cssPerPoint).toBeGreaterThanOrEqual(6);
  });
});
