// @vitest-environment node
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { crc32 } from "node:zlib";
import { describe, expect, it } from "vitest";
import { palettePng } from "../maps/palette_png.ts";

// A flat drawing: bands of a few colours crossed by a diagonal, as a card picture is drawn.
function drawing(width: number, height: number) {
  const colours = [[158, 74, 250], [246, 246, 246], [0, 125, 197], [226, 35, 26], [20, 20, 20]];
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The diagonal is 5 pixels wide, for differences of -2 to 2. Elsewhere bands of 16 rows go
      // round the first four colours: row 70 is in band 4, which is colour 0 again. At 120 × 80
      // all five colours occur, at 300 × 17 only three, so palettes of two sizes are tried.
      const colour = Math.abs(x - y) < 3 ? colours[4] : colours[Math.floor(y / 16) % 4];
      data.set([...colour, 255], (y * width + x) * 4);
    }
  }
  return { data, width, height };
}

// Each chunk's type and whether its check sum holds.
function chunks(png: Buffer): [string, boolean][] {
  const found: [string, boolean][] = [];
  // The first chunk follows the 8 bytes of the signature. A chunk is its length, type, data and
  // check sum, 12 bytes besides the data: a header of 13 bytes puts the next chunk at 33.
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
    const length = png.readUInt32BE(at);
    // The check sum covers the type and the data but not the length before them.
    found.push([png.toString("latin1", at + 4, at + 8), crc32(png.subarray(at + 4, at + 8 + length)) === png.readUInt32BE(at + 8 + length)]);
  }
  return found;
}

describe("a palette picture", () => {
  it.each([[120, 80], [300, 17]])("of %i × %i reads back, pixel for pixel, as drawn", async (width, height) => {
    const image = drawing(width, height);
    const png = palettePng(image);
    // Byte 25 is the colour type: 8 of signature, 4 of length, 4 of type, 4 each of width and
    // height and 1 of bit depth come before it.
    expect(png.subarray(25, 26)[0]).toBe(3); // indexed colour
    expect(chunks(png)).toEqual([["IHDR", true], ["sRGB", true], ["PLTE", true], ["tRNS", true], ["IDAT", true], ["IEND", true]]);
    const read = await loadImage(png);
    const canvas = createCanvas(width, height);
    const context = canvas.getContext("2d");
    context.drawImage(read, 0, 0);
    // Every pixel is opaque, so the canvas gives back the exact values; partly clear ones could
    // lose some in its premultiplied storage.
    expect(context.getImageData(0, 0, width, height).data).toEqual(image.data);
  });
});
