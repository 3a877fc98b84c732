import { appAssetUrl } from "./app_asset_url";
import { pagePicturePath } from "./page_pictures";

// Page 1's pictures, fetched and decoded ahead and held here: a map page that shows one then finds
// it in the browser's memory, complete as its picture is made, and paints it in its first frame.
const heldPictures = new Map<string, HTMLImageElement>();
const decodedPictures = new Set<string>();

// Whether the picture at this URL is held here, decoded.
export function pictureDecoded(src: string): boolean {
  return decodedPictures.has(src);
}

export function preloadFirstPagePictures(pdfAssetPaths: readonly string[]): void {
  for (const assetPath of pdfAssetPaths) {
    const path = pagePicturePath(assetPath, 1);
    if (path === null) continue;
    const src = appAssetUrl(path).href;
    if (heldPictures.has(src)) continue;
    const picture = new Image();
    picture.src = src;
    heldPictures.set(src, picture);
    // A picture that failed is fetched again by the page that shows it.
    picture.decode().then(
      () => decodedPictures.add(src),
      () => heldPictures.delete(src),
    );
  }
}
