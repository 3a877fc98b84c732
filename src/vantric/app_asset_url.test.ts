/*
 * Checks that a relative asset path lands on the window's own origin, and that absolute and
 * protocol-relative URLs to another host throw.
 */
import { appAssetUrl } from "./app_asset_url";

describe("appAssetUrl", () => {
  test("resolves an asset path against the app's base on its own origin", () => {
    expect(appAssetUrl("assets/pdfs/li0pa_1.pdf").href).toBe(`${window.location.origin}/assets/pdfs/li0pa_1.pdf`);
  });

  test.each(["https://maps.example/li0pa_1.pdf", "//maps.example/li0pa_1.pdf"])(
    "refuses %s, which names another origin",
    (path) => {
      expect(() => appAssetUrl(path)).toThrow();
    },
  );
});
