import { useEffect, useRef, type PointerEvent, type RefObject } from "react";
import { FITTED_VIEW, doubleTapScale, isZoomed, panBy, zoomAt, type PageView, type Point } from "./pdf_page_zoom";
import type { PageTap, PageViewController } from "./pdf_view_controller";

// A press that moves less than this and lifts within TAP_MS is a tap; two within DOUBLE_TAP_MS and
// DOUBLE_TAP_SLOP of each other are a double tap, and a single tap is told once that time has passed.
// Times are the events' own, when the finger touched, so a busy page does not pull two taps apart.
const TAP_SLOP = 10;
const TAP_MS = 500;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;

type Gesture = { kind: "pinch"; distance: number; middle: Point; view: PageView } | { kind: "pan"; last: Point } | null;

interface Press {
  id: number;
  start: Point;
  at: number;
  moved: boolean;
}

function middleOf(points: Point[]): Point {
  return { x: (points[0].x + points[1].x) / 2, y: (points[0].y + points[1].y) / 2 };
}

function distanceOf(points: Point[]): number {
  return Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);
}

export interface PageGestureHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: (event: PointerEvent) => void;
  onPointerCancel: (event: PointerEvent) => void;
}

// Pinch, drag, wheel, tap and double tap on the viewer's area, each turned into a view for the controller.
export function usePageGestures(
  controller: PageViewController,
  areaRef: RefObject<HTMLElement | null>,
  onTap: ((point: PageTap) => void) | undefined,
): PageGestureHandlers {
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>(null);
  const press = useRef<Press | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const pendingTap = useRef<number | undefined>(undefined);
  const onTapRef = useRef(onTap);

  useEffect(() => {
    onTapRef.current = onTap;
  }, [onTap]);

  useEffect(() => () => window.clearTimeout(pendingTap.current), []);

  // Ctrl+wheel (and a touchpad pinch, which the browser reports so) zooms around the pointer; the
  // wheel pans a zoomed page. At the fitted size the wheel is Swiper's, and turns pages.
  useEffect(() => {
    const area = areaRef.current;
    if (area === null) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !isZoomed(controller.current)) return;
      event.preventDefault();
      event.stopPropagation();
      const at = controller.pointIn(event.clientX, event.clientY);
      if (event.ctrlKey) controller.show((viewer, page) => zoomAt(controller.current, controller.current.scale * Math.exp(-event.deltaY / 200), at, viewer, page));
      else controller.show((viewer, page) => panBy(controller.current, -event.deltaX, -event.deltaY, viewer, page));
    };
    area.addEventListener("wheel", onWheel, { passive: false, capture: true });
    return () => area.removeEventListener("wheel", onWheel, { capture: true });
  }, [controller, areaRef]);

  // A double tap zooms in around the tap, or back to the fitted size.
  const doubleTap = (point: Point) => {
    const at = controller.pointIn(point.x, point.y);
    controller.show((viewer, page) => (isZoomed(controller.current) ? FITTED_VIEW : zoomAt(controller.current, doubleTapScale(viewer, page), at, viewer, page)), true);
  };

  const tapped = (point: Point, now: number) => {
    const last = lastTap.current;
    if (last !== null && now - last.at < DOUBLE_TAP_MS && Math.hypot(point.x - last.point.x, point.y - last.point.y) < DOUBLE_TAP_SLOP) {
      lastTap.current = null;
      window.clearTimeout(pendingTap.current);
      doubleTap(point);
      return;
    }
    lastTap.current = { at: now, point };
    window.clearTimeout(pendingTap.current);
    const onPage = controller.pagePointAt(point.x, point.y);
    if (onPage !== null && onTapRef.current !== undefined) pendingTap.current = window.setTimeout(() => onTapRef.current?.(onPage), DOUBLE_TAP_MS);
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    const points = [...pointers.current.values()];
    press.current = points.length === 1 ? { id: event.pointerId, start: point, at: event.timeStamp, moved: false } : null;
    if (points.length === 2) {
      controller.setPinching(true);
      gesture.current = { kind: "pinch", distance: distanceOf(points), middle: middleOf(points), view: controller.current };
    } else if (points.length === 1 && isZoomed(controller.current)) {
      gesture.current = { kind: "pan", last: points[0] };
    }
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    const held = press.current;
    if (held !== null && Math.hypot(point.x - held.start.x, point.y - held.start.y) > TAP_SLOP) held.moved = true;
    const current = gesture.current;
    if (current?.kind === "pinch" && pointers.current.size >= 2) {
      const points = [...pointers.current.values()];
      const middle = middleOf(points);
      const scale = (current.view.scale * distanceOf(points)) / current.distance;
      // Zooms around where the fingers started and follows them as they move.
      controller.show((viewer, page) =>
        panBy(zoomAt(current.view, scale, controller.pointIn(current.middle.x, current.middle.y), viewer, page), middle.x - current.middle.x, middle.y - current.middle.y, viewer, page),
      );
    } else if (current?.kind === "pan") {
      controller.show((viewer, page) => panBy(controller.current, point.x - current.last.x, point.y - current.last.y, viewer, page));
      gesture.current = { kind: "pan", last: point };
    }
  };

  const onPointerEnd = (event: PointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const held = press.current;
    if (held?.id === event.pointerId) {
      press.current = null;
      if (event.type === "pointerup" && !held.moved && event.timeStamp - held.at < TAP_MS) tapped({ x: event.clientX, y: event.clientY }, event.timeStamp);
    }
    if (gesture.current?.kind !== "pinch" || pointers.current.size >= 2) {
      if (pointers.current.size === 0) gesture.current = null;
      return;
    }
    const rest = [...pointers.current.values()];
    controller.setPinching(false);
    gesture.current = rest.length === 1 && isZoomed(controller.current) ? { kind: "pan", last: rest[0] } : null;
    controller.refit();
    // The first finger may have dragged the slide before the second came down.
    controller.snapBack();
  };

  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
}
