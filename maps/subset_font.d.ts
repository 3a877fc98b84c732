// The part of subset-font's API that the map generator uses.
declare module "subset-font" {
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: "truetype" | "sfnt" | "woff" | "woff2" },
  ): Promise<Buffer>;
}
