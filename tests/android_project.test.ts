// @vitest-environment node
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import capacitorConfig from "../capacitor.config";
import viteConfig from "../vite.config";
import { launchPathOf } from "../src/platform/launch_link";
import { DarkModeTheme, LightModeTheme, hexColor } from "../src/vantric/vantric_theme";

/**
 * Compared below with the ADMOB_APP_ID line of gradle.properties, so putting another id there as
 * the default fails a test.
 */
const googleTestAppId = "ca-app-pub-3940256099942544~3347511713";

/**
 * Resolves from this test's own folder, so the working directory does not matter. A missing file
 * throws, which fails the test that asked for it, or the whole run of these tests when the read is
 * at the top level.
 */
function projectFile(path: string): string {
  return readFileSync(resolve(__dirname, "../android", path), "utf8");
}

/**
 * Attribute names keep their prefix as written, such as "android:name". The body is the raw text
 * between the tags, ready to be searched again, and "" for a self-closing element.
 */
interface XmlElement {
  attributes: Record<string, string>;
  body: string;
}

// The elements of one tag in an Android resource file; enough for these files, which never nest a tag in itself.
function elements(source: string, tag: string): XmlElement[] {
  // Comments go first, so that an element commented out in the file is not counted as present.
  const withoutComments = source.replace(/<!--[\s\S]*?-->/g, "");
  // Either the tag closes itself with "/>" or the body runs to the first closing tag of that name,
  // which is why a nested element of the same name would cut it short. An attribute value holding
  // ">" would not match as intended.
  const pattern = new RegExp(`<${tag}\\b([^>]*?)(?:/>|>([\\s\\S]*?)</${tag}>)`, "g");
  // `<data android:scheme="velmora" />` becomes one attribute and an empty body. Values in single
  // quotes are not picked up.
  return Array.from(withoutComments.matchAll(pattern), ([, attributes, body]) => ({
    attributes: Object.fromEntries(Array.from(attributes.matchAll(/([\w:.-]+)="([^"]*)"/g), ([, name, value]) => [name, value])),
    body: body ?? "",
  }));
}

/**
 * Matches the attribute's text as written, so the activity is found as ".MainActivity" and not by
 * its full class name.
 */
const named = (list: XmlElement[], name: string) => list.find((element) => element.attributes["android:name"] === name);

/**
 * Read while the tests are being collected: without these files no test here starts.
 */
const manifest = projectFile("app/src/main/AndroidManifest.xml");
const appBuild = projectFile("app/build.gradle");
const [application] = elements(manifest, "application");
/**
 * Undefined when the activity is missing, hence the `?.` wherever it is used; those tests then
 * fail on their expectation instead of a TypeError.
 */
const mainActivity = named(elements(application.body, "activity"), ".MainActivity");

/**
 * Gives undefined for a property that is not there. The "=" in the search keeps a longer name with
 * the same beginning from matching, but it also means the file must have no space before it.
 */
function gradleProperty(name: string): string | undefined {
  const line = projectFile("gradle.properties")
    .split("\n")
    .find((entry) => entry.startsWith(`${name}=`));
  // For ADMOB_APP_ID this drops 13 characters, the 12 of the name and the "=". The trim also
  // removes a carriage return left by the split.
  return line?.slice(name.length + 1).trim();
}

describe("the Android project", () => {
  it("is the app com.velmora.linemap, labelled Velmora, over the web build's output", () => {
    expect(capacitorConfig.appId).toBe("com.velmora.linemap");
    // Capacitor copies webDir into the app, so a different Vite output folder would ship an old
    // build or none.
    expect(capacitorConfig.webDir).toBe(viteConfig.build?.outDir);
    // Anchored to a whole line, so neither a commented-out id nor one with something added passes.
    expect(appBuild).toMatch(/^\s*applicationId "com\.velmora\.linemap"$/m);
    const appName = elements(projectFile("app/src/main/res/values/strings.xml"), "string").find(
      (string) => string.attributes.name === "app_name",
    );
    expect(appName?.body).toBe("Velmora");
    expect(application.attributes["android:label"]).toBe("@string/app_name");
  });

  it("writes the AdMob application id from ADMOB_APP_ID into the manifest, Google's test app id by default", () => {
    // The application's own meta-data, not that of its activity or provider.
    const ownMetaData = elements(application.body.replace(/<(activity|provider)\b[\s\S]*?<\/\1>/g, ""), "meta-data");
    const appId = named(ownMetaData, "com.google.android.gms.ads.APPLICATION_ID");
    // A plain string, not a template: the manifest must hold Gradle's placeholder itself, which
    // the build fills in.
    expect(appId?.attributes["android:value"]).toBe("${admobAppId}");
    // Groovy's `?:` takes the property when the variable is unset or empty.
    expect(appBuild).toContain('manifestPlaceholders = [admobAppId: System.getenv("ADMOB_APP_ID") ?: ADMOB_APP_ID]');
    expect(gradleProperty("ADMOB_APP_ID")).toBe(googleTestAppId);
  });

  it("opens velmora://open links in the main activity", () => {
    // Chosen by its scheme, since an activity can have other filters, such as the launcher's.
    const linkFilter = elements(mainActivity?.body ?? "", "intent-filter").find((filter) =>
      elements(filter.body, "data").some((data) => data.attributes["android:scheme"] === "velmora"),
    );
    expect(linkFilter).toBeDefined();
    const names = (tag: string) => elements(linkFilter?.body ?? "", tag).map((element) => element.attributes["android:name"]);
    expect(names("action")).toEqual(["android.intent.action.VIEW"]);
    // Sorted because the order in the manifest means nothing. Browsers need BROWSABLE to follow
    // the link, and DEFAULT lets an implicit intent reach the activity.
    expect(names("category").sort()).toEqual(["android.intent.category.BROWSABLE", "android.intent.category.DEFAULT"]);
    // Exactly one data element is expected: Android combines the schemes and hosts of a filter's
    // data elements, so a second one could widen what it accepts.
    expect(elements(linkFilter?.body ?? "", "data").map((data) => data.attributes["android:host"])).toEqual(["open"]);
  });

  it.each([
    ["compileSdkVersion", 36],
    ["targetSdkVersion", 36],
  ])("sets %s to %i, the API level Google Play asks for", (name, level) => {
    // Compares the captured digits as text; a missing line gives undefined and fails as well.
    expect(projectFile("variables.gradle").match(new RegExp(`^\\s*${name} = (\\d+)$`, "m"))?.[1]).toBe(String(level));
  });

  it("builds with an Android Gradle plugin and a Gradle that know API 36", () => {
    const plugin = projectFile("build.gradle").match(/com\.android\.tools\.build:gradle:(\d+)\.(\d+)/);
    // Major times 100 plus minor, so 8.9 is 809 and 8.13 is 813, where reading them as decimals
    // would put 8.13 lower. No match gives NaN, which fails the comparison.
    expect(Number(plugin?.[1]) * 100 + Number(plugin?.[2])).toBeGreaterThanOrEqual(809);
    const gradle = projectFile("gradle/wrapper/gradle-wrapper.properties").match(/gradle-(\d+)\.(\d+)(?:\.\d+)?-(?:all|bin)\.zip/);
    // The same scale with the patch number left out: 8.11 and 8.11.1 both count as 811.
    expect(Number(gradle?.[1]) * 100 + Number(gradle?.[2])).toBeGreaterThanOrEqual(811);
  });

  it("pins the Mobile Ads SDK to one version", () => {
    // Three plain numbers, so a dynamic version such as "1.+" fails.
    expect(projectFile("variables.gradle").match(/^\s*playServicesAdsVersion = '([^']+)'$/m)?.[1]).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it("keeps the consent answer out of backups and device transfers, and shares no files", () => {
    const manifest = projectFile("app/src/main/AndroidManifest.xml");
    // Unlike the `application` at the top, this is the attributes alone.
    const application = elements(manifest, "application")[0]?.attributes ?? {};
    // Gives each exclusion as "domain:path". A section that is missing gives an empty list, which
    // fails the check below.
    const excluded = (file: string, section: string) =>
      elements(elements(projectFile(`app/src/main/res/xml/${file}`), section)[0]?.body ?? "", "exclude").map(
        (exclude) => `${exclude.attributes.domain}:${exclude.attributes.path}`,
      );
    expect(application["android:dataExtractionRules"]).toBe("@xml/data_extraction_rules");
    expect(application["android:fullBackupContent"]).toBe("@xml/backup_rules");
    // Android 12 and later read the data extraction rules, where cloud backup and device transfer
    // have separate sections; earlier versions read the full backup rules. The exclusion has to
    // stand in all three.
    for (const [file, section] of [
      ["data_extraction_rules.xml", "cloud-backup"],
      ["data_extraction_rules.xml", "device-transfer"],
      ["backup_rules.xml", "full-backup-content"],
    ]) {
      // The file name contains the application id, so a change of id has to reach these rules too.
      expect(excluded(file, section)).toContain("sharedpref:com.velmora.linemap_preferences.xml");
    }
    expect(elements(manifest, "provider")).toEqual([]);
  });

  it("takes the version name and code from package.json, with nothing written by hand", () => {
    const appBuild = projectFile("app/build.gradle");
    expect(appBuild).toMatch(/^\s*versionName appVersion$/m);
    expect(appBuild).toMatch(/^\s*versionCode appVersionCode$/m);
    expect(appBuild).toContain("new groovy.json.JsonSlurper().parse(rootProject.file('../package.json')).version");
    // The positive checks above would still pass if a second, literal version were added, so this
    // rules one out.
    expect(appBuild).not.toMatch(/versionCode \d|versionName "/);
  });

  it("keeps the app clear of the system bars where Android 15 draws it edge to edge", () => {
    expect(capacitorConfig.android?.adjustMarginsForEdgeToEdge).toBe("auto");
  });

  it("keeps the keyboard off the focused field, also where Android 15 draws edge to edge", () => {
    expect(mainActivity?.attributes["android:windowSoftInputMode"]).toBe("adjustResize");
    expect(capacitorConfig.plugins?.Keyboard).toEqual({ resizeOnFullScreen: true });
    // The Keyboard settings do nothing unless the plugin's native project is part of the Gradle
    // build.
    expect(projectFile("capacitor.settings.gradle")).toContain("new File('../node_modules/@capacitor/keyboard/android')");
  });

    it("gives the web view a day/night theme, so the page sees the device's dark setting", () => {
    const theme = elements(projectFile("app/src/main/res/values/styles.xml"), "style").find(
      (style) => style.attributes.name === "AppTheme.NoActionBar",
    );
    expect(theme?.attributes.parent).toMatch(/DayNight/);
  });
});

// WCAG's contrast ratio of two #RRGGBB colours.
function contrast(one: string, other: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and take two hex digits each, scaled to 0 to 1.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter one goes on top of the fraction, so the ratio is at least 1: white and black give
  // 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe("the system bars", () => {
  const resource = (folder: string, file: string, tag: string, name: string) =>
    elements(projectFile(`app/src/main/res/${folder}/${file}`), tag).find((element) => element.attributes.name === name)?.body;
  const theme = elements(projectFile("app/src/main/res/values/styles.xml"), "style").find(
    (style) => style.attributes.name === "AppTheme.NoActionBar",
  );
  const item = (name: string) => elements(theme?.body ?? "", "item").find((element) => element.attributes.name === name)?.body;

  // A light navigation bar gets dark icons, so "true" goes with black and "false" with white.
  it.each([
    ["values", new LightModeTheme(), "true", "#000000"],
    ["values-night", new DarkModeTheme(), "false", "#FFFFFF"],
  ])("in %s take the app's colours, with icons readable on them", (folder, palette, lightNavigationBar, navigationIcons) => {
    // Upper case on this side, so the resource file may write its hex digits either way.
    const colour = (name: string) => resource(folder, "colors.xml", "color", name)?.toUpperCase();
    expect(colour("colorPrimary")).toBe(hexColor(palette.primary));
    expect(colour("launch_background")).toBe(hexColor(palette.primaryBackground));
    // The style refers to colours by name, and Android picks the value from values or
    // values-night. The style itself is read from values alone.
    expect(item("android:statusBarColor")).toBe("@color/colorPrimary");
    expect(item("android:windowLightStatusBar")).toBe("false");
    expect(contrast("#FFFFFF", hexColor(palette.primary))).toBeGreaterThanOrEqual(3);
    expect(item("android:navigationBarColor")).toBe("@color/launch_background");
    // A bool resource, unlike the fixed "false" of the status bar, because the icons must switch
    // between day and night.
    expect(item("android:windowLightNavigationBar")).toBe("@bool/light_navigation_bar");
    expect(resource(folder, "bools.xml", "bool", "light_navigation_bar")).toBe(lightNavigationBar);
    expect(contrast(navigationIcons, hexColor(palette.primaryBackground))).toBeGreaterThanOrEqual(3);
  });

  it("show the same colours in the strips Android 15+ leaves above and below the web view", () => {
    expect(item("android:windowBackground")).toBe("@drawable/system_bar_strips");
    expect(item("android:enforceNavigationBarContrast")).toBe("false");
    const layers = elements(projectFile("app/src/main/res/drawable/system_bar_strips.xml"), "item").map((layer) => layer.attributes);
    // Order counts: later items are drawn over earlier ones, so the app bar's colour fills the
    // window and the page's background covers the bottom 160dp.
    expect(layers).toEqual([
      { "android:drawable": "@color/colorPrimary" },
      { "android:drawable": "@color/launch_background", "android:gravity": "bottom", "android:height": "160dp" },
    ]);
  });

  it("lay the page below the status bar, with light icons on the app bar's colour from the start", () => {
    // In Capacitor "DARK" names the background, and gives light text and icons.
    expect(capacitorConfig.plugins?.StatusBar).toEqual({
      overlaysWebView: false,
      style: "DARK",
      backgroundColor: hexColor(new LightModeTheme().primary),
    });
  });
});

describe("launchPathOf", () => {
  it.each([
    ["velmora://open/mTRSystemMap", "/mTRSystemMap"],
    ["velmora://open/about?lang=fr#top", "/about?lang=fr"],
    ["velmora://open/mTRSystemMap?station=ADM", "/mTRSystemMap?station=ADM"],
    ["velmora://open", "/"],
    ["velmora://open/", "/"],
    // One leading slash only: the path can never be read as another host.
    ["velmora://open//example.com/mTRSystemMap", "/example.com/mTRSystemMap"],
    ["velmora://open/<script>alert(1)</script>", "/%3Cscript%3Ealert(1)%3C/script%3E"],
    ["velmora://elsewhere/mTRSystemMap", "/"],
    ["https://open/mTRSystemMap", "/"],
    ["https://example.com/mTRSystemMap", "/"],
    ["not a link", "/"],
    ["", "/"],
  ])("%s gives %s", (link, path) => {
    // The query is kept and the fragment dropped. Another scheme, another host or text that is no
    // URL gives "/" instead of throwing, so a bad link still opens the start page.
    expect(launchPathOf(link)).toBe(path);
  });
});
