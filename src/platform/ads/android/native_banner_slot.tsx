import { useEffect, useRef } from "react";

// Reserves the banner's box in the page and reports whether that page is on top:
// covered pages carry the inert attribute on an ancestor.
export function NativeBannerSlot({ onPlaced }: { onPlaced: (visible: boolean) => void }) {
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = slot.current;
    if (element === null) return;
    const report = () => onPlaced(element.closest("[inert]") === null);
    const observer = new MutationObserver(report);
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ["inert"] });
    report();
    return () => {
      observer.disconnect();
      onPlaced(false);
    };
  }, [onPlaced]);
  return <div ref={slot} style={{ width: "100%", height: "100%", background: "black" }} />;
}
