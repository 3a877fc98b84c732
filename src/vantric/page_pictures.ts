// Where the map generator writes the picture of a page of a map shipped with the app: the pages of
// assets/pdfs/[night/]<name>.pdf are assets/page_pictures/[night/]<name>/page_<n>.webp. Plain, without
// imports, so the generator and the app share it. A document elsewhere has no pictures.
export function pagePicturePath(pdfAssetPath: string, pageNumber: number): string | null {
  const name = /^assets\/pdfs\/(.+)\.pdf$/.exec(pdfAssetPath)?.[1];
  return name === undefined ? null : `assets/page_pictures/${name}/page_${pageNumber}.webp`;
}
