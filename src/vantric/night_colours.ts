// Night colours for a drawn page: greys (the white ground, black text) turn around in lightness,
// while saturated colours, the lines, keep most of their own, so each line stays recognisable.
const GROUND_LIGHTNESS = 0.11;
const INK_LIGHTNESS = 0.9;
// A dark line colour (a navy, a brown) is lifted to this lightness, just enough to show on the ground.
const LINE_LIGHTNESS = 0.33;

export function toNightColours(pixels: Uint8ClampedArray): void {
  for (let index = 0; index < pixels.length; index += 4) {
    const red = pixels[index];
    const green = pixels[index + 1];
    const blue = pixels[index + 2];
    const max = Math.max(red, green, blue);
    const min = Math.min(red, green, blue);
    const chroma = (max - min) / 255;
    const lightness = (max + min) / 510;
    const turned = GROUND_LIGHTNESS + (INK_LIGHTNESS - GROUND_LIGHTNESS) * (1 - lightness);
    const kept = Math.min(1, chroma * 4);
    const night = kept * Math.max(lightness, LINE_LIGHTNESS) + (1 - kept) * turned;
    // The same hue and as much of the chroma as the new lightness leaves room for.
    const stretch = chroma === 0 ? 0 : Math.min(chroma, 2 * Math.min(night, 1 - night)) / chroma;
    const middle = lightness * 255;
    pixels[index] = night * 255 + (red - middle) * stretch;
    pixels[index + 1] = night * 255 + (green - middle) * stretch;
    pixels[index + 2] = night * 255 + (blue - middle) * stretch;
  }
}

export function paintNightColours(canvas: HTMLCanvasElement): void {
  const context = canvas.getContext("2d");
  if (context === null) return;
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  toNightColours(image.data);
  context.putImageData(image, 0, 0);
}
