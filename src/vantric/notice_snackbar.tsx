/*
 * Shows a notice in its own colours for durationMs. Whether it is open is the parent's state:
 * closing only calls onClosed, and the notice stays up until the parent passes open as false.
 */
import Snackbar, { type SnackbarCloseReason } from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import type { ReactNode } from "react";
import { cssColor, type Color } from "./vantric_theme";

export interface Notice {
  text: string;
  textColor: Color;
  backgroundColor: Color;
  durationMs: number;
}

export default function NoticeSnackbar({ notice, open, onClosed }: { notice: Notice; open: boolean; onClosed: () => void }): ReactNode {
  // A tap elsewhere is the user going on with the app, not dismissing the notice.
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // The timeout and the Escape key are the reasons that still close it.
    if (reason !== "clickaway") onClosed();
  };
  return (
    <Snackbar open={open} autoHideDuration={notice.durationMs} onClose={onClose}>
      <SnackbarContent
        message={notice.text}
        sx={{
          color: cssColor(notice.textColor),
          backgroundColor: cssColor(notice.backgroundColor),
          fontSize: 14,
          flexGrow: 1,
        }}
      />
    </Snackbar>
  );
}
