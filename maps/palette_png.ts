import UPNG from "upng-js";

// The card pictures and the drawer header are flat drawings: 256 colours keep them as sharp at a
// fraction of the bytes, which every install pays for in the offline cache.
export function palettePng(image: { data: Uint8ClampedArray; width: number; height: number }): Buffer {
  const { data } = image;
  const rgba = data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
  return Buffer.from(UPNG.encode([rgba], image.width, image.height, 256));
}
