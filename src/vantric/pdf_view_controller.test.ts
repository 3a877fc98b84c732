/*
 * Drives the controller with a stub Swiper and an area sized by inline styles, then works out from
 * the view alone where the ride's part lands on screen. The first group follows a fitted part
 * through events that must refit it (a name size, a resize) or must leave it alone (a drag, a late
 * Swiper). The table at the end covers page turns asked for before Swiper is attached, with no
 * frame or area set, so there only the remembered page matters.
 */
import type { Swiper as SwiperInstance } from "swiper/types";
import { panBy, type PageView, type Size } from "./pdf_page_zoom";
import { PageViewController, type PagePart } from "./pdf_view_controller";

// A landscape map of 1200 × 900 pt on a portrait phone, and a short ride's part of it.
const points = { width: 1200, height: 900 };
/**
 * On the 412 × 700 phone the page fits at 412 × 309, so this part is 32.96 × 61.8 px. It fills the
 * room at min(12.5, 11.33) = 11.33, held by its height.
 */
const ride: PagePart = { page: 0, x: 0.46, y: 0.4, width: 0.08, height: 0.2 };
/**
 * Shared by the tests, and the controller writes allowTouchMove on it; a test that checks Swiper's
 * state spreads it into a copy first.
 */
const swiper = { allowTouchMove: true, mousewheel: { enable: () => {}, disable: () => {} }, slideTo: () => {} } as unknown as SwiperInstance;

function viewer(room: Size, { swiperAttached = true } = {}) {
  const area = document.body.appendChild(document.createElement("div"));
  const frame = document.createElement("div");
  // The frame is never put in the document, so it has no layout width. The controller takes a
  // width of 0 as not laid out yet, and show() would then do nothing.
  Object.defineProperty(frame, "offsetWidth", { value: 1 });
  const controller = new PageViewController(1);
  if (swiperAttached) controller.attachSwiper(swiper);
  controller.setFrame(0, frame, points);
  controller.setArea(area);
  // The controller reads the room from the area's computed style, so inline pixels are enough.
  // This doesn't tell the controller: a test calls resized() itself.
  const resize = ({ width, height }: Size) => Object.assign(area.style, { width: `${width}px`, height: `${height}px` });
  resize(room);
  const close = () => {
    // Clears the settle timer that show() starts, which would otherwise fire after the test.
    controller.dispose();
    area.remove();
  };
  return { controller, resize, close };
}

// The part's box on screen, from the viewer's top-left corner, for a page fitted in the room.
function partOnScreen(view: PageView, room: Size, part: PagePart) {
  const fittedWidth = Math.min(room.width, (room.height * points.width) / points.height);
  const page = { width: fittedWidth * view.scale, height: ((fittedWidth * points.height) / points.width) * view.scale };
  const left = room.width / 2 + view.x - page.width / 2 + part.x * page.width;
  const top = room.height / 2 + view.y - page.height / 2 + part.y * page.height;
  return { left, top, right: left + part.width * page.width, bottom: top + part.height * page.height };
}

// All of the part on screen, and as large as the room holds it one way.
function fitted(view: PageView, room: Size, part: PagePart): boolean {
  const box = partOnScreen(view, room, part);
  const inside = box.left >= -0.5 && box.top >= -0.5 && box.right <= room.width + 0.5 && box.bottom <= room.height + 0.5;
  // Being inside isn't enough, as a tiny part would pass. The larger ratio is taken because only
  // the tighter way fills the room: at 11.33 the ride is 700 px high but about 373 px wide.
  return inside && Math.max((box.right - box.left) / room.width, (box.bottom - box.top) / room.height) > 0.99;
}

describe("a fitted part of a page", () => {
  const phone = { width: 412, height: 700 };

  it("is fitted again once the page's smallest name, and so its zoom limit, is known", () => {
    const { controller, close } = viewer(phone);
    controller.fitPart(ride);
    // Without a name size the zoom limit holds the scale below 11.33. The controller still
    // remembers the part, which lets the next call fit it again.
    expect(fitted(controller.current, phone, ride)).toBe(false);
    controller.setNameSize(0, 3);
    expect(fitted(controller.current, phone, ride)).toBe(true);
    close();
  });

  it("is fitted before Swiper is made, and Swiper, once made, pans the zoomed page instead of turning it", () => {
    const { controller, close } = viewer(phone, { swiperAttached: false });
    controller.setNameSize(0, 3);
    controller.fitPart(ride);
    expect(fitted(controller.current, phone, ride)).toBe(true);
    // The spread is shallow, so mousewheel needs its own object for its calls to be counted apart
    // from the shared stub's.
    const paging = { ...swiper, allowTouchMove: true, mousewheel: { enable: vi.fn(), disable: vi.fn() } };
    controller.attachSwiper(paging as unknown as SwiperInstance);
    expect(fitted(controller.current, phone, ride)).toBe(true);
    expect(paging.allowTouchMove).toBe(false);
    expect(paging.mousewheel.disable).toHaveBeenCalled();
    close();
  });

  it.each([
    ["shorter", { width: 412, height: 380 }],
    ["wider", { width: 860, height: 412 }],
  ])("stays fitted when the room grows %s", (_case, room) => {
    const { controller, resize, close } = viewer(phone);
    controller.setNameSize(0, 3);
    controller.fitPart(ride);
    expect(fitted(controller.current, phone, ride)).toBe(true);
    resize(room);
    // Fits the remembered part to the new room: at 412 × 380 the scale drops to about 6.15, and at
    // 860 × 412, where the page is fitted by height, to 5.
    controller.resized();
    expect(fitted(controller.current, room, ride)).toBe(true);
    close();
  });

  it("is left where the rider moved it, when the zoom limit is known later", () => {
    const { controller, close } = viewer(phone);
    controller.fitPart(ride);
    // Any show() other than a fit forgets the fitted part, so the name size below has nothing to
    // refit.
    controller.show((room, page) => panBy(controller.current, 40, 0, room, page));
    const moved = controller.current;
    controller.setNameSize(0, 3);
    expect(controller.current).toEqual(moved);
    close();
  });
});

// The last column lists the expected slideTo calls as page and speed, 0 being at once. The page
// getter answers with the waiting page, so turns add up: in a three-page document 1, 1, 1, -1 goes
// 1, 2, 2 (held at the last page), 1.
test.each([
  ["turns to the last page asked for before Swiper is attached, at once, as it attaches", (c: PageViewController) => [2, 1].forEach((page) => c.turnTo(page)), [[1, 0]]],
  ["adds up the pages turned by before Swiper is attached", (c: PageViewController) => [1, 1].forEach((by) => c.turnTo(c.page + by)), [[2, 0]]],
  ["keeps a turn by within the document", (c: PageViewController) => [1, 1, 1, -1].forEach((by) => c.turnTo(c.page + by)), [[1, 0]]],
  ["stays on the first page when none was asked for", () => {}, []],
])("the controller %s", (_case, ask, slides) => {
  const controller = new PageViewController(3);
  ask(controller);
  const slideTo = vi.fn();
  controller.attachSwiper({ ...swiper, slideTo } as unknown as SwiperInstance);
  expect(slideTo.mock.calls).toEqual(slides);
  controller.dispose();
});
