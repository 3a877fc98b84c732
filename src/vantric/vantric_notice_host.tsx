import { Suspense, createContext, lazy, use, useCallback, useState, type ReactNode } from "react";
import type { Notice } from "./notice_snackbar";

export type { Notice } from "./notice_snackbar";

export type ShowNotice = (notice: Notice) => void;

const NoticeContext = createContext<ShowNotice | null>(null);

// Loaded with the first notice: the start-up shows none.
const NoticeSnackbar = lazy(() => import("./notice_snackbar"));

export function useShowNotice(): ShowNotice {
  const showNotice = use(NoticeContext);
  if (showNotice === null) throw new Error("useShowNotice needs a VantricNoticeHost above it");
  return showNotice;
}

interface ShownNotice {
  id: number;
  notice: Notice;
}

// Short notices at the foot of the screen. The host sits above the router, so a notice
// stays for its whole time while pages change beneath it.
export function VantricNoticeHost({ children }: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState<ShownNotice | null>(null);
  const [open, setOpen] = useState(false);
  const showNotice = useCallback<ShowNotice>((notice) => {
    setShown((previous) => ({ id: (previous?.id ?? 0) + 1, notice }));
    setOpen(true);
  }, []);
  const onClosed = useCallback(() => setOpen(false), []);
  return (
    <NoticeContext value={showNotice}>
      {children}
      {shown !== null && (
        <Suspense fallback={null}>
          <NoticeSnackbar key={shown.id} notice={shown.notice} open={open} onClosed={onClosed} />
        </Suspense>
      )}
    </NoticeContext>
  );
}
