import Snackbar, { type SnackbarCloseReason } from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { createContext, use, useCallback, useState, type ReactNode } from "react";
import { cssColor, type Color } from "./vantric_theme";

export interface Notice {
  text: string;
  textColor: Color;
  backgroundColor: Color;
  durationMs: number;
}

export type ShowNotice = (notice: Notice) => void;

const NoticeContext = createContext<ShowNotice | null>(null);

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
  // A tap elsewhere is the user going on with the app, not dismissing the notice.
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    if (reason !== "clickaway") setOpen(false);
  };
  return (
    <NoticeContext value={showNotice}>
      {children}
      {shown !== null && (
        <Snackbar key={shown.id} open={open} autoHideDuration={shown.notice.durationMs} onClose={onClose}>
          <SnackbarContent
            message={shown.notice.text}
            sx={{
              color: cssColor(shown.notice.textColor),
              backgroundColor: cssColor(shown.notice.backgroundColor),
              fontSize: 14,
              flexGrow: 1,
            }}
          />
        </Snackbar>
      )}
    </NoticeContext>
  );
}
