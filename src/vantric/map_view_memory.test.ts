/*
 * Runs the reader of stored map views over a table of texts: well-formed views come back as
 * objects, and everything else as null rather than an exception.
 */
import { parseView } from "./map_view_memory";

describe("parseView", () => {
  // Page 0 and scale 1 are the lowest values accepted; one bad field, such as x at 1.5, refuses
  // the whole view.
  test.each([
    ["a view", '{"page":2,"scale":2.25,"x":0.3,"y":0.7}', { page: 2, scale: 2.25, x: 0.3, y: 0.7 }],
    ["the fitted first page", '{"page":0,"scale":1,"x":0.5,"y":0.5}', { page: 0, scale: 1, x: 0.5, y: 0.5 }],
    ["nothing stored", null, null],
    ["not JSON", "page 2", null],
    ["JSON that is not an object", "3", null],
    ["null", "null", null],
    ["a page that is not whole", '{"page":1.5,"scale":1,"x":0.5,"y":0.5}', null],
    ["a page below 0", '{"page":-1,"scale":1,"x":0.5,"y":0.5}', null],
    ["a zoom below the fit", '{"page":0,"scale":0.5,"x":0.5,"y":0.5}', null],
    ["a zoom that is not a number", '{"page":0,"scale":"2","x":0.5,"y":0.5}', null],
    ["a point off the page", '{"page":0,"scale":2,"x":1.5,"y":0.5}', null],
    ["a point missing", '{"page":0,"scale":2,"x":0.5}', null],
  ])("%s", (_case, text, expected) => {
    expect(parseView(text)).toEqual(expected);
  });
});
