// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";

/**
 * The plugin's installed Java source is read as text while this module loads, so without installed
 * packages the whole file fails, not one test.
 */
const plugin = resolve(__dirname, "../node_modules/@capacitor-community/admob");
const bannerExecutor = readFileSync(
  resolve(plugin, "android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java"),
  "utf8",
);
const installedVersion = (JSON.parse(readFileSync(resolve(plugin, "package.json"), "utf8")) as { version: string }).version;

// The body of one method of the banner executor, up to the next method.
function method(name: string): string {
  // The slice starts at the space before `void`. The next method is recognised by a line indented
  // four spaces that begins with `public` or `private`; when none follows, the text runs to the
  // end of the source.
  const start = bannerExecutor.indexOf(` void ${name}(`);
  const next = bannerExecutor.slice(start + 1).search(/\n {4}(public|private) /);
  return bannerExecutor.slice(start, next < 0 ? undefined : start + 1 + next);
}

describe("the AdMob plugin's banner on Android 15+", () => {
  it("is patched on install, by a patch made for the installed version", () => {
    const manifest = JSON.parse(readFileSync(resolve(__dirname, "../package.json"), "utf8")) as { scripts: Record<string, string> };
    expect(manifest.scripts.postinstall).toBe("patch-package");
    // patch-package names a patch after the package and its version, so upgrading the plugin
    // without renewing the patch fails here.
    expect(existsSync(resolve(__dirname, `../patches/@capacitor-community+admob+${installedVersion}.patch`))).toBe(true);
    // Gradle builds the plugin from the installed sources, so the patched file is the one compiled.
    expect(readFileSync(resolve(__dirname, "../android/capacitor.settings.gradle"), "utf8")).toContain(
      "new File('../node_modules/@capacitor-community/admob/android')",
    );
  });

  it("leaves the decor view's inset handling alone", () => {
    // Searches the whole source, not one method, so either call fails the test wherever it stands.
    expect(bannerExecutor).not.toMatch(/getDecorView\(\)/);
    expect(bannerExecutor).not.toMatch(/getSystemWindowInset/);
  });

  it("adds the system bars' inset to the margins after they are set, on its own layout", () => {
    const showBanner = method("showBanner");
    const listener = showBanner.indexOf("ViewCompat.setOnApplyWindowInsetsListener(mAdViewLayout,");
    // Compared with the last `setMargins`, since a later one would overwrite the margins the
    // listener adjusts. A missing listener gives -1 and fails as well.
    expect(listener).toBeGreaterThan(showBanner.lastIndexOf(".setMargins("));
    const body = showBanner.slice(listener);
    expect(body).toContain("WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout()");
    expect(body).toMatch(/bottomMargin = bottomMargin \+ bars\.bottom;/);
    expect(body).toMatch(/topMargin = topMargin \+ bars\.top;/);
  });

  it("asks for the insets again once the banner is in the view tree", () => {
    const createNewAdView = method("createNewAdView");
    const added = createNewAdView.indexOf("mViewGroup.addView(mAdViewLayout);");
    // Without this check a missing `addView` would give -1, and a request anywhere in the method
    // would pass the next line.
    expect(added).toBeGreaterThan(0);
    // Insets are handed down through the view tree, so the request has to come after the layout
    // has joined it.
    expect(createNewAdView.indexOf("ViewCompat.requestApplyInsets(mAdViewLayout);")).toBeGreaterThan(added);
  });
});
