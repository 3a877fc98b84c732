import { centreOn, clampView, maxScale, panBy, widthFitScale, zoomAt, type PageView } from "./pdf_page_zoom";

// A portrait phone with a page fitted to its width, and a landscape one with a page fitted to its height.
const portrait = { viewer: { width: 400, height: 600 }, page: { width: 400, height: 300 } };
const landscape = { viewer: { width: 900, height: 400 }, page: { width: 235, height: 400 } };

describe("page zoom", () => {
  test.each([
    ["portrait", portrait, 1, 3],
    ["landscape", landscape, 900 / 235, (3 * 900) / 235],
  ])("%s: width fit %d, zoom limit three times the larger fit", (_case, { viewer, page }, widthFit, limit) => {
    expect(widthFitScale(viewer, page)).toBeCloseTo(widthFit);
    expect(maxScale(viewer, page)).toBeCloseTo(limit);
  });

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
    const after = zoomAt(before, 2.5, at, portrait.viewer, portrait.page);
    const pagePoint = (view: PageView) => ({ x: (at.x - view.x) / view.scale, y: (at.y - view.y) / view.scale });
    expect(after.scale).toBe(2.5);
    expect(pagePoint(after).x).toBeCloseTo(pagePoint(before).x);
    expect(pagePoint(after).y).toBeCloseTo(pagePoint(before).y);
  });

  test("a pan stops at the page's edge and keeps the zoom", () => {
    expect(panBy({ scale: 3, x: 0, y: 0 }, 0, -10_000, portrait.viewer, portrait.page)).toEqual({ scale: 3, x: 0, y: -150 });
  });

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
