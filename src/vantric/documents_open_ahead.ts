import { useEffect } from "react";
import { useRouter } from "../platform/router";
import { loadPdfEngine, openDocumentAhead, type OpenedAheadHold } from "./pdf_engine";

// While the page at the foot of the stack is on top, these documents are opened at idle and held
// open, so that a tap on a map draws it without first reading its file. A page pushed over it lets
// them go: the tapped map's viewer takes its own, the others close a little later (unless the
// page is back on top by then), and the page opens them again when it is back on top.
export function useDocumentsOpenAhead(assetPaths: readonly string[], enabled: boolean): void {
  const router = useRouter();
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    let idle: number | undefined;
    let holds: OpenedAheadHold[] = [];
    const release = () => {
      holds.forEach((hold) => hold.release());
      holds = [];
    };
    const openAhead = () => {
      idle = undefined;
      loadPdfEngine().then(
        () => {
          if (live && !router.canPop && holds.length === 0) holds = assetPaths.map(openDocumentAhead);
        },
        // The viewer that opens a map says so if pdf.js cannot load.
        () => {},
      );
    };
    const follow = () => {
      if (router.canPop) {
        if (idle !== undefined) cancelIdleCallback(idle);
        idle = undefined;
        release();
      } else if (holds.length === 0 && idle === undefined) {
        idle = requestIdleCallback(openAhead);
      }
    };
    follow();
    const unsubscribe = router.subscribe(follow);
    return () => {
      live = false;
      unsubscribe();
      if (idle !== undefined) cancelIdleCallback(idle);
      release();
    };
  }, [router, assetPaths, enabled]);
}
