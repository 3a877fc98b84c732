import { useCallback, useState } from "react";
import { pictureDecoded } from "./page_picture_preload";

// The generator's picture of a page, shown in the page's place until pdf.js has drawn it. `shown`
// is whether it is there: a picture still loading, or missing, leaves the spinner on. One decoded
// ahead is there from the first render, which then draws no spinner.
export function usePagePicture(src: string | null): { shown: boolean; pictureRef: (picture: HTMLImageElement | null) => void; onLoad: () => void } {
  const [shown, setShown] = useState(() => src !== null && pictureDecoded(src));
  const onLoad = useCallback(() => setShown(true), []);
  // A picture already in the browser's memory is complete as it is made: shown in the same frame.
  const pictureRef = useCallback((picture: HTMLImageElement | null) => {
    if (picture !== null && picture.complete && picture.naturalWidth > 0) setShown(true);
  }, []);
  return { shown, pictureRef, onLoad };
}

// Fills its box: "contain" fits the picture in it as the page will be fitted, "fill" is for a box
// already in the page's proportions.
export function PagePicture({ src, fit, pictureRef, onLoad }: { src: string; fit: "contain" | "fill"; pictureRef: (picture: HTMLImageElement | null) => void; onLoad: () => void }) {
  return (
    <img
      ref={pictureRef}
      src={src}
      alt=""
      aria-hidden
      draggable={false}
      decoding="sync"
      data-page-picture
      onLoad={onLoad}
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: fit, pointerEvents: "none" }}
    />
  );
}
