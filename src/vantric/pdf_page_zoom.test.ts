/*
 * Checks the zoom and pan arithmetic on plain numbers, with no DOM. Fixtures pair a viewer with a
 * page already fitted to it, and offsets are CSS pixels from the viewer's centre. Scale limits
 * come first, then the clamp that zooming, panning and centring all end in, so expected offsets
 * depend on the fixture's limit and sizes.
 */
import { centreOn, clampView, doubleTapScale, panBy, widthFitScale, zoomAt, zoomLimit, type PageView } from "./pdf_page_zoom";

// A portrait phone with a page fitted to its width, and a landscape one with a page fitted to its height.
const portrait = { viewer: { width: 400, height: 600 }, page: { width: 400, height: 300, limit: 3 } };
/**
 * The width fit here is 900 / 235, about 3.83, so the limit is about 11.49, against 3 for the
 * portrait page.
 */
const landscape = { viewer: { width: 900, height: 400 }, page: { width: 235, height: 400, limit: (3 * 900) / 235 } };
// A 412 × 700 pt map on a 360 × 594 px viewer: fitted to the height, 349 px wide.
const phone = { viewer: { width: 360, height: 594 }, page: { width: (594 * 412) / 700, height: 594 }, points: { width: 412, height: 700 } };

describe("page zoom", () => {
  test.each([
    ["portrait", portrait, 1, 3],
    ["landscape", landscape, 900 / 235, (3 * 900) / 235],
  ])("%s: width fit %d, zoom limit with no names known three times the larger fit", (_case, { viewer, page }, widthFit, limit) => {
    expect(widthFitScale(viewer, page)).toBeCloseTo(widthFit);
    // A name size of 0 returns the floor before the points are read, so the 1000 × 1000 size has
    // no effect.
    expect(zoomLimit(viewer, page, { width: 1000, height: 1000 }, 0)).toBeCloseTo(limit);
  });

  test.each([
    ["4.4 pt names", 4.4],
    ["8 pt names", 8],
    ["2 pt names", 2],
  ])("on a 360 px phone the zoom limit takes %s to 24 px, or three times the fit where that is more", (_case, nameSize) => {
    // An 8 pt name is about 6.79 px at the fit and needs a scale of about 3.54, already above this
    // phone's floor of about 3.09.
    const limit = zoomLimit(phone.viewer, phone.page, phone.points, nameSize);
    const namePx = (nameSize * phone.page.width) / phone.points.width;
    expect(limit).toBeCloseTo(Math.max(3, 24 / namePx));
    // The tolerance absorbs floating-point rounding where the product should be exactly 24.
    expect(namePx * limit).toBeGreaterThanOrEqual(24 - 1e-9);
  });

  test.each([
    ["a page fitted to the width", portrait, 2.5],
    ["a page fitted to the height with room beside it", landscape, 900 / 235],
    ["a limit below 2.5", { viewer: portrait.viewer, page: { ...portrait.page, limit: 2 } }, 2],
  ])("a double tap on %s zooms to %d", (_case, { viewer, page }, expected) => {
    expect(doubleTapScale(viewer, page)).toBeCloseTo(expected);
  });

  // At scale 2 the page is 800 × 600 in a 400 × 600 viewer, which leaves 200 px of travel sideways
  // and none vertically.
  test.each<[string, PageView, PageView]>([
    ["below the fitted size", { scale: 0.5, x: 30, y: 30 }, { scale: 1, x: 0, y: 0 }],
    ["above the limit", { scale: 5, x: 0, y: 0 }, { scale: 3, x: 0, y: 0 }],
    ["dragged past its left and top edges", { scale: 2, x: 900, y: 900 }, { scale: 2, x: 200, y: 0 }],
    ["within its edges", { scale: 3, x: -100, y: 50 }, { scale: 3, x: -100, y: 50 }],
  ])("a view %s is held within bounds", (_case, view, expected) => {
    expect(clampView(view, portrait.viewer, portrait.page)).toEqual(expected);
  });

  test("zooming keeps the point under the pointer in place", () => {
    const at = { x: 100, y: -50 };
    const before = { scale: 1.5, x: 20, y: 10 };
    // The result, about (-33.3, 50), lies inside the bounds of 300 and 75; a clamped view would
    // not keep the point in place.
    const after = zoomAt(before, 2.5, at, portrait.viewer, portrait.page);
    const pagePoint = (view: PageView) => ({ x: (at.x - view.x) / view.scale, y: (at.y - view.y) / view.scale });
    expect(after.scale).toBe(2.5);
    expect(pagePoint(after).x).toBeCloseTo(pagePoint(before).x);
    expect(pagePoint(after).y).toBeCloseTo(pagePoint(before).y);
  });

  test("a pan stops at the page's edge and keeps the zoom", () => {
    // At scale 3 the page is 900 px high, so it can move (900 - 600) / 2 = 150 px.
    expect(panBy({ scale: 3, x: 0, y: 0 }, 0, -10_000, portrait.viewer, portrait.page)).toEqual({ scale: 3, x: 0, y: -150 });
  });

  // The corner asks for (500, -375) and is held to (300, -75).
  test.each([
    ["the middle of the page stays centred", { x: 0.5, y: 0.5 }, { scale: 2.5, x: 0, y: 0 }],
    ["a point right of the middle moves left", { x: 0.6, y: 0.5 }, { scale: 2.5, x: -100, y: 0 }],
    ["a corner is clamped at the edges", { x: 0, y: 1 }, { scale: 2.5, x: 300, y: -75 }],
  ])("centring: %s", (_case, point, expected) => {
    const view = centreOn(point, 2.5, portrait.viewer, portrait.page);
    expect(view.scale).toBe(expected.scale);
    expect(view.x).toBeCloseTo(expected.x);
    expect(view.y).toBeCloseTo(expected.y);
  });
});
