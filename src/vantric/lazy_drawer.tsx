import Drawer, { type DrawerProps } from "@mui/material/Drawer";
import { useEffect, useState, type ReactNode } from "react";

// MUI's drawer (its modal, focus trap and slide) costs a page's first render even closed: this one
// is mounted at its first opening, closed for a frame, so that it slides in that time too.
export function LazyDrawer({ open = false, ...props }: DrawerProps): ReactNode {
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!mounted) return;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [mounted]);
  return mounted ? <Drawer open={open && ready} {...props} /> : null;
}
